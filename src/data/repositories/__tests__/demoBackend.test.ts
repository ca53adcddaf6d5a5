/*
 * Calls the repositories against a running demo server, with the settings pointed at its address.
 * Tests mostly follow the data as the app would: an id, tag or word from one answer goes into the
 * next request. They check relations such as order, counts and matching ids rather than fixed
 * contents. Settings and faults outlive a single test, so both are set back before each one.
 */
import { startDemoBackend, type DemoBackend } from '../../../../demo-backend/server';
import { defaultSettings } from '../../../core/constants/defaultSettings';
import { overrideSettings } from '../../../core/constants/settings';
import { repoAdUnits } from '../adRepository';
import { repoContentDetails } from '../articleRepository';
import { MediaLookup, type MediaAddresses } from '../MediaLookup';
import { fetchThumbUrl, fetchVideoHomeUrl } from '../mediaRepository';
import {
  repoCategoryList,
  repoNewsList,
  repoSearchNewsList,
  repoTagNewsList,
  repoWriterNewsList,
} from '../newsRepository';
import { repoStream } from '../streamRepository';
import {
  repoCatVideoList,
  repoReelList,
  repoRelatedVideoList,
  repoSpCatVideoList,
  repoVideoCategoryList,
  repoVideoSpecialCategoryList,
} from '../videoRepository';
import { afterTimeOutOf, freshClientsAndLog } from './stubBackend';

// Every endpoint and both lookups through the real clients against the demo
// backend: the wire formats of both sides have to agree.
let backend: DemoBackend;
let log: ReturnType<typeof freshClientsAndLog>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the base addresses are built from
  // `backend.url` in each set-up.
  backend = await startDemoBackend({ port: 0, quiet: true });
});
afterAll(() => backend.close());
beforeEach(() => {
  // Repeated before each test because one of them replaces the signing key, and the calls after it
  // need the default again.
  overrideSettings({
    newsBaseUrl: `${backend.url}news/api/v1/`,
    videoBaseUrl: `${backend.url}video/api/v1/`,
    thumbBaseUrl: `${backend.url}thumb/`,
    videoSigningKey: defaultSettings.videoSigningKey,
  });
  backend.faults.clear();
  log = freshClientsAndLog();
});
afterEach(() => log.stop());

const ids = (list: readonly { contentId?: number }[]) => list.map((n) => n.contentId);

/**
 * `start` does not reject for a failed lookup, so failures show up here as null addresses.
 */
async function lookUp(videoId: string | undefined, withStream: boolean): Promise<MediaAddresses> {
  const runner = new MediaLookup(videoId, { withStream, onChange: () => undefined });
  await runner.start();
  return runner.addresses;
}

describe('news backend', () => {
  it('serves categories and pages of news that convert', async () => {
    const categories = await repoCategoryList();
    expect(categories.length).toBeGreaterThan(0);
    expect(categories.every((c) => c.categoryId !== undefined && c.categoryName !== undefined)).toBe(true);

    const latest = await repoNewsList(1, 'latest', '0');
    expect(latest).toHaveLength(20);
    const second = await repoNewsList(2, 'latest', '0');
    expect(second).toHaveLength(20);
    // The two pages must not share an article; a server that ignored the page number would pass
    // the length checks but fail here.
    expect(ids(second).some((id) => ids(latest).includes(id))).toBe(false);

    const category = categories[0];
    const ofCategory = await repoNewsList(1, 'category', String(category.categoryId));
    expect(ofCategory.length).toBeGreaterThan(0);
    expect(ofCategory.every((n) => n.categoryId === category.categoryId)).toBe(true);
  });

  it('serves an article with its parts, and the search, tag and writer lists that lead from it', async () => {
    const [first] = await repoNewsList(1, 'latest', '0');
    const details = await repoContentDetails(String(first.contentId));
    expect(details.data?.contentId).toBe(first.contentId);
    expect(details.data?.contentHeading).toBe(first.contentHeading);
    expect(details.readmoreNews?.length).toBeGreaterThan(0);

    // Tags come as one comma-separated text, and the first one is used. An article without tags
    // gives '' and fails on the next line, before a search with an empty tag could hide it.
    const tag = details.data?.tags?.split(',')[0] ?? '';
    expect(tag).not.toBe('');
    expect((await repoTagNewsList(1, tag)).length).toBeGreaterThan(0);

    // The id is a number in `writerInfo` but text in `data`, so the fallback is converted to bring
    // both to one form.
    const writerId = details.writerInfo?.writerId ?? Number(details.data?.writerId);
    expect((await repoWriterNewsList(1, String(writerId))).length).toBeGreaterThan(0);

    // A word taken from a heading that exists must find at least that article.
    const word = first.contentHeading?.split(' ')[0] ?? '';
    const found = await repoSearchNewsList(1, word);
    expect(found.length).toBeGreaterThan(0);
    // An empty word only has to give a list; whether it holds anything is left open.
    expect(await repoSearchNewsList(1, '')).toEqual(expect.any(Array));
  });

  it('gives an empty article for an id it does not know, with a 404 error line', async () => {
    expect((await repoContentDetails('1')).toJson()).toEqual({});
    expect(log.lines.at(-1)).toMatch(/^❌ Error\[404\] => MESSAGE: /);
  });

  it('publishes ad units by slot name', async () => {
    const units = await repoAdUnits();
    expect(units.map(([slot]) => slot)).toContain('header-banner-all-pages');
    expect(units.every(([, unit]) => unit.unitIdAndroid.length > 0)).toBe(true);
  });
});

describe('video backend and thumbnail service', () => {
  it('serves signed categories, category pages, related videos and reels', async () => {
    const regular = await repoVideoCategoryList();
    const special = await repoVideoSpecialCategoryList();
    expect(regular.length).toBeGreaterThan(0);
    expect(special.length).toBeGreaterThan(0);
    // `categoryType` depends on "index_cat" being present, so these two lines check that the
    // server sends it for regular categories and leaves it out for special ones.
    expect(regular.every((c) => c.categoryType === 1)).toBe(true);
    expect(special.every((c) => c.categoryType === 2)).toBe(true);

    // Video pages are asked for from 0 here, while the news lists above begin at 1.
    const videos = await repoCatVideoList(0, String(regular[0].id));
    expect(videos.length).toBeGreaterThan(0);
    expect(videos.length).toBeLessThanOrEqual(10);
    const popular = await repoCatVideoList(0, String(regular[0].id), 'popularity');
    // Compares the view counts with a sorted copy, highest first: 9, 4, 4 passes and 4, 9 does
    // not. A missing count is taken as 0 on both sides.
    expect(popular.map((v) => v.viewCount ?? 0)).toEqual(
      [...popular.map((v) => v.viewCount ?? 0)].sort((a, b) => b - a),
    );
    expect((await repoSpCatVideoList(0, String(special[0].id))).length).toBeGreaterThan(0);

    const related = await repoRelatedVideoList(videos[0].videoId ?? '');
    expect(related.length).toBeGreaterThan(0);
    expect(related.length).toBeLessThanOrEqual(6);

    const reels = await repoReelList();
    expect(reels.length).toBeGreaterThan(0);
    expect(reels.length).toBeLessThanOrEqual(10);
  });

  it('serves the live stream address', async () => {
    const stream = await repoStream();
    expect(stream.streamPublisher?.urls?.hls).toMatch(/^http/);
  });

  it('looks a video and a reel up: thumbnail, then stream address', async () => {
    const [category] = await repoVideoCategoryList();
    const [video] = await repoCatVideoList(0, String(category.id));
    const [reel] = await repoReelList();
    for (const item of [video, reel]) {
      const addresses = await lookUp(item.videoId, true);
      expect(addresses.thumbUrl).toMatch(/^http/);
      expect(addresses.streamUri).toMatch(/^http/);
    }
    // The stream answer of this video is already in the shared memo, yet a picture-only view does
    // not ask for it and keeps null.
    expect((await lookUp(video.videoId, false)).streamUri).toBeNull();
    // Called directly, without the memo, so these two send requests of their own.
    await expect(fetchThumbUrl(video.videoId ?? '')).resolves.toMatchObject({ stored: true });
    await expect(fetchVideoHomeUrl(video.videoId ?? '')).resolves.toMatchObject({ stored: true });
  });

  it('leaves a view of an unknown video without picture or player', async () => {
    expect(await lookUp('no-such-video', true)).toEqual({ thumbUrl: null, streamUri: null });
  });

  it('answers every video list of a run with a wrong signing key empty', async () => {
    // Only the key is given, and the base addresses from the set-up have to stay in force for the
    // calls to reach the demo server.
    overrideSettings({ videoSigningKey: 'f'.repeat(64) });
    expect(await repoVideoCategoryList()).toEqual([]);
    expect(await repoReelList()).toEqual([]);
    // One 401 line for each of the two calls shows that the empty lists come from refused
    // requests, not from a server without videos.
    expect(log.lines.filter((l) => l.startsWith('❌ Video Error[401]'))).toHaveLength(2);
  });
});

describe('faults of the demo backend', () => {
  it.each([
    ['an error status', { status: 503 }],
    ['a malformed body', { malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('empty results for %s on every path', async (_, fault) => {
    // The keys are the leading path parts of the three services, so each request below meets the
    // fault.
    backend.faults.set('/news/', fault);
    backend.faults.set('/video/', fault);
    backend.faults.set('/thumb/', fault);
    expect(await repoCategoryList()).toEqual([]);
    expect(await repoNewsList(1, 'latest', '0')).toEqual([]);
    expect((await repoContentDetails('10001')).toJson()).toEqual({});
    expect(await repoAdUnits()).toEqual([]);
    expect(await repoVideoCategoryList()).toEqual([]);
    expect(await repoCatVideoList(0, '1')).toEqual([]);
    expect((await repoStream()).toJson()).toEqual({});
    // The failed thumbnail lookup ends the run, so the stream address is not asked for.
    expect(await lookUp('any', true)).toEqual({ thumbUrl: null, streamUri: null });
  });

  it('empty results when the backend never answers, after the client time-outs', async () => {
    // Full paths this time, so that just the two endpoints called below are stalled.
    backend.faults.set('/news/api/v1/contents', { hang: true, times: 1 });
    backend.faults.set('/video/api/v1/get/reels', { hang: true, times: 1 });
    // The news client gives up after 10 seconds and the video client after 50, so each call is
    // given its own time.
    await expect(afterTimeOutOf(() => repoNewsList(1, 'latest', '0'), 10_000)).resolves.toEqual([]);
    await expect(afterTimeOutOf(repoReelList, 50_000)).resolves.toEqual([]);
    // The start of the line is left out of the pattern because the video client writes "Video
    // Error[" where the news client writes "Error[".
    expect(log.lines.filter((l) => /Error\[null\]/.test(l))).toHaveLength(2);
  });
});
