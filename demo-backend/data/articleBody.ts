/*
 * Builds the HTML text of a demo article: an opening paragraph, and the rest with headings,
 * pictures and links. Nothing here is random: sentences, link forms and heading style all follow
 * from the article's sequence number, so an article gets the same text on each request. Picture
 * addresses alone depend on the origin passed in. Headings and category names go through
 * escapeHtml before they enter the markup.
 */
import { defaultSettings } from '../../src/core/constants/defaultSettings';
import { articlePath, articlesOfCategory, type DemoArticle } from './articles';
import { LEAD_PICTURE_SIZE, media } from './mediaFiles';

/**
 * Ends in a slash because article paths and category slugs are appended without a leading one.
 */
const SITE = `https://www.${defaultSettings.siteDomain}/`;

const sentences: readonly string[] = [
  'সংশ্লিষ্ট কর্মকর্তারা জানিয়েছেন, পুরো প্রক্রিয়াটি ধাপে ধাপে এগিয়ে নেওয়া হবে।',
  'স্থানীয় বাসিন্দারা এই উদ্যোগকে স্বাগত জানিয়েছেন।',
  'বিশেষজ্ঞদের মতে, দীর্ঘমেয়াদি পরিকল্পনা ছাড়া টেকসই সমাধান সম্ভব নয়।',
  'এ বিষয়ে আগামী সপ্তাহে একটি বৈঠক হওয়ার কথা রয়েছে।',
  'গত বছরের একই সময়ের তুলনায় পরিস্থিতি অনেকটাই বদলেছে।',
  'সংশ্লিষ্টরা বলছেন, সাধারণ মানুষের মতামতকে গুরুত্ব দেওয়া হচ্ছে।',
  'তবে কিছু বিষয়ে এখনো স্পষ্ট সিদ্ধান্ত আসেনি।',
  'পর্যবেক্ষকেরা বলছেন, সামনের দিনগুলোতে এর প্রভাব আরও স্পষ্ট হবে।',
  'এর আগে একই ধরনের উদ্যোগ ইতিবাচক ফল এনেছিল।',
  'কর্তৃপক্ষ জানিয়েছে, প্রয়োজনীয় সব প্রস্তুতি সম্পন্ন হয়েছে।',
  'বিস্তারিত তথ্য শিগগিরই জানানো হবে বলে জানানো হয়েছে।',
  'অনেকেই সামাজিক যোগাযোগমাধ্যমে নিজেদের প্রতিক্রিয়া জানিয়েছেন।',
];

/**
 * Takes consecutive sentences from the list, wrapping at its end. With twelve sentences, sequence
 * 3, from 2 and count 3 start at 17 % 12 = 5 and give sentences 5, 6 and 7. The callers use
 * offsets 0 to 10 without overlap, so no sentence occurs twice in an article; keep that in mind
 * when changing a count.
 */
function paragraph(article: DemoArticle, from: number, count: number): string {
  const picked: string[] = [];
  for (let i = 0; i < count; i += 1) picked.push(sentences[(article.sequence * 5 + from + i) % sentences.length]);
  return picked.join(' ');
}

function escapeHtml(text: string): string {
  // The ampersand must be replaced first, or the entities made by the later steps would be escaped
  // again. Double quotes are covered because the result also goes into quoted attributes.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The articles just before and after this one in its category: each links to the other. */
export function neighbours(article: DemoArticle): DemoArticle[] {
  const own = articlesOfCategory(article.category.id);
  const at = article.indexInCategory;
  // The category list is oldest first and indexInCategory is a position in it. The oldest and
  // newest articles have one neighbour, since the index beyond the end gives undefined, which the
  // filter drops.
  return [own[at - 1], own[at + 1]].filter((other): other is DemoArticle => other !== undefined);
}

/**
 * Link forms to a site article, varied by article: the plain site address, a
 * subdomain, and one without scheme (the renderer completes it with https).
 */
function articleLink(target: DemoArticle, variant: number): string {
  const path = articlePath(target);
  // Callers pass the sequence plus the link's position, so two links in one article differ in
  // form: sequence 4 gives 4 % 3 = 1, the subdomain, then 5 % 3 = 2, the address without a scheme.
  switch (variant % 3) {
    case 1:
      return `https://m.${defaultSettings.siteDomain}/${path}`;
    case 2:
      return `//www.${defaultSettings.siteDomain}/${path}`;
    default:
      return `${SITE}${path}`;
  }
}

export function firstParagraph(article: DemoArticle): string {
  return `<p><strong>${escapeHtml(article.category.name)}</strong> — ${escapeHtml(article.heading)}। ${paragraph(article, 0, 2)}</p>`;
}

export function otherParagraphs(article: DemoArticle, origin: string): string {
  const { width, height } = LEAD_PICTURE_SIZE;
  const linked = neighbours(article);
  const links = linked
    .map(
      (other, i) =>
        `<li><a href="${escapeHtml(articleLink(other, article.sequence + i))}">${escapeHtml(other.heading)}</a></li>`,
    )
    .join('');
  // Every fourth article sets its own heading size, which must win over the app's heading rule.
  const subHeading = article.sequence % 4 === 1 ? '<h2 style="font-size:24px">পটভূমি</h2>' : '<h2>পটভূমি</h2>';
  // The pictures are numbered from one past the article's own index, which the details body uses
  // for its lead picture. Without neighbours the list becomes an empty string, so no bare heading
  // is left.
  return [
    `<p>${paragraph(article, 2, 3)}</p>`,
    subHeading,
    `<p>${paragraph(article, 5, 2)}</p>`,
    `<p><img src="${media.leadPicture(origin, article.pictureIndex + 1)}" width="${width}" height="${height}" alt="${escapeHtml(article.heading)}"></p>`,
    `<div style="display:flex;gap:12px"><img src="${media.smallPicture(origin, article.pictureIndex + 2)}" width="320" height="180" alt=""><img src="${media.smallPicture(origin, article.pictureIndex + 3)}" width="320" height="180" alt=""></div>`,
    '<h3>বিশেষজ্ঞদের মত</h3>',
    `<p>${paragraph(article, 7, 2)} বিস্তারিত দেখুন <a href="https://www.example.org/reports/${article.id}">আন্তর্জাতিক প্রতিবেদনে</a>।</p>`,
    linked.length > 0 ? `<p><strong>আরও খবর:</strong></p><ul>${links}</ul>` : '',
    `<p>${paragraph(article, 9, 2)} সব খবর পেতে <a href="${SITE}${article.category.slug}">${escapeHtml(article.category.name)} পাতায়</a> চোখ রাখুন।</p>`,
  ].join('');
}
