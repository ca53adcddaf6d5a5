/** Every key of the shelf starts so; other keys of the store are not its business. */
export const SHELF_PREFIX = 'offline:';
export const INDEX_KEY = `${SHELF_PREFIX}index`;
export const ARTICLE_PREFIX = `${SHELF_PREFIX}article:`;
export const LIST_PREFIX = `${SHELF_PREFIX}list:`;
export const VIDEO_HOME_PREFIX = `${LIST_PREFIX}videoHome:`;
/** The category menus: without them a list kept for a category could not be reached. */
export const NEWS_CATEGORIES_KEY = `${LIST_PREFIX}news:categories`;
export const VIDEO_CATEGORIES_KEY = {
  regular: `${LIST_PREFIX}videoCategories:regular`,
  special: `${LIST_PREFIX}videoCategories:special`,
} as const;

export type ShelfKind = 'article' | 'list';

// Ids come from cards, links and push messages: only plain numbers name a record.
const ID = /^\d{1,19}$/;

/** The news list of a category: the latest news for the all-news entry (id 0). */
export function newsListKey(categoryId: number | undefined): string | null {
  if (categoryId === undefined || !ID.test(String(categoryId))) return null;
  return categoryId === 0 ? `${LIST_PREFIX}news:latest` : `${LIST_PREFIX}news:category:${categoryId}`;
}

/** The video home's first page of a category; regular and special ids are counted apart. */
export function videoHomeKey(category: { readonly id?: number; readonly categoryType: number }): string | null {
  const { id, categoryType } = category;
  if (id === undefined || !ID.test(String(id))) return null;
  return `${VIDEO_HOME_PREFIX}${categoryType}:${id}`;
}

export function articleKey(contentId: string): string | null {
  return ID.test(contentId) ? `${ARTICLE_PREFIX}${contentId}` : null;
}

/** What a stored key holds, or null when it is not a record of the shelf. */
export function kindOfKey(key: string): ShelfKind | null {
  if (key.startsWith(ARTICLE_PREFIX)) return 'article';
  if (key.startsWith(LIST_PREFIX)) return 'list';
  return null;
}
