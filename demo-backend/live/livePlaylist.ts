/**
 * The live channel's playlist: a sliding window over an endless run of
 * 2-second segments whose sequence number follows the wall clock from the
 * server's start. The stream pretends to have begun a window earlier, so the
 * first playlist is already full.
 */
export const SEGMENT_SECONDS = 2;
export const SEGMENT_FILES = 4;
export const WINDOW_SEGMENTS = 6;
/** One round over the segment files, in 90 kHz ticks. */
export const LOOP_TICKS = SEGMENT_SECONDS * SEGMENT_FILES * 90_000;

/** Sequence number of the segment in progress at `nowMs`. */
export function liveSequence(nowMs: number, epochMs: number): number {
  return Math.floor(Math.max(0, nowMs - epochMs) / (SEGMENT_SECONDS * 1000)) + WINDOW_SEGMENTS;
}

/** The last WINDOW_SEGMENTS complete segments. */
export function livePlaylist(nowMs: number, epochMs: number): string {
  const first = liveSequence(nowMs, epochMs) - WINDOW_SEGMENTS;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
  ];
  for (let sequence = first; sequence < first + WINDOW_SEGMENTS; sequence += 1) {
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `segment-${sequence}.ts`);
  }
  return `${lines.join('\n')}\n`;
}
