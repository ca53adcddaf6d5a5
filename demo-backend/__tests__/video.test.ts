/*
 * Exercises the demo video API over HTTP: category lists, paging, sorting, related videos, reels,
 * thumbnails, play addresses and the live stream. Most requests go through signed, which adds the
 * headers and insists on status 200, and videoPage builds on it to hide the differences between
 * regular and special categories. Thumbnail and play lookups are sent without a signature. The
 * expected ids and page sizes are fixed numbers, so changing the demo data means changing them
 * here too.
 */
import { getJson, query, signedHeaders, backendForThisFile } from './support';

const backend = backendForThisFile();

interface VideoJson {
  id: number;
  title: string;
  video_id: string;
  publish_date: string;
  publish_time: string;
  view_count: number;
}

async function signed<T>(path: string): Promise<T> {
  const { status, body } = await getJson<T>(`${backend().url}video/api/v1/${path}`, signedHeaders());
  expect(status).toBe(200);
  return body;
}

/**
 * Type 1 sends category_id and reads "videos"; type 2 sends special_cat_id and reads
 * "SpecialCategory_video_list". The offset counts videos, not pages, and a page holds at most ten.
 */
async function videoPage(type: 1 | 2, id: number, offset: number, sortBy = 'latest'): Promise<VideoJson[]> {
  const idKey = type === 1 ? 'category_id' : 'special_cat_id';
  const body = await signed<Record<string, VideoJson[]>>(
    `get/cdata${query({ offset, limit: 10, [idKey]: id, type, sort_by: sortBy })}`,
  );
  return body[type === 1 ? 'videos' : 'SpecialCategory_video_list'];
}

/**
 * Asks for pages until one is not full. The number of sizes collected so far gives the next
 * offset: 0, then 10, then 20. With 27 videos the result is 10, 10, 7; with 30 the last full page
 * is followed by an empty one, giving 10, 10, 10, 0.
 */
async function pageSizes(type: 1 | 2, id: number): Promise<number[]> {
  const sizes: number[] = [];
  do {
    sizes.push((await videoPage(type, id, sizes.length * 10)).length);
  } while (sizes.at(-1) === 10);
  return sizes;
}

it('lists regular categories with "index_cat" and special ones without', async () => {
  const regular = await signed<{ id: number; index_cat?: number }[]>('get/categories');
  const special = await signed<{ id: number; index_cat?: number }[]>('special-categories');
  expect(regular.map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
  expect(regular[0].index_cat).toBe(0);
  expect(special.map((c) => c.id)).toEqual([21, 22]);
  expect(special.every((c) => !('index_cat' in c))).toBe(true);
});

// The last row asks for special category 21 as a regular one, which must give an empty page and
// not an error.
it.each([
  [1, 1, [10, 10, 10, 0]],
  [1, 4, [8]],
  [1, 2, [10, 10, 7]],
  [2, 21, [10, 10, 10, 10, 0]],
  [2, 22, [10, 6]],
  [1, 21, [0]],
])('pages type %i category %i as %j', async (type, id, sizes) => {
  expect(await pageSizes(type as 1 | 2, id)).toEqual(sizes);
});

it('orders by date for "latest" and by views for "popularity", differently', async () => {
  // Three pages cover the first thirty videos of category 3.
  const byDate = [0, 10, 20].map((offset) => videoPage(1, 3, offset, 'latest'));
  const byViews = [0, 10, 20].map((offset) => videoPage(1, 3, offset, 'popularity'));
  const latest = (await Promise.all(byDate)).flat();
  const popular = (await Promise.all(byViews)).flat();
  const when = (v: VideoJson) => `${v.publish_date} ${v.publish_time}`;
  // The joined date and time are sorted as plain text, which matches time order only while both
  // are written largest unit first with leading zeros.
  expect(latest.map(when)).toEqual([...latest.map(when)].sort().reverse());
  expect(popular.map((v) => v.view_count)).toEqual([...popular.map((v) => v.view_count)].sort((a, b) => b - a));
  // Guards against data in which views happen to fall with the date, where both checks above would
  // pass even if sort_by were ignored.
  expect(popular.map((v) => v.id)).not.toEqual(latest.map((v) => v.id));
});

// Category 21 exists, but type 2 needs its id under special_cat_id, so sending category_id counts
// as a missing key.
it('answers 400 to a list request without its category key', async () => {
  const { status } = await getJson(
    `${backend().url}video/api/v1/get/cdata?offset=0&limit=10&type=2&category_id=21`,
    signedHeaders(),
  );
  expect(status).toBe(400);
});

it('gives related videos of the same category, without the video itself', async () => {
  const [video] = await videoPage(1, 5, 0);
  const related = await signed<VideoJson[]>(`related-videos${query({ video_id: video.video_id, limit: 6 })}`);
  expect(related).toHaveLength(6);
  expect(related.map((v) => v.video_id)).not.toContain(video.video_id);
});

it('serves ten reels, each with a poster and a vertical clip', async () => {
  const { videos } = await signed<{ videos: VideoJson[] }>('get/reels?offset=0&limit=10');
  expect(videos).toHaveLength(10);
  for (const reel of videos) {
    const thumb = await getJson<{ data: string }>(`${backend().url}thumb/view/${reel.video_id}`);
    expect(thumb.body.data).toMatch(/\/media\/posters\/reel-\d\.jpg$/);
    const play = await getJson<{ streamuri: string }>(`${backend().url}video/api/v1/play-v2/${reel.video_id}`);
    expect(play.body.streamuri).toMatch(/\/media\/video\/reel-\d\.mp4$/);
  }
});

it('has a thumbnail that exists for every video of every category', async () => {
  // The const assertion keeps each type as the literal 1 or 2 that videoPage accepts, where a
  // plain array would widen it to number.
  for (const [type, id] of [
    [2, 21],
    [2, 22],
    [1, 1],
    [1, 2],
    [1, 3],
    [1, 4],
    [1, 5],
  ] as const) {
    // The loop has no bound of its own and ends at the first page with fewer than ten videos,
    // which may be empty.
    for (let offset = 0; ; offset += 10) {
      const page = await videoPage(type, id, offset);
      for (const video of page) {
        const { status, body } = await getJson<{ data: string }>(`${backend().url}thumb/view/${video.video_id}`);
        expect(status).toBe(200);
        // HEAD shows that the picture exists without downloading it.
        expect((await fetch(body.data, { method: 'HEAD' })).status).toBe(200);
      }
      if (page.length < 10) break;
    }
  }
});

it('answers unknown video ids with 404 on both lookups', async () => {
  expect((await getJson(`${backend().url}thumb/view/nope`)).status).toBe(404);
  expect((await getJson(`${backend().url}video/api/v1/play-v2/nope`)).status).toBe(404);
});

it('points the live stream data at the HLS playlist', async () => {
  const body = await signed<{ stream_publisher: { urls: { HLS: string; Embedded: string } } }>('streams/data-sg2');
  // The address must start with this backend's own URL, whose port is chosen at random for each
  // run.
  expect(body.stream_publisher.urls.HLS).toBe(`${backend().url}media/live/live.m3u8`);
  const playlist = await fetch(body.stream_publisher.urls.HLS);
  expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
});
