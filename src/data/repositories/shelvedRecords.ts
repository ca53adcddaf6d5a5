import { OfflineShelf, type RecordReader } from '../../core/utils/offline/OfflineShelf';
import {
  articleKey,
  NEWS_CATEGORIES_KEY,
  newsListKey,
  VIDEO_CATEGORIES_KEY,
  videoHomeKey,
} from '../../core/utils/offline/shelfKeys';
import { isJsonObject } from '../models/json';
import { NewsDetails } from '../models/article';
import { News, NewsCategory } from '../models/news';
import { Video, VideoCategory } from '../models/video';
import { rememberVideos } from './knownVideos';
import { succeeded, type Outcome } from './outcome';

/**
 * The records the reading shelf keeps, by kind: a news list's first page per
 * category (the latest news for the all-news entry), the video home's first
 * page per category, the category menus, and the articles opened last. Writes
 * go on in the background; reads come back null for anything missing or
 * unreadable.
 */

/** A list kept under one key: what a provider hands its first page to, and asks when that page fails. */
export interface ListCopy<T> {
  keep(page: readonly T[]): void;
  read(): Promise<readonly T[] | null>;
}

function listCopy<T extends { toJson(): unknown }>(key: string | null, reader: RecordReader<T>): ListCopy<T> {
  return {
    keep: (page) => void OfflineShelf.instance.saveList(key, page),
    read: async () => (await OfflineShelf.instance.readList(key, reader))?.value ?? null,
  };
}

/** The first page of a news list, by its category id text ("0": the latest news). */
export function newsPageCopy(categoryIdText: string): ListCopy<News> {
  return listCopy(/^\d{1,15}$/.test(categoryIdText) ? newsListKey(Number(categoryIdText)) : null, News);
}

export function videoHomePageCopy(category: VideoCategory): ListCopy<Video> {
  const copy = listCopy(videoHomeKey(category), Video);
  return {
    keep: copy.keep,
    read: async () => {
      const page = await copy.read();
      if (page !== null) rememberVideos(page);
      return page;
    },
  };
}

export const newsCategoriesCopy = (): ListCopy<NewsCategory> => listCopy(NEWS_CATEGORIES_KEY, NewsCategory);

// A category's kind is told by whether "index_cat" is present, and the JSON
// form always writes it: a special category reads back as one only without it.
const specialCategoryReader: RecordReader<VideoCategory> = {
  fromJson(json) {
    if (!isJsonObject(json)) return VideoCategory.fromJson(json);
    const { index_cat: _indexCat, ...rest } = json;
    return VideoCategory.fromJson(rest);
  },
};

export function videoCategoriesCopy(kind: 'regular' | 'special'): ListCopy<VideoCategory> {
  return listCopy(VIDEO_CATEGORIES_KEY[kind], kind === 'special' ? specialCategoryReader : VideoCategory);
}

/**
 * A list request's outcome with the copy kept of it: a list that came is kept;
 * for a failure, the copy kept before stands in as the answer when there is one.
 */
export async function orShelved<T>(outcome: Outcome<T[]>, copy: ListCopy<T>): Promise<Outcome<T[]>> {
  if (outcome.ok) {
    copy.keep(outcome.value);
    return outcome;
  }
  const kept = await copy.read();
  return kept === null || kept.length === 0 ? outcome : succeeded([...kept]);
}

/** Only an article with its body is worth keeping. */
export function keepArticle(contentId: string, details: NewsDetails): void {
  if (details.data === undefined || articleKey(contentId) === null) return;
  void OfflineShelf.instance.saveArticle(contentId, details);
}

export async function shelvedArticle(contentId: string): Promise<NewsDetails | null> {
  const found = await OfflineShelf.instance.readArticle(contentId, NewsDetails);
  return found !== null && found.value.data !== undefined ? found.value : null;
}

/**
 * What the article screen shows: the article as fetched, kept for later when
 * it came with its body; for a failed request, the copy kept from an earlier
 * opening, marked as read from the device (`offline`). `failed`: the request
 * failed and nothing was kept, so the empty details stand for that failure.
 */
export async function articleOrShelved(
  contentId: string,
  outcome: Outcome<NewsDetails>,
): Promise<{ newsDetails: NewsDetails; offline: boolean; failed: boolean }> {
  if (outcome.ok) {
    keepArticle(contentId, outcome.value);
    return { newsDetails: outcome.value, offline: false, failed: false };
  }
  const kept = await shelvedArticle(contentId);
  return kept === null
    ? { newsDetails: NewsDetails.create({}), offline: false, failed: true }
    : { newsDetails: kept, offline: true, failed: false };
}
