import { OfflineShelf } from '../../core/utils/offline/OfflineShelf';
import { articleKey, newsListKey, VIDEO_HOME_PREFIX, videoHomeKey } from '../../core/utils/offline/shelfKeys';
import { NewsDetails } from '../models/article';
import { News } from '../models/news';
import { Video, type VideoCategory } from '../models/video';

/**
 * The records the reading shelf keeps, by kind: a news list's first page per
 * category (the latest news for the all-news entry), the video home's first
 * page per category, and the articles opened last. Writes go on in the
 * background; reads come back null for anything missing or unreadable.
 */

export function keepNewsPage(categoryId: number | undefined, page: readonly News[]): void {
  void OfflineShelf.instance.saveList(newsListKey(categoryId), page);
}

export async function shelvedNewsPage(categoryId: number | undefined): Promise<readonly News[] | null> {
  return (await OfflineShelf.instance.readList(newsListKey(categoryId), News))?.value ?? null;
}

export function keepVideoHomePage(category: VideoCategory, page: readonly Video[]): void {
  void OfflineShelf.instance.saveList(videoHomeKey(category), page);
}

/** The category's own page; without a category (none came) the home page kept last. */
export async function shelvedVideoHomePage(category: VideoCategory | undefined): Promise<readonly Video[] | null> {
  const shelf = OfflineShelf.instance;
  const found =
    category === undefined
      ? await shelf.readLatestList(VIDEO_HOME_PREFIX, Video)
      : await shelf.readList(videoHomeKey(category), Video);
  return found?.value ?? null;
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
 * it came with its body; otherwise the copy kept from an earlier opening,
 * marked as read from the device, or else the empty answer as it came.
 */
export async function articleOrShelved(
  contentId: string,
  fetched: NewsDetails,
): Promise<{ newsDetails: NewsDetails; offline: boolean }> {
  if (fetched.data !== undefined) {
    keepArticle(contentId, fetched);
    return { newsDetails: fetched, offline: false };
  }
  const kept = await shelvedArticle(contentId);
  return kept === null ? { newsDetails: fetched, offline: false } : { newsDetails: kept, offline: true };
}
