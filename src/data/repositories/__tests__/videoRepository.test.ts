/*
 * Checks the six video list calls against the stub server through one table. An entry holds the
 * call, its expected address, the envelope its list comes in, a sample element and the model
 * reader, so the same success and failure tests run for all of them. The last block holds what
 * differs between endpoints: envelopes that must not be mixed up, the two category types, the
 * default sort order and the time-out.
 */
import { Reel, Video, VideoCategory } from '../../models/video';
import {
  repoCatVideoList,
  repoReelList,
  repoRelatedVideoList,
  repoSpCatVideoList,
  repoVideoCategoryList,
  repoVideoSpecialCategoryList,
} from '../videoRepository';
import { VIDEO, afterTimeOut, type Answer, stubBackendPerFile } from './stubBackend';

const video = (id: number) => ({ id, title: `ভিডিও ${id}`, video_id: `v${id}`, view_count: id * 10 });
/**
 * The first category gets index_cat 0, which shows below that zero still counts as present.
 */
const regular = (id: number) => ({ id, name: `বিভাগ ${id}`, is_active: true, index_cat: id - 1 });
/**
 * Has no "index_cat", and that absence is what marks a category as special.
 */
const special = (id: number) => ({ id, name: `বিশেষ ${id}`, is_active: true });

const stub = stubBackendPerFile();

interface Endpoint {
  name: string;
  call: () => Promise<readonly unknown[]>;
  /**
   * Relative to the video base address, with the query in the exact order it must be sent.
   */
  url: string;
  /**
   * Wraps the elements in the envelope this endpoint reads: a bare array for some, an object with
   * a named list for others.
   */
  body: (...items: unknown[]) => unknown;
  item: (id: number) => unknown;
  /**
   * Builds the expected model from the same raw element that the stub sends.
   */
  read: (json: unknown) => unknown;
}

const endpoints: Endpoint[] = [
  {
    name: 'repoVideoCategoryList',
    call: () => repoVideoCategoryList(),
    url: 'get/categories',
    body: (...i) => i,
    item: regular,
    read: VideoCategory.fromJson,
  },
  {
    name: 'repoVideoSpecialCategoryList',
    call: () => repoVideoSpecialCategoryList(),
    url: 'special-categories',
    body: (...i) => i,
    item: special,
    read: VideoCategory.fromJson,
  },
  {
    name: 'repoCatVideoList',
    // The first argument goes out unchanged as the offset, so it counts videos: 20 asks for the
    // third ten, not for page 20.
    call: () => repoCatVideoList(20, '5', 'popularity'),
    url: 'get/cdata?offset=20&limit=10&category_id=5&type=1&sort_by=popularity',
    body: (...i) => ({ videos: i, total: 30 }),
    item: video,
    read: Video.fromJson,
  },
  {
    name: 'repoSpCatVideoList',
    call: () => repoSpCatVideoList(0, '8'),
    url: 'get/cdata?offset=0&limit=10&special_cat_id=8&type=2&sort_by=latest',
    // Shares the path "get/cdata" with the regular list, but the videos come under another member;
    // type=2 and special_cat_id tell the two requests apart.
    body: (...i) => ({ SpecialCategory_video_list: i }),
    item: video,
    read: Video.fromJson,
  },
  {
    name: 'repoRelatedVideoList',
    // The space in the id shows the query encoding: "v 1" is sent as "v+1".
    call: () => repoRelatedVideoList('v 1'),
    url: 'related-videos?video_id=v+1&limit=6',
    body: (...i) => i,
    item: video,
    read: Video.fromJson,
  },
  {
    name: 'repoReelList',
    call: () => repoReelList(),
    url: 'get/reels?offset=0&limit=10',
    body: (...i) => ({ videos: i }),
    item: video,
    read: Reel.fromJson,
  },
];
/**
 * Cuts the query off because the stub matches by path alone: "get/reels?offset=0&limit=10" becomes
 * "/video/api/v1/get/reels".
 */
const pathOf = (e: Endpoint) => `${VIDEO}${e.url.split('?')[0]}`;

describe.each(endpoints)('$name', (e) => {
  it('sends the signed request with its query in order and reads its part of the body', async () => {
    // Scripting an answer replaces the earlier one for that path, which matters because two
    // endpoints share "get/cdata".
    stub.backend.answer(pathOf(e), { json: e.body(e.item(1), e.item(2)) });
    const list = await e.call();
    expect(list).toEqual([e.read(e.item(1)), e.read(e.item(2))]);
    const [seen] = stub.backend.requests;
    expect(seen.url).toBe(`${VIDEO}${e.url}`);
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.headers['x-s']).toMatch(/^[0-9a-f]{64}$/);
    expect(seen.headers['x-t']).toMatch(/^\d{10}$/);
    expect(stub.log.lines).toEqual([
      `🚀 Video Request[GET] => PATH: ${e.url.split('?')[0]}`,
      expect.stringMatching(/^✅ Video Response\[200\] => DATA: /),
    ]);
  });

  // The answers are built from the endpoint, so a bad element sits in the right envelope and is
  // itself the reason for the empty list. A good first element does not survive a bad second one.
  it.each<[string, (e: Endpoint) => Answer, 'response' | 'error']>([
    [
      'one element with a wrong type',
      (x) => ({ json: x.body(x.item(1), { ...(x.item(2) as object), id: '2' }) }),
      'response',
    ],
    ['one element that is not an object', (x) => ({ json: x.body(x.item(1), [x.item(2)]) }), 'response'],
    ['a body that is not JSON', () => ({ raw: '<h1>502</h1>' }), 'response'],
    ['a null body', () => ({ json: null }), 'response'],
    ['status 201 with a good body', (x) => ({ status: 201, json: x.body(x.item(1)) }), 'response'],
    ['status 500', (x) => ({ status: 500, json: x.body(x.item(1)) }), 'error'],
    ['status 401 for a rejected signature', () => ({ status: 401, json: { message: 'bad signature' } }), 'error'],
  ])('gives [] for %s', async (_, a, lastLine) => {
    stub.backend.answer(pathOf(e), a(e));
    await expect(e.call()).resolves.toEqual([]);
    expect(stub.log.lines).toHaveLength(2);
    // Digits are enough for the error line here, since both error cases in this table carry a
    // status; the time-out test below expects "null".
    expect(stub.log.lines[1]).toMatch(
      lastLine === 'error' ? /^❌ Video Error\[\d+\] => MESSAGE: / : /^✅ Video Response\[/,
    );
  });
});

describe('the shape of each answer', () => {
  // A list under another endpoint's member is not picked up: "videos" in a special answer gives
  // [], and so does the special list in a regular one.
  it.each<[string, () => Promise<readonly unknown[]>, string, unknown]>([
    ['categories given as an object', repoVideoCategoryList, 'get/categories', { data: [regular(1)] }],
    ['"is_active" given as 1', repoVideoCategoryList, 'get/categories', [regular(1), { ...regular(2), is_active: 1 }]],
    [
      'a special answer carrying "videos" instead',
      () => repoSpCatVideoList(0, '8'),
      'get/cdata',
      { videos: [video(1)] },
    ],
    [
      'a regular answer carrying the special list instead',
      () => repoCatVideoList(0, '5'),
      'get/cdata',
      { SpecialCategory_video_list: [video(1)] },
    ],
    ['"videos" that is an object', () => repoCatVideoList(0, '5'), 'get/cdata', { videos: { 0: video(1) } }],
    ['related videos given as an object', () => repoRelatedVideoList('v1'), 'related-videos', { videos: [video(1)] }],
    ['reels given as a bare array', repoReelList, 'get/reels', [video(1)]],
    ['"videos" null', repoReelList, 'get/reels', { videos: null }],
  ])('gives [] for %s', async (_, call, path, body) => {
    stub.backend.answer(`${VIDEO}${path}`, { json: body });
    await expect(call()).resolves.toEqual([]);
  });

  it('tells regular from special categories by "index_cat"', async () => {
    stub.backend.answer(`${VIDEO}get/categories`, { json: [regular(1), regular(2)] });
    stub.backend.answer(`${VIDEO}special-categories`, { json: [special(9), { ...special(10), index_cat: null }] });
    const regulars = await repoVideoCategoryList();
    const specials = await repoVideoSpecialCategoryList();
    // The type depends on whether "index_cat" is there, not on its value: 0 still makes type 1.
    expect(regulars.map((c) => [c.categoryType, c.indexCat])).toEqual([
      [1, 0],
      [1, 1],
    ]);
    // A missing and a null "index_cat" read alike: type 2, with the index falling back to 0.
    expect(specials.map((c) => [c.categoryType, c.indexCat])).toEqual([
      [2, 0],
      [2, 0],
    ]);
  });

  it('sends "latest" when no sort order is given', async () => {
    // Only the address matters here, so no answer is scripted; the call resolves even when the
    // request fails.
    await repoCatVideoList(0, '5');
    expect(stub.backend.requests[0].url).toBe(
      `${VIDEO}get/cdata?offset=0&limit=10&category_id=5&type=1&sort_by=latest`,
    );
  });

  it('gives [] after the 50-second time-out of the video client', async () => {
    stub.backend.answer(`${VIDEO}get/reels`, { hang: true });
    // Stopping the fake clock short of 50 seconds would leave this call pending.
    await expect(afterTimeOut(stub.backend, repoReelList, 50_000)).resolves.toEqual([]);
    expect(stub.log.lines[1]).toMatch(/^❌ Video Error\[null\] => MESSAGE: /);
  });
});
