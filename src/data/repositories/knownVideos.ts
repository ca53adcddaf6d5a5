import { Video } from '../models/video';

/**
 * Every video record the app got from the video backend (a category page,
 * related videos, the reels, the reading shelf), by its video id. A video
 * page opened from an address carries only the id, and shows a title and
 * time only from here: words in an address are anyone's.
 */
const MAX_KEPT = 500;
const records = new Map<string, Video>();
const listeners = new Set<() => void>();

interface VideoLike {
  videoId?: string;
  toJson(): unknown;
}

/** Keeps the records that name a video id; the newest record of an id wins. */
export function rememberVideos(videos: readonly VideoLike[]): void {
  let changed = false;
  for (const item of videos) {
    const videoId = item.videoId;
    if (videoId === undefined || videoId === '') continue;
    let record: Video;
    try {
      record = Video.fromJson(item.toJson());
    } catch {
      continue;
    }
    records.delete(videoId);
    records.set(videoId, record);
    changed = true;
  }
  while (records.size > MAX_KEPT) {
    const oldest = records.keys().next().value;
    if (oldest === undefined) break;
    records.delete(oldest);
  }
  if (changed) for (const listener of [...listeners]) listener();
}

/** The record the backend gave for a video id, if any came. */
export function knownVideo(videoId: string | undefined): Video | undefined {
  return videoId === undefined ? undefined : records.get(videoId);
}

/** Calls `listener` whenever records come in; returns the unsubscribe. */
export function onKnownVideos(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Forgets every record (tests). */
export function forgetKnownVideos(): void {
  records.clear();
}
