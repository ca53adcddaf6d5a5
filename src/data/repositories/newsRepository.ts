import { isJsonObject, member } from '../models/json';
import { News, NewsCategory } from '../models/news';
import { RecordConversionError } from '../models/recordTable';
import { ApiServiceNews } from '../services/ApiServiceNews';
import type { QueryParameters } from '../services/HttpClient';
import { fetchList, memberOfBody, type PartPicker } from './readRecords';

const PAGE_SIZE = 20;

// "contents" nests the page: { data: { data: [...] } }. A null outer "data" is
// an empty page; a paging object without its array is a malformed answer.
const pageOfContents: PartPicker = (body) => {
  const paging = memberOfBody('data')(body);
  if (paging === undefined || paging === null) return undefined;
  if (!isJsonObject(paging)) throw new RecordConversionError('body.data: expected object');
  const items = member(paging, 'data');
  if (items === undefined || items === null) throw new RecordConversionError('body.data.data: missing');
  return items;
};

function contents(query: QueryParameters): Promise<News[]> {
  return fetchList(() => ApiServiceNews.instance().get('contents', query), pageOfContents, News);
}

/** All news categories, in the backend's order (the all-news entry is not among them). */
export function repoCategoryList(): Promise<NewsCategory[]> {
  return fetchList(() => ApiServiceNews.instance().get('category'), memberOfBody('data'), NewsCategory);
}

/** One page of a category's news; `type` is "latest" for the all-news entry (id "0"), else "category". */
export function repoNewsList(page: number, type: string, categoryId: string): Promise<News[]> {
  return contents({ page, limit: PAGE_SIZE, type, CategoryID: categoryId });
}

export function repoSearchNewsList(page: number, keyword: string): Promise<News[]> {
  return contents({ page, limit: PAGE_SIZE, type: 'search', keyword });
}

export function repoTagNewsList(page: number, tagName: string): Promise<News[]> {
  return contents({ page, limit: PAGE_SIZE, type: 'tag', tagName });
}

export function repoWriterNewsList(page: number, writerId: string): Promise<News[]> {
  return contents({ page, limit: PAGE_SIZE, type: 'writer', writerid: writerId });
}
