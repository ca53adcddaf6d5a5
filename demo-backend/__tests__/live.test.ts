/*
 * Checks the simulated live channel, which replays a fixed set of segment files as one endless
 * stream. The first tests compute playlists for chosen moments, the next compare segments on both
 * sides of the point where the files start over, and the last fetch the playlist and its segments
 * over HTTP. A start time passed in by the tests keeps the first two groups independent of the
 * real clock.
 */
import { join } from 'node:path';

import { LiveChannel } from '../live/LiveChannel';
import { LOOP_TICKS, livePlaylist, SEGMENT_FILES, WINDOW_SEGMENTS } from '../live/livePlaylist';
import { firstPts, PACKET_SIZE } from '../live/transportStream';
import { backendForThisFile } from './support';

const EPOCH = 1_700_000_000_000;
const segmentsOf = (playlist: string) => playlist.split('\n').filter((line) => line.endsWith('.ts'));
/**
 * Gives NaN when the tag is absent, which equals none of the expected numbers.
 */
const mediaSequence = (playlist: string) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(playlist)?.[1]);

// A new segment starts every 2,000 ms and the number is rounded down: 61,000 / 2,000 = 30.5, so
// the window begins at 30.
it.each([
  [0, 0],
  [1_999, 0],
  [2_000, 1],
  [61_000, 30],
])('slides the window with the clock: %i ms after start, media sequence %i', (elapsed, sequence) => {
  const playlist = livePlaylist(EPOCH + elapsed, EPOCH);
  expect(mediaSequence(playlist)).toBe(sequence);
  expect(segmentsOf(playlist)).toEqual(Array.from({ length: WINDOW_SEGMENTS }, (_, i) => `segment-${sequence + i}.ts`));
  expect(playlist).toContain('#EXT-X-TARGETDURATION:2');
  // This tag would tell a player that the stream is complete, and it would stop reloading the
  // playlist.
  expect(playlist).not.toContain('#EXT-X-ENDLIST');
});

describe('looping the segment files as one stream', () => {
  const channel = new LiveChannel(join(__dirname, '..', 'media', 'live'), EPOCH);

  /** Continuity counter of the first and last payload packet of one PID. */
  function counters(segment: Buffer, pid: number): { first: number; last: number } {
    const found: number[] = [];
    for (let at = 0; at < segment.length; at += PACKET_SIZE) {
      const packet = segment.subarray(at, at + PACKET_SIZE);
      // The PID is 13 bits: the low five of byte 1, then byte 2, so 0x01 and 0x00 give 0x100.
      // Packets without payload are skipped because they do not advance the counter, which is the
      // low four bits of byte 3.
      if ((((packet[1] & 0x1f) << 8) | packet[2]) === pid && packet[3] & 0x10) found.push(packet[3] & 0x0f);
    }
    return { first: found[0], last: found[found.length - 1] };
  }

  it('moves the timestamps of each round on by one loop', () => {
    const start = firstPts(channel.segment(0)) ?? NaN;
    expect(firstPts(channel.segment(SEGMENT_FILES))).toBe(start + LOOP_TICKS);
    // Segment 3 × SEGMENT_FILES + 1 is the second file in its fourth round, hence three loops
    // later than segment 1. The NaN fallback makes a missing timestamp fail.
    expect(firstPts(channel.segment(3 * SEGMENT_FILES + 1))).toBe(
      (firstPts(channel.segment(1)) ?? NaN) + 3 * LOOP_TICKS,
    );
  });

  it.each([0x100, 0x1000, 0])('carries the continuity counter of PID %i across the wrap', (pid) => {
    for (const wrap of [SEGMENT_FILES, 5 * SEGMENT_FILES]) {
      // The counter has four bits, so 15 is followed by 0. A gap here would look like lost packets
      // to a player. The later wrap shows that the shift adds up over several rounds.
      expect(counters(channel.segment(wrap), pid).first).toBe((counters(channel.segment(wrap - 1), pid).last + 1) % 16);
    }
  });
});

describe('over HTTP', () => {
  const backend = backendForThisFile();

  it('serves the playlist and every segment it names as MPEG-TS', async () => {
    const response = await fetch(`${backend().url}media/live/live.m3u8`);
    expect(response.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    for (const name of segmentsOf(await response.text())) {
      const segment = await fetch(new URL(name, `${backend().url}media/live/`));
      expect([segment.status, segment.headers.get('content-type')]).toEqual([200, 'video/mp2t']);
      const bytes = Buffer.from(await segment.arrayBuffer());
      // A whole number of packets, and the sync byte that starts each one.
      expect([bytes.length % PACKET_SIZE, bytes[0]]).toEqual([0, 0x47]);
    }
  });
});
