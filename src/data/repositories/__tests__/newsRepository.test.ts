/*
 * Runs the news list calls against a local stub server and checks three things: the value
 * returned, the requests the server recorded and the captured log lines. A test scripts the answer
 * for a path, makes the call, then compares. The stub hooks empty the request list and give a new
 * log before each test, so index 0 belongs to the current test. The first block covers good
 * answers and exact addresses; the second covers failures, where the plain form gives an empty
 * list and the outcome form also tells the reason.
 */
import { News, NewsCategory } from '../../models/news';
import {
  repoCategoryList,
  repoNewsList,
  repoNewsListOutcome,
  repoSearchNewsList,
  repoTagNewsList,
  repoWriterNewsList,
} from '../newsRepository';
import type { FailureReason } from '../outcome';
import { NEWS, afterTimeOut, type Answer, stubBackendPerFile } from './stubBackend';

/**
 * A raw element in the backend's own spelling. ContentID has to stay a whole number: the failure
 * table below swaps in '2' and 2.5 to show that either is refused.
 */
const item = (id: number) => ({
  ContentID: id,
  CategoryID: 2,
  ContentHeading: `খবর ${id}`,
  ImageSmPath: `https://img.test/${id}.jpg`,
});
/**
 * News pages nest "data" twice: the outer one is the page object, the inner one the list.
 * page(item(1), item(2)) therefore has its items at data.data and a total of 2.
 */
const page = (...items: unknown[]) => ({ status: 'ok', data: { current_page: 1, data: items, total: items.length } });
/**
 * Categories have a single level: "data" is the list itself.
 */
const categories = (...items: unknown[]) => ({ data: items });

const stub = stubBackendPerFile();

function answer(path: 'category' | 'contents', a: Answer): void {
  // The stub looks answers up by path without the query, so one answer for "contents" serves any
  // page, type or keyword. The query has to be checked through the recorded requests instead.
  stub.backend.answer(`${NEWS}${path}`, a);
}

describe('the news endpoints', () => {
  // The addresses are compared as text, so the order of the parameters counts. Words are sent as
  // percent-encoded UTF-8 with a space as "+", not "%20", and an empty keyword still sends
  // "keyword=".
  it.each([
    [
      'repoNewsList of a category',
      () => repoNewsList(2, 'category', '7'),
      'contents?page=2&limit=20&type=category&CategoryID=7',
    ],
    [
      'repoNewsList of all news',
      () => repoNewsList(1, 'latest', '0'),
      'contents?page=1&limit=20&type=latest&CategoryID=0',
    ],
    [
      'repoSearchNewsList',
      () => repoSearchNewsList(3, 'খবর আজ'),
      'contents?page=3&limit=20&type=search&keyword=%E0%A6%96%E0%A6%AC%E0%A6%B0+%E0%A6%86%E0%A6%9C',
    ],
    [
      'repoSearchNewsList with the empty keyword',
      () => repoSearchNewsList(1, ''),
      'contents?page=1&limit=20&type=search&keyword=',
    ],
    [
      'repoTagNewsList',
      () => repoTagNewsList(1, 'ঢাকা শহর'),
      `contents?page=1&limit=20&type=tag&tagName=${encodeURIComponent('ঢাকা')}+${encodeURIComponent('শহর')}`,
    ],
    ['repoWriterNewsList', () => repoWriterNewsList(4, '12'), 'contents?page=4&limit=20&type=writer&writerid=12'],
  ])('%s asks for the page in order and reads the inner "data"', async (_, call, url) => {
    answer('contents', { json: page(item(1), item(2)) });
    const news = await call();
    expect(news).toEqual([News.fromJson(item(1)), News.fromJson(item(2))]);
    expect(news[1].contentHeading).toBe('খবর 2');
    // Comparing the whole array also fails the test if the call sends a second request.
    expect(stub.backend.requests.map((r) => r.url)).toEqual([`${NEWS}${url}`]);
    expect(stub.backend.requests[0].headers.accept).toBe('application/json');
    // The signature headers belong to the video client; a news request has to go out without them.
    expect(stub.backend.requests[0].headers).not.toHaveProperty('x-s');
    expect(stub.backend.requests[0].headers).not.toHaveProperty('x-t');
    // The logged path leaves out the query, unlike the address above.
    expect(stub.log.lines).toEqual([
      `🚀 Request[GET] => PATH: contents`,
      expect.stringMatching(/^✅ Response\[200\] => DATA: \{"status":"ok"/),
    ]);
  });

  it('repoCategoryList asks for "category" without query and reads "data" in order', async () => {
    // The second category carries just an id: a missing name or slug leaves that field absent and
    // does not spoil the list.
    answer('category', {
      json: categories({ CategoryID: 3, CategoryName: 'খেলা', Slug: 'sports' }, { CategoryID: 1 }),
    });
    const list = await repoCategoryList();
    expect(list).toEqual([
      NewsCategory.create({ categoryId: 3, categoryName: 'খেলা', slug: 'sports' }),
      NewsCategory.create({ categoryId: 1 }),
    ]);
    expect(stub.backend.requests.map((r) => r.url)).toEqual([`${NEWS}category`]);
  });

  it('keeps an element without picture or headline', async () => {
    // A missing member is accepted, while a member of the wrong type is not; the failure table
    // below holds the second half of that rule.
    answer('contents', { json: page({ ContentID: 5 }, item(6)) });
    const news = await repoNewsList(1, 'latest', '0');
    expect(news.map((n) => [n.contentId, n.imageSmPath, n.contentHeading])).toEqual([
      [5, undefined, undefined],
      [6, 'https://img.test/6.jpg', 'খবর 6'],
    ]);
  });
});

// One bad element discards the whole page: with item 1 good and item 2 carrying the id '2', the
// result is [] and not [item 1].
describe('an empty list for every failure', () => {
  const contentsCall = () => repoNewsList(1, 'category', '7');

  // The last column is what the outcome form tells: a real empty page, or why it failed.
  it.each<[string, Answer, 'response' | 'error' | null, 'empty' | FailureReason]>([
    ['outer "data" null', { json: { data: null } }, 'response', 'empty'],
    ['outer "data" missing', { json: { message: 'none' } }, 'response', 'empty'],
    ['inner "data" missing', { json: { data: { current_page: 1 } } }, 'response', 'body'],
    ['inner "data" an object', { json: { data: { data: item(1) } } }, 'response', 'body'],
    ['outer "data" an array', { json: { data: [item(1)] } }, 'response', 'body'],
    ['a body that is an array', { json: [item(1)] }, 'response', 'body'],
    ['a body that is not JSON (a login page)', { raw: '<html>busy</html>' }, 'response', 'connection'],
    [
      'one element with ContentID as a string of digits',
      { json: page(item(1), { ...item(2), ContentID: '2' }) },
      'response',
      'body',
    ],
    [
      'one element with a fractional ContentID',
      { json: page(item(1), { ...item(2), ContentID: 2.5 }) },
      'response',
      'body',
    ],
    ['one element that is not an object', { json: page(item(1), 'x') }, 'response', 'body'],
    ['one null element', { json: page(item(1), null) }, 'response', 'body'],
    ['status 201 with a good page', { status: 201, json: page(item(1)) }, 'response', 'status'],
    ['status 500', { status: 500, json: page(item(1)) }, 'error', 'status'],
    ['status 404', { status: 404, json: { message: 'no' } }, 'error', 'status'],
    ['a dropped connection', { drop: true }, 'error', 'connection'],
  ])('"contents" with %s', async (_, a, lastLine, told) => {
    answer('contents', a);
    // An outer "data" that is null or missing counts as a real empty page, so the outcome is ok
    // with []. The plain form further down gives [] for both cases, and the difference shows only
    // here.
    await expect(repoNewsListOutcome(1, 'category', '7')).resolves.toEqual(
      told === 'empty' ? { ok: true, value: [] } : { ok: false, reason: told },
    );
    // Empties the array in place because the log sink keeps pushing into this same one. Otherwise
    // the count of two below would include what the outcome call logged. The scripted answer stays
    // in force for the second call.
    stub.log.lines.length = 0;
    await expect(contentsCall()).resolves.toEqual([]);
    expect(stub.log.lines).toHaveLength(2);
    // The log line follows the HTTP status, not the final verdict: a 201 or an unreadable 200 body
    // is logged as a response and still gives an empty list.
    if (lastLine === 'response') expect(stub.log.lines[1]).toMatch(/^✅ Response\[20\d\] => DATA: /);
    // "null" stands in the brackets when no status came, as with a dropped connection.
    if (lastLine === 'error') expect(stub.log.lines[1]).toMatch(/^❌ Error\[(\d+|null)\] => MESSAGE: /);
  });

  it('writes the status into the one error line of a 500', async () => {
    answer('contents', { status: 500, json: {} });
    await contentsCall();
    expect(stub.log.lines[1]).toMatch(/^❌ Error\[500\] => MESSAGE: .+/);
  });

  it.each<[string, Answer]>([
    ['"data" null', { json: { data: null } }],
    ['"data" an object', { json: { data: { CategoryID: 1 } } }],
    ['one category with a text id', { json: categories({ CategoryID: 1 }, { CategoryID: '2' }) }],
    ['one category with a numeric name', { json: categories({ CategoryID: 1, CategoryName: 1 }) }],
    ['status 500', { status: 500, json: categories({ CategoryID: 1 }) }],
  ])('"category" with %s', async (_, a) => {
    // As with news, a text id in the second category also discards the good first one.
    answer('category', a);
    await expect(repoCategoryList()).resolves.toEqual([]);
  });

  it('a news request that times out after 10 seconds, with "null" in the error line', async () => {
    answer('contents', { hang: true });
    // The 10 seconds pass on fake timers once the server has the request. A longer client time-out
    // would leave the call pending here.
    await expect(afterTimeOut(stub.backend, contentsCall, 10_000)).resolves.toEqual([]);
    expect(stub.log.lines).toEqual([
      '🚀 Request[GET] => PATH: contents',
      expect.stringMatching(/^❌ Error\[null\] => MESSAGE: .*timeout/),
    ]);
  });
});
