import { DEMO_NOW_MS } from './dateText';
import { COUNTRY_TAG, headlineMaterial, headlineParts } from './headlines';
import { newsCategories, type DemoNewsCategory } from './newsCategories';
import { SeededRandom } from './seededRandom';
import { writers, type DemoWriter } from './writers';

/**
 * Everything the lists and the article page need to know about one article;
 * the JSON bodies are built from this per request (addresses depend on the
 * request's origin).
 */
export interface DemoArticle {
  id: number;
  /** Position in publication order, 0 = oldest. */
  sequence: number;
  category: DemoNewsCategory;
  /** Position inside its category in publication order, 0 = oldest. */
  indexInCategory: number;
  heading: string;
  slug: string;
  writer: DemoWriter;
  tags: readonly string[];
  createdMs: number;
  updatedMs: number | null;
  pictureIndex: number;
  /** Deliberately thin articles, so the app's handling of missing parts is exercised. */
  quirks: ArticleQuirks;
}

export interface ArticleQuirks {
  noTags: boolean;
  noWriterInfo: boolean;
  writerInfoWithoutName: boolean;
  emptyInvolved: boolean;
  noRelated: boolean;
  emptyInitial: boolean;
}

export const FIRST_ARTICLE_ID = 10001;
const CHATTOGRAM_SUBJECT = 1;
const CHATTOGRAM_WRITER_ID = 306;
/** The newest few articles carry every part, so the first cards always show a full article. */
const FULL_NEWEST = 5;

function buildArticles(): DemoArticle[] {
  const random = new SeededRandom(20250520);
  const slots: { category: DemoNewsCategory; k: number }[] = [];
  for (const category of newsCategories) {
    for (let k = 0; k < category.articleCount; k += 1) slots.push({ category, k });
  }
  // Interleave the categories in publication order with a seeded shuffle, then
  // put each category's articles back into their own k order.
  for (let i = slots.length - 1; i > 0; i -= 1) {
    const j = random.int(0, i);
    [slots[i], slots[j]] = [slots[j], slots[i]];
  }
  const nextK = new Map<number, number>();
  for (const slot of slots) {
    const k = nextK.get(slot.category.id) ?? 0;
    slot.k = k;
    nextK.set(slot.category.id, k + 1);
  }

  const total = slots.length;
  const gaps = slots.map(() => random.int(25, 190) * 60_000);
  let createdMs = DEMO_NOW_MS - 45 * 60_000;
  const times: number[] = new Array<number>(total);
  for (let n = total - 1; n >= 0; n -= 1) {
    times[n] = createdMs;
    createdMs -= gaps[n];
  }
  const ordinaryWriters = writers.filter((writer) => writer.id !== CHATTOGRAM_WRITER_ID);
  const chattogramWriter = writers.find((writer) => writer.id === CHATTOGRAM_WRITER_ID);
  if (chattogramWriter === undefined) throw new Error('writer 306 missing');

  return slots.map(({ category, k }, sequence) => {
    const material = headlineMaterial[category.slug];
    const parts = headlineParts(material, k);
    const heading = `${material.subjects[parts.subject]}${material.joiner}${material.events[parts.event]}`;
    const id = FIRST_ARTICLE_ID + sequence;
    const writer =
      category.slug === 'national' && parts.subject === CHATTOGRAM_SUBJECT
        ? chattogramWriter
        : ordinaryWriters[random.int(0, ordinaryWriters.length - 1)];
    const tags = [material.tags[k % 3], material.tags[(k + 1) % 3]];
    if (sequence % 5 === 0) tags.push(COUNTRY_TAG);
    const full = sequence >= total - FULL_NEWEST;
    const quirks: ArticleQuirks = {
      noTags: !full && sequence % 23 === 11,
      noWriterInfo: !full && sequence % 29 === 7,
      writerInfoWithoutName: !full && sequence % 31 === 9,
      emptyInvolved: !full && sequence % 11 === 4,
      noRelated: !full && sequence % 13 === 6,
      emptyInitial: !full && sequence % 9 === 2,
    };
    return {
      id,
      sequence,
      category,
      indexInCategory: k,
      heading,
      slug: `${category.slug}-story-${id}`,
      writer,
      tags: quirks.noTags ? [] : tags,
      createdMs: times[sequence],
      updatedMs: !full && sequence % 7 === 3 ? null : times[sequence] + ((sequence % 5) + 1) * 7 * 60_000,
      pictureIndex: sequence,
      quirks,
    };
  });
}

export const articles: readonly DemoArticle[] = buildArticles();

const byId = new Map(articles.map((article) => [article.id, article]));

export function findArticle(id: number): DemoArticle | undefined {
  return byId.get(id);
}

/** Newest first: the order of every news list. */
export const articlesNewestFirst: readonly DemoArticle[] = [...articles].sort((a, b) => b.createdMs - a.createdMs);

/** A category's articles in publication order (oldest first), for neighbour links. */
export function articlesOfCategory(categoryId: number): DemoArticle[] {
  return articles.filter((article) => article.category.id === categoryId);
}

/** The site address of an article, in the path form the app recognises as an in-app link. */
export function articlePath(article: DemoArticle): string {
  return `${article.category.slug}/article/${article.id}/${article.slug}`;
}
