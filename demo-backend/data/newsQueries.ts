import { articlesNewestFirst, type DemoArticle } from './articles';

/** Lists of the "contents" request, all newest first. */
export const newsQueries = {
  latest: (): readonly DemoArticle[] => articlesNewestFirst,
  category: (categoryId: number): DemoArticle[] =>
    articlesNewestFirst.filter((article) => article.category.id === categoryId),
  /**
   * Substring match over headings, ignoring surrounding spaces and runs of
   * spaces, so an empty keyword matches everything: the app's start-up search
   * with "" fills its search list with the latest news.
   */
  search: (keyword: string): DemoArticle[] => {
    const wanted = normaliseText(keyword);
    return articlesNewestFirst.filter((article) => normaliseText(article.heading).includes(wanted));
  },
  /** Tags come from a comma-cut text; a chip after ", " carries a leading space. */
  tag: (tagName: string): DemoArticle[] => {
    const wanted = normaliseText(tagName);
    if (wanted === '') return [];
    return articlesNewestFirst.filter((article) => article.tags.some((tag) => normaliseText(tag) === wanted));
  },
  writer: (writerId: number): DemoArticle[] => articlesNewestFirst.filter((article) => article.writer.id === writerId),
};

function normaliseText(text: string): string {
  return text.normalize('NFC').trim().replace(/\s+/g, ' ').toLowerCase();
}

export interface Page<T> {
  items: T[];
  page: number;
  perPage: number;
  total: number;
  lastPage: number;
}

/** Page `page` (from 1) of `perPage` items; a page past the end is empty. */
export function pageOf<T>(list: readonly T[], page: number, perPage: number): Page<T> {
  const start = (page - 1) * perPage;
  return {
    items: list.slice(start, start + perPage),
    page,
    perPage,
    total: list.length,
    lastPage: Math.max(1, Math.ceil(list.length / perPage)),
  };
}
