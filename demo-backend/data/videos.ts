import { DEMO_NOW_MS, dateOnly, timeOnly } from './dateText';
import { headlineMaterial, headlineParts } from './headlines';
import { SeededRandom } from './seededRandom';
import { regularVideoCategories, specialVideoCategories, type DemoVideoCategory } from './videoCategories';

/** One video or reel; both have the same eight JSON fields. */
export interface DemoVideo {
  id: number;
  title: string;
  videoId: string;
  description: string;
  subcategory: number;
  publishedMs: number;
  viewCount: number;
  /** Picks the thumbnail / poster and the clip among the generated files. */
  mediaIndex: number;
}

export interface DemoCategoryVideos {
  category: DemoVideoCategory;
  videos: DemoVideo[];
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
const random = new SeededRandom(5001);
const usedIds = new Set<string>();

/** Eleven characters of the kind video sites use; unique across videos and reels. */
function newVideoId(prefix: string): string {
  // Redraws the whole id on a collision. The prefix must stay under 11 characters: a full-length
  // one already taken would loop forever.
  for (;;) {
    let id = prefix;
    while (id.length < 11) id += ID_ALPHABET[random.int(0, ID_ALPHABET.length - 1)];
    if (!usedIds.has(id)) {
      usedIds.add(id);
      return id;
    }
  }
}

const descriptions = [
  'বিস্তারিত জানতে দেখুন পুরো ভিডিও।',
  'আমাদের প্রতিনিধির সরাসরি প্রতিবেদন।',
  'ঘটনাস্থল থেকে তোলা ছবি ও সাক্ষাৎকার।',
  'বিশেষজ্ঞদের বিশ্লেষণসহ প্রতিবেদন।',
];

/**
 * Runs on across categories: the 200 videos get ids 5001 to 5200, well below the reels, which
 * start at 7001.
 */
let nextId = 5001;
let nextMedia = 0;

function buildCategory(category: DemoVideoCategory): DemoCategoryVideos {
  const material = headlineMaterial[category.material];
  const videos: DemoVideo[] = [];
  let publishedMs = DEMO_NOW_MS - random.int(20, 90) * 60_000;
  for (let k = 0; k < category.videoCount; k += 1) {
    // The bench's long lists run past the distinct headlines and repeat them.
    const parts = headlineParts(material, k % (material.subjects.length * material.events.length));
    videos.push({
      id: nextId++,
      title: `${category.titlePrefix}${material.subjects[parts.subject]}${material.joiner}${material.events[parts.event]}`,
      videoId: newVideoId(''),
      description: descriptions[k % descriptions.length],
      subcategory: category.id,
      publishedMs,
      viewCount: random.int(120, 250_000),
      mediaIndex: nextMedia++,
    });
    publishedMs -= random.int(40, 600) * 60_000;
  }
  return { category, videos };
}

/** Each category's videos, newest first. */
export const categoryVideos: readonly DemoCategoryVideos[] = [...specialVideoCategories, ...regularVideoCategories].map(
  buildCategory,
);

const reelTitles = [
  'এক মিনিটে আজকের শিরোনাম',
  'বৃষ্টিভেজা ঢাকার সকাল',
  'মাঠ থেকে সরাসরি: জয়ের উল্লাস',
  'নদীর পাড়ে নৌকাবাইচ',
  'পাহাড়ে মেঘের খেলা',
  'বইমেলায় তরুণ লেখকেরা',
  'হাওরে ধান কাটার উৎসব',
  'শহরের নতুন ফুড স্ট্রিট',
  'সুন্দরবনের হরিণ',
  'রাতের আলোয় পদ্মা সেতু',
];

export const reels: readonly DemoVideo[] = reelTitles.map((title, index) => buildReel(7001, title, index));

function buildReel(firstId: number, title: string, index: number): DemoVideo {
  return {
    id: firstId + index,
    title,
    videoId: newVideoId('r'),
    description: 'ছোট ভিডিও',
    subcategory: 0,
    publishedMs: DEMO_NOW_MS - (index * 95 + 15) * 60_000,
    viewCount: random.int(1_000, 90_000),
    mediaIndex: index,
  };
}

/** The lists one backend serves: the stock demo's, or the longer ones the benchmark scrolls through. */
export interface VideoDataSet {
  categoryVideos: readonly DemoCategoryVideos[];
  reels: readonly DemoVideo[];
}

export const stockVideoData: VideoDataSet = { categoryVideos, reels };

/** Enough for the benchmark's longest scrolls: 100 home cards, 30 gallery rows of two, 20 reel swipes. */
const BENCH_VIDEOS_PER_CATEGORY = 120;
const BENCH_REELS = 30;

// Built after the stock lists, so the stock demo's ids and numbers stay what they were.
export const benchVideoData: VideoDataSet = {
  categoryVideos: [...specialVideoCategories, ...regularVideoCategories].map((category) =>
    buildCategory({ ...category, videoCount: Math.max(category.videoCount, BENCH_VIDEOS_PER_CATEGORY) }),
  ),
  reels: Array.from({ length: BENCH_REELS }, (_, index) =>
    buildReel(7101, reelTitles[index % reelTitles.length], index),
  ),
};

export function videoJson(video: DemoVideo): Record<string, string | number> {
  return {
    id: video.id,
    title: video.title,
    video_id: video.videoId,
    description: video.description,
    subcategory: video.subcategory,
    publish_time: timeOnly(video.publishedMs),
    publish_date: dateOnly(video.publishedMs),
    view_count: video.viewCount,
  };
}

export type MediaKind = 'video' | 'reel';

const byVideoId = new Map<string, { kind: MediaKind; video: DemoVideo }>();
// Ids are unique across both data sets, so one table answers for either.
for (const data of [stockVideoData, benchVideoData]) {
  for (const { videos } of data.categoryVideos)
    for (const video of videos) byVideoId.set(video.videoId, { kind: 'video', video });
  for (const reel of data.reels) byVideoId.set(reel.videoId, { kind: 'reel', video: reel });
}

export function findByVideoId(videoId: string): { kind: MediaKind; video: DemoVideo } | undefined {
  return byVideoId.get(videoId);
}

export function findCategoryVideos(
  categoryId: number,
  special: boolean,
  data: VideoDataSet = stockVideoData,
): DemoCategoryVideos | undefined {
  return data.categoryVideos.find((entry) => entry.category.id === categoryId && entry.category.special === special);
}

export type SortOrder = 'latest' | 'popularity';

export function sortVideos(videos: readonly DemoVideo[], order: SortOrder): DemoVideo[] {
  // Sorts a copy, because the lists are shared by all requests. Equal keys fall back to the lower
  // id, which keeps paging stable.
  const sorted = [...videos];
  if (order === 'popularity') sorted.sort((a, b) => b.viewCount - a.viewCount || a.id - b.id);
  else sorted.sort((a, b) => b.publishedMs - a.publishedMs || a.id - b.id);
  return sorted;
}

/** Other videos of the same list, newest first. */
export function relatedVideos(videoId: string, limit: number, data: VideoDataSet = stockVideoData): DemoVideo[] {
  const owner = data.categoryVideos.find(({ videos }) => videos.some((video) => video.videoId === videoId));
  if (owner === undefined) return [];
  return owner.videos.filter((video) => video.videoId !== videoId).slice(0, limit);
}
