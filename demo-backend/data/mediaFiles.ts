/**
 * Names of the generated files under media/ (see media/generate.sh) and the
 * absolute addresses the JSON bodies hand out for them. `origin` is the
 * address the request came in on, so the data works on any port.
 */
export const LEAD_PICTURES = 6;
export const VIDEO_THUMBS = 8;
export const REEL_POSTERS = 4;
export const CLIPS = 3;
export const REEL_CLIPS = 2;

const cycle = (index: number, count: number): number => (index % count) + 1;

export const media = {
  leadPicture: (origin: string, index: number): string =>
    `${origin}media/pictures/news-${cycle(index, LEAD_PICTURES)}.jpg`,
  smallPicture: (origin: string, index: number): string =>
    `${origin}media/pictures/news-sm-${cycle(index, LEAD_PICTURES)}.jpg`,
  writerPicture: (origin: string): string => `${origin}media/pictures/writer.jpg`,
  videoThumb: (origin: string, index: number): string =>
    `${origin}media/thumbs/video-${cycle(index, VIDEO_THUMBS)}.jpg`,
  reelPoster: (origin: string, index: number): string =>
    `${origin}media/posters/reel-${cycle(index, REEL_POSTERS)}.jpg`,
  clip: (origin: string, index: number): string => `${origin}media/video/clip-${cycle(index, CLIPS)}.mp4`,
  reelClip: (origin: string, index: number): string => `${origin}media/video/reel-${cycle(index, REEL_CLIPS)}.mp4`,
  livePlaylist: (origin: string): string => `${origin}media/live/live.m3u8`,
  banner: (origin: string): string => `${origin}media/ads/banner.png`,
} as const;

/** Sizes of the lead pictures, for the width/height attributes of body pictures. */
export const LEAD_PICTURE_SIZE = { width: 800, height: 450 } as const;
