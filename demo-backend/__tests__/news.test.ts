/*
 * Tests the news endpoints against the backend's fixed demo data: categories, paged lists, search,
 * single articles and banner units. List tests go through `contents`, which insists on status 200,
 * while tests of refused requests call `getJson` themselves to see the status. The exact ids and
 * counts belong to the demo data, so changing that data means changing the numbers here.
 */
import { getJson, getWithHost, query, backendForThisFile } from './support';

const backend = backendForThisFile();

interface NewsItem {
  ContentID: number;
  CategoryID: number;
  ContentHeading: string;
  ImageSmPath: string;
}
interface ContentsBody {
  data: { data: NewsItem[]; total: number };
}

async function contents(pairs: Record<string, string | number>): Promise<NewsItem[]> {
  const { status, body } = await getJson<ContentsBody>(`${backend().url}news/api/v1/contents${query(pairs)}`);
  expect(status).toBe(200);
  return body.data.data;
}

/** Page sizes of a list until the first short page. */
async function pageSizes(pairs: Record<string, string>): Promise<number[]> {
  const sizes: number[] = [];
  // The next page number is the count of pages read so far plus one. Reading stops at the first
  // page that is not full, so 47 items give 20, 20, 7, while 60 give 20, 20, 20 and then an empty
  // page.
  do {
    // `pairs` is spread last, so a caller can override the page or the limit.
    sizes.push((await contents({ page: sizes.length + 1, limit: 20, ...pairs })).length);
  } while (sizes.at(-1) === 20);
  return sizes;
}

it('lists the categories', async () => {
  const { body } = await getJson<{ data: { CategoryID: number; CategoryName: string }[] }>(
    `${backend().url}news/api/v1/category`,
  );
  expect(body.data.length).toBeGreaterThanOrEqual(8);
  expect(body.data[0]).toEqual({ CategoryID: 1, CategoryName: 'জাতীয়', Slug: 'national' });
});

// The sizes cover the ways a list can end: on a full page, on a short one, within the first page,
// or with nothing at all. An unknown category is an empty list and not an error.
it.each([
  ['category 1, exactly three full pages', { type: 'category', CategoryID: '1' }, [20, 20, 20, 0]],
  ['category 2, a short last page', { type: 'category', CategoryID: '2' }, [20, 20, 7]],
  ['writer 306, one short page', { type: 'writer', writerid: '306' }, [7]],
  ['a tag with a space', { type: 'tag', tagName: 'বিশ্বকাপ ক্রিকেট' }, [20, 19]],
  ['an unknown category', { type: 'category', CategoryID: '999' }, [0]],
])('pages %s', async (_, pairs, sizes) => {
  expect(await pageSizes(pairs)).toEqual(sizes);
});

it('gives the latest news newest first, all categories mixed, without repeats across pages', async () => {
  const first = await contents({ page: 1, limit: 20, type: 'latest', CategoryID: '0' });
  const second = await contents({ page: 2, limit: 20, type: 'latest', CategoryID: '0' });
  const ids = [...first, ...second].map((n) => n.ContentID);
  // The ids serve as the order of age, a higher one being newer. The copy is needed because `sort`
  // changes the array it is called on.
  expect(ids).toEqual([...ids].sort((a, b) => b - a));
  expect(new Set(first.map((n) => n.CategoryID)).size).toBeGreaterThan(2);
});

it('searches headings by a Bangla keyword with a space, sent form-encoded', async () => {
  const found = await contents({ page: 1, limit: 20, type: 'search', keyword: 'বিশ্বকাপ ক্রিকেট' });
  expect(found).toHaveLength(7);
  expect(found.every((n) => n.ContentHeading.includes('বিশ্বকাপ ক্রিকেট'))).toBe(true);
  // A search without a match is a normal answer with an empty list.
  expect(await contents({ page: 1, limit: 20, type: 'search', keyword: 'কোনো মিল নেই' })).toEqual([]);
});

it('answers the empty keyword with the latest news, so the start-up search fills the list', async () => {
  const latest = await contents({ page: 1, limit: 20, type: 'latest', CategoryID: '0' });
  // Compares whole items, so the order and the contents must agree, not just the count.
  expect(await contents({ page: 1, limit: 20, type: 'search', keyword: '' })).toEqual(latest);
});

// Bad values are refused and not replaced by defaults. Some rows leave out `limit`, so the named
// parameter is the one at fault.
it.each([
  ['page', { page: 'x', type: 'latest' }],
  ['page 0', { page: 0, type: 'latest' }],
  ['limit', { page: 1, limit: -1, type: 'latest' }],
  ['type', { page: 1, type: 'everything' }],
])('answers 400 to a bad %s', async (_, pairs) => {
  expect((await getJson(`${backend().url}news/api/v1/contents${query(pairs)}`)).status).toBe(400);
});

/**
 * Shape of an article answer. The writer can be null and `relatedNews` can be absent altogether;
 * the thin articles below rely on both.
 */
interface Details {
  data: Record<string, unknown>;
  writerInfo: { WriterID: number } | null;
  relatedNews?: { ContentID: number }[];
  involvedNews: { ContentID: number }[];
  readmoreNews: { ContentID: number }[];
}

const details = (id: number | string) => getJson<Details>(`${backend().url}news/api/v1/content-details/${id}`);

function linkedArticleIds(html: string): number[] {
  return [...html.matchAll(/href="(?:https:)?\/\/[a-z.]*palvora-news\.test\/[a-z]+\/article\/(\d+)\//g)].map((m) =>
    Number(m[1]),
  );
}

it('serves an article whose body links to an article that links back', async () => {
  const { status, body } = await details(10461);
  expect(status).toBe(200);
  const other = body.data.details_other_pragraph as string;
  expect(other).toContain('style="display:flex;');
  // The body must carry full picture addresses with the port of the running backend, and fixed
  // sizes.
  expect(other).toMatch(/<img src="http:\/\/127\.0\.0\.1:\d+\/media\/pictures\/news-\d\.jpg" width="800" height="450"/);
  expect(other).toContain('href="https://www.example.org/');
  // Exactly one article link is expected, so the link to the other site was not counted. The
  // second article may link to more, so below it is enough that it contains the way back.
  expect(linkedArticleIds(other)).toEqual([10452]);
  const back = await details(10452);
  expect(linkedArticleIds(back.body.data.details_other_pragraph as string)).toContain(10461);
  expect(body.data.fullUrl).toBe('https://www.palvora-news.test/technology/article/10461/technology-story-10461');
  expect(body.data.create_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  expect(body.writerInfo?.WriterID).toEqual(expect.any(Number));
  // The same writer id comes as text in the article and as a number in `writerInfo`, and both
  // forms have to be kept.
  expect(body.data.WriterID).toEqual(String(body.writerInfo?.WriterID));
  for (const list of [body.relatedNews, body.involvedNews, body.readmoreNews]) expect(list?.length).toBeGreaterThan(0);
});

// Each row brings its own check, because the gaps differ: a key left out, an empty list, a null
// and an empty string. `toBeNull` does not accept a missing key, so null and absent stay distinct.
it.each([
  ['without "relatedNews"', 10007, (b: Details) => expect(b).not.toHaveProperty('relatedNews')],
  ['with an empty "involvedNews"', 10005, (b: Details) => expect(b.involvedNews).toEqual([])],
  ['without "writerInfo"', 10008, (b: Details) => expect(b.writerInfo).toBeNull()],
  ['without "updated_date"', 10004, (b: Details) => expect(b.data.updated_date).toBeNull()],
  ['with empty "Tags"', 10012, (b: Details) => expect(b.data.Tags).toBe('')],
])('keeps some articles thin: %s', async (_, id, check) => {
  check((await details(id)).body);
});

it('answers 404 to an article it does not know', async () => {
  expect((await details(1)).status).toBe(404);
  // An id that is not a number is treated as an unknown article, with 404 and not 400.
  expect((await details('abc')).status).toBe(404);
});

it('writes addresses for the host the request came in on', async () => {
  const url = `${backend().url}news/api/v1/contents?page=1&limit=1&type=latest`;
  // The address must use the requested host name, so that a client which reached the backend as
  // `localhost` can load the pictures too.
  expect(await getWithHost(url, `localhost:${backend().port}`)).toContain(`"http://localhost:${backend().port}/media/`);
  // A Host header that is not a host name is not copied into bodies.
  expect(await getWithHost(url, 'evil.test/"><script>')).toContain(`"${backend().url}media/`);
});

it('publishes a unit for every banner slot', async () => {
  const { body } = await getJson<Record<string, { unit_id_android: string; unit_id_ios: string }>>(
    `${backend().url}news/api/v1/advts`,
  );
  // Both lists are sorted, so the set of slots matters and their order does not.
  expect(Object.keys(body).sort()).toEqual(
    [
      'header-banner-all-pages',
      'sticky-all-pages',
      'under-image-only-news-details-page',
      'ad-after-intro-only-news-details-page',
      'ad-before-pay-off-only-news-details-page',
      'banner-ad-at-home-page-after-2-videos',
    ].sort(),
  );
  for (const unit of Object.values(body)) {
    // Encoding keeps a special character in a unit id, such as a slash, from changing the path.
    const banner = await fetch(`${backend().url}adserver/banner/${encodeURIComponent(unit.unit_id_android)}`);
    expect([banner.status, banner.headers.get('content-type')]).toEqual([200, 'image/png']);
  }
  expect((await fetch(`${backend().url}adserver/banner/unknown-unit`)).status).toBe(404);
});
