import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { livePlaylist, LOOP_TICKS, SEGMENT_FILES } from './livePlaylist';
import { payloadPacketCounts, shiftTransportStream } from './transportStream';

/**
 * The live channel of one server: the generated segments held in memory and
 * handed out, round after round, as one continuous stream that started when
 * the server did.
 */
export class LiveChannel {
  private readonly files: Buffer[];
  private readonly packetsPerLoop: Map<number, number>;

  constructor(
    liveDir: string,
    private readonly epochMs: number,
  ) {
    this.files = Array.from({ length: SEGMENT_FILES }, (_, i) => readFileSync(join(liveDir, `segment-${i}.m2t`)));
    this.packetsPerLoop = payloadPacketCounts(this.files);
  }

  playlist(nowMs: number): string {
    return livePlaylist(nowMs, this.epochMs);
  }

  /** Segment `sequence` of the endless stream (any sequence, also one not yet in the playlist). */
  segment(sequence: number): Buffer {
    const round = Math.floor(sequence / SEGMENT_FILES);
    const file = this.files[sequence % SEGMENT_FILES];
    return shiftTransportStream(file, round * LOOP_TICKS, (pid) => (round * (this.packetsPerLoop.get(pid) ?? 0)) % 16);
  }
}
