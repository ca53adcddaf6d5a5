/*
 * Assembles the JSON body of the article page from a DemoArticle. The HTML comes from articleBody,
 * and three small selections pick related, involved and further articles from the list that is
 * already sorted newest first. The article's quirks then blank or drop single parts. The body is
 * built anew on each call, because picture addresses depend on the origin.
 */
import { defaultSettings } from '../../src/core/constants/defaultSettings';
import { firstParagraph, otherParagraphs } from './articleBody';
import { articlePath, articlesNewestFirst, type DemoArticle } from './articles';
import { dateTime } from './dateText';
import { media } from './mediaFiles';
import { linkedNewsJson, type JsonObject } from './newsItem';

/**
 * Chosen by sequence modulo the list's length: article 6 gets 6 % 4 = 2, the third caption.
 */
const captions = ['ছবি: সংগৃহীত', 'ছবি: প্রতিনিধি', 'ফাইল ছবি', 'ছবি: পালভোরা'];

/** Same category, newest first. */
function relatedTo(article: DemoArticle): DemoArticle[] {
  // Filtering comes before the cut, so these are the three newest others in the category, which
  // may be newer or older than the article itself. A small category gives fewer.
  return articlesNewestFirst
    .filter((other) => other.category.id === article.category.id && other.id !== article.id)
    .slice(0, 3);
}

/** Sharing the article's first tag, from any category. */
function involvedWith(article: DemoArticle): DemoArticle[] {
  // Articles with the noTags quirk have no first tag and so get an empty list. The country tag is
  // added after the two topic tags, so it is not the one matched here.
  const tag = article.tags[0];
  if (tag === undefined) return [];
  return articlesNewestFirst.filter((other) => other.id !== article.id && other.tags.includes(tag)).slice(0, 3);
}

/** The newest articles of other categories. */
function readMoreFor(article: DemoArticle): DemoArticle[] {
  // Depends on the category alone, so all articles of one category get the same four.
  return articlesNewestFirst.filter((other) => other.category.id !== article.category.id).slice(0, 4);
}

function initials(article: DemoArticle): string {
  // The slash is part of the value, so an article without initials gets an empty string and not a
  // lone slash.
  return article.quirks.emptyInitial ? '' : `/${article.writer.initials}`;
}

/** The whole "content-details/<id>" body. */
export function articleDetailsJson(article: DemoArticle, origin: string): JsonObject {
  // Each part is built once and used twice, so ContentDetails is exactly the two separate
  // paragraph fields joined together.
  const first = firstParagraph(article);
  const other = otherParagraphs(article, origin);
  const related = relatedTo(article);
  // Emptying the list here clears the headings, the ids and the involvedNews array together. The
  // noRelated quirk works differently: it leaves out the relatedNews member, while RelNews and
  // RelNewsIDs stay filled.
  const involved = article.quirks.emptyInvolved ? [] : involvedWith(article);
  // Headings and ids are joined from the same arrays, so their order matches. An article that was
  // never updated has null as updated_date.
  const data: JsonObject = {
    ContentID: article.id,
    CategoryIDs: String(article.category.id),
    CategoryID: article.category.id,
    CategoryName: article.category.name,
    ContentHeading: article.heading,
    ContentSubHeading: '',
    DetailsHeading: article.heading,
    ContentShoulder: '',
    WriterID: String(article.writer.id),
    ReporterID: String(article.writer.id),
    DistCorsID: '',
    WriterName: article.writer.name,
    ContentBrief: article.heading,
    ContentDetails: first + other,
    ImageSmPath: media.smallPicture(origin, article.pictureIndex),
    ImageSmPathCaption: article.heading,
    ImageBgPath: media.leadPicture(origin, article.pictureIndex),
    ImageBgPathCaption: captions[article.sequence % captions.length],
    Tags: article.tags.join(','),
    RelNews: related.map((r) => r.heading).join(','),
    RelNewsIDs: related.map((r) => r.id).join(','),
    InvolvedNews: involved.map((r) => r.heading).join(','),
    InvolvedIDs: involved.map((r) => r.id).join(','),
    VideoSource: null,
    VideoID: '',
    VideoPath: null,
    VideoType: null,
    ShowVideo: 0,
    URLAlies: articlePath(article),
    Keywords: [...article.tags, article.category.name].join(','),
    PlateType: 0,
    ImagePlatePath: '',
    Initial: initials(article),
    fullUrl: `https://www.${defaultSettings.siteDomain}/${articlePath(article)}`,
    create_date: dateTime(article.createdMs),
    updated_date: article.updatedMs === null ? null : dateTime(article.updatedMs),
    details_first_pragraph: first,
    details_other_pragraph: other,
  };
  // The noWriterInfo quirk wins over writerInfoWithoutName: article 7 gets null, article 9 an
  // object whose name is null. In both cases WriterName in the data part keeps the real name.
  const body: JsonObject = {
    data,
    writerInfo: article.quirks.noWriterInfo
      ? null
      : {
          WriterID: article.writer.id,
          WriterName: article.quirks.writerInfoWithoutName ? null : article.writer.name,
          Slug: article.writer.slug,
          ImagePath: media.writerPicture(origin),
          type: article.writer.type,
        },
  };
  // A missing "relatedNews" (not an empty one) is part of what the demo exercises.
  if (!article.quirks.noRelated) body.relatedNews = related.map((r) => linkedNewsJson(r, origin));
  // Unlike relatedNews, this member is present even when there is nothing to list, as an empty
  // array.
  body.involvedNews = involved.map((r) => linkedNewsJson(r, origin));
  body.readmoreNews = readMoreFor(article).map((r) => linkedNewsJson(r, origin));
  return body;
}
