/**
 * Just enough MPEG-TS to loop a few segments as one endless stream: move every
 * PCR, PTS and DTS forward by a number of 90 kHz ticks and carry the
 * continuity counters on, so a player sees no jump where the loop wraps.
 */
export const PACKET_SIZE = 188;
const SYNC = 0x47;
const NULL_PID = 0x1fff;
const TIMESTAMP_RANGE = 2 ** 33;

const hasPayload = (packet: Buffer): boolean => ((packet[3] >> 4) & 1) === 1;
const pidOf = (packet: Buffer): number => ((packet[1] & 0x1f) << 8) | packet[2];

function packets(buffer: Buffer): Buffer[] {
  if (buffer.length % PACKET_SIZE !== 0) throw new Error('not whole transport stream packets');
  const list: Buffer[] = [];
  for (let at = 0; at < buffer.length; at += PACKET_SIZE) {
    const packet = buffer.subarray(at, at + PACKET_SIZE);
    if (packet[0] !== SYNC) throw new Error(`lost sync at byte ${at}`);
    list.push(packet);
  }
  return list;
}

/** Packets that carry a payload, per PID: how far the continuity counter moves over these buffers. */
export function payloadPacketCounts(buffers: readonly Buffer[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const buffer of buffers) {
    for (const packet of packets(buffer)) {
      const pid = pidOf(packet);
      if (pid !== NULL_PID && hasPayload(packet)) counts.set(pid, (counts.get(pid) ?? 0) + 1);
    }
  }
  return counts;
}

function readTimestamp(bytes: Buffer, at: number): number {
  return (
    ((bytes[at] >> 1) & 0x07) * 2 ** 30 +
    bytes[at + 1] * 2 ** 22 +
    (bytes[at + 2] >> 1) * 2 ** 15 +
    bytes[at + 3] * 2 ** 7 +
    (bytes[at + 4] >> 1)
  );
}

function writeTimestamp(bytes: Buffer, at: number, value: number): void {
  const prefix = bytes[at] & 0xf0;
  bytes[at] = prefix | ((Math.floor(value / 2 ** 30) & 0x07) << 1) | 1;
  bytes[at + 1] = Math.floor(value / 2 ** 22) & 0xff;
  bytes[at + 2] = ((Math.floor(value / 2 ** 15) & 0x7f) << 1) | 1;
  bytes[at + 3] = Math.floor(value / 2 ** 7) & 0xff;
  bytes[at + 4] = ((value & 0x7f) << 1) | 1;
}

const shift = (value: number, ticks: number): number => (value + ticks) % TIMESTAMP_RANGE;

/** The PES header's PTS of the first packet that starts one, for checks. */
export function firstPts(buffer: Buffer): number | null {
  for (const packet of packets(buffer)) {
    const start = payloadStart(packet);
    if (start !== null && isPesWithPts(packet, start)) return readTimestamp(packet, start + 9);
  }
  return null;
}

function payloadStart(packet: Buffer): number | null {
  const control = (packet[3] >> 4) & 3;
  if ((packet[1] & 0x40) === 0 || (control & 1) === 0) return null;
  const start = control & 2 ? 5 + packet[4] : 4;
  return start + 14 <= PACKET_SIZE ? start : null;
}

function isPesWithPts(packet: Buffer, start: number): boolean {
  return packet[start] === 0 && packet[start + 1] === 0 && packet[start + 2] === 1 && (packet[start + 7] & 0x80) !== 0;
}

/**
 * A copy of `buffer` with every timestamp `ticks` later and each PID's
 * continuity counter advanced by `counterShift(pid)`.
 */
export function shiftTransportStream(buffer: Buffer, ticks: number, counterShift: (pid: number) => number): Buffer {
  const out = Buffer.from(buffer);
  for (const packet of packets(out)) {
    const pid = pidOf(packet);
    if (pid === NULL_PID) continue;
    if (hasPayload(packet)) packet[3] = (packet[3] & 0xf0) | ((packet[3] + counterShift(pid)) & 0x0f);
    const control = (packet[3] >> 4) & 3;
    if (control & 2 && packet[4] >= 7 && (packet[5] & 0x10) !== 0) {
      // PCR: a 33-bit base at 90 kHz, then 6 reserved bits and a 9-bit extension.
      const base = packet[6] * 2 ** 25 + packet[7] * 2 ** 17 + packet[8] * 2 ** 9 + packet[9] * 2 + (packet[10] >> 7);
      const moved = shift(base, ticks);
      packet[6] = Math.floor(moved / 2 ** 25) & 0xff;
      packet[7] = Math.floor(moved / 2 ** 17) & 0xff;
      packet[8] = Math.floor(moved / 2 ** 9) & 0xff;
      packet[9] = Math.floor(moved / 2) & 0xff;
      packet[10] = ((moved & 1) << 7) | (packet[10] & 0x7f);
    }
    const start = payloadStart(packet);
    if (start === null || !isPesWithPts(packet, start)) continue;
    writeTimestamp(packet, start + 9, shift(readTimestamp(packet, start + 9), ticks));
    if ((packet[start + 7] & 0x40) !== 0 && start + 19 <= PACKET_SIZE)
      writeTimestamp(packet, start + 14, shift(readTimestamp(packet, start + 14), ticks));
  }
  return out;
}
