import type { Video } from '../data/models/video';

/** Told of every page of videos a list takes in, its first page or a next one, before any screen draws it. */
export type VideoPageListener = (videos: readonly Video[], firstPage: boolean) => void;

let listener: VideoPageListener | null = null;

/** The one listener (the media look-ups ahead of the cards); null stops telling. */
export function onVideoPageArrival(next: VideoPageListener | null): void {
  listener = next;
}

export function videoPageArrived(videos: readonly Video[], firstPage: boolean): void {
  listener?.(videos, firstPage);
}
