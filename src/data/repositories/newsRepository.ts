import { isJsonObject, member } from '../models/json';
import { News, NewsCategory } from '../models/news';
import { RecordConversionError } from '../models/recordTable';
import { ApiServiceNews } from '../services/ApiServiceNews';
import type { QueryParameters } from '../services/HttpClient';
import { listOrEmpty, type Outcome } from './outcome';
import { fetchListOutcome, memberOfBody, type PartPicker } from './readRecords';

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

function contents(query: QueryParameters): Promise<Outcome<News[]>> {
  return fetchListOutcome(() => ApiServiceNews.instance().get('contents', query), pageOfContents, News);
}

export function repoCategoryListOutcome(): Promise<Outcome<NewsCategory[]>> {
  return fetchListOutcome(() => ApiServiceNews.instance().get('category'), memberOfBody('data'), NewsCategory);
}

export function repoNewsListOutcome(page: number, type: string, categoryId: string): Promise<Outcome<News[]>> {
  return contents({ page, limit: PAGE_SIZE, type, CategoryID: categoryId });
}

export function repoSearchNewsListOutcome(page: number, keyword: string): Promise<Outcome<News[]>> {
  return contents({ page, limit: PAGE_SIZE, type: 'search', keyword });
}

export function repoTagNewsListOutcome(page: number, tagName: string): Promise<Outcome<News[]>> {
  return contents({ page, limit: PAGE_SIZE, type: 'tag', tagName });
}

export function repoWriterNewsListOutcome(page: number, writerId: string): Promise<Outcome<News[]>> {
  return contents({ page, limit: PAGE_SIZE, type: 'writer', writerid: writerId });
}

// The forms below give [] for a failure and an empty answer alike.

/** All news categories, in the backend's order (the all-news entry is not among them). */
export function repoCategoryList(): Promise<NewsCategory[]> {
  return listOrEmpty(repoCategoryListOutcome());
}

/** One page of a category's news; `type` is "latest" for the all-news entry (id "0"), else "category". */
export function repoNewsList(page: number, type: string, categoryId: string): Promise<News[]> {
  return listOrEmpty(repoNewsListOutcome(page, type, categoryId));
}

export function repoSearchNewsList(page: number, keyword: string): Promise<News[]> {
  return listOrEmpty(repoSearchNewsListOutcome(page, keyword));
}

export function repoTagNewsList(page: number, tagName: string): Promise<News[]> {
  return listOrEmpty(repoTagNewsListOutcome(page, tagName));
}

export function repoWriterNewsList(page: number, writerId: string): Promise<News[]> {
  return listOrEmpty(repoWriterNewsListOutcome(page, writerId));
}
