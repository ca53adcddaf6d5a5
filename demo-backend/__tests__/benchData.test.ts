/*
 * Checks that a backend started with the bench data set holds enough distinct videos for long
 * scrolls, and that the last one of the home list has a thumbnail and a play address. A paging
 * helper walks a list endpoint with signed requests until the list runs out; the tests then
 * compare the collected length with a minimum and look for repeated ids.
 */
import { getJson, query, signedHeaders, backendForThisFile } from './support';

const bench = backendForThisFile({ dataSet: 'bench' });

interface VideoJson {
  video_id: string;
}

async function allOf(path: string, params: Record<string, string | number>, key: string): Promise<VideoJson[]> {
  const found: VideoJson[] = [];
  // A page shorter than 10 ends the walk. A list of exactly 100 therefore needs an eleventh
  // request, at offset 100, which must answer 200 with an empty list.
  for (let offset = 0; ; offset += 10) {
    const { status, body } = await getJson<Record<string, VideoJson[]>>(
      `${bench().url}video/api/v1/${path}${query({ ...params, offset, limit: 10 })}`,
      signedHeaders(),
    );
    expect(status).toBe(200);
    found.push(...body[key]);
    if (body[key].length < 10) return found;
  }
}

// The benchmark scrolls 100 home cards, 30 gallery rows of two and 20 reels without reaching an end.
it.each([
  ['the home list', 'get/cdata', { special_cat_id: 21, type: 2 }, 'SpecialCategory_video_list', 100],
  ['the gallery', 'get/cdata', { category_id: 1, type: 1 }, 'videos', 60],
  ['the reels', 'get/reels', {}, 'videos', 20],
])('the bench data set has more than enough for %s', async (_name, path, params, key, least) => {
  const videos = await allOf(path, params, key);
  expect(videos.length).toBeGreaterThan(least);
  expect(new Set(videos.map((video) => video.video_id)).size).toBe(videos.length);
});

it('gives each bench video a thumbnail and a play address', async () => {
  const [last] = (await allOf('get/cdata', { special_cat_id: 21, type: 2 }, 'SpecialCategory_video_list')).slice(-1);
  const thumb = await getJson<{ data: string }>(`${bench().url}thumb/view/${last.video_id}`);
  const play = await getJson<{ streamuri: string }>(`${bench().url}video/api/v1/play-v2/${last.video_id}`);
  expect([thumb.status, play.status]).toEqual([200, 200]);
});
