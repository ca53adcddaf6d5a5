// Draws the Android notification icon "ic_launcher_n" (white on transparent, as
// status-bar icons must be) at every density, and makes the notification sound
// "notification" (a short two-note chime), so no file comes from outside the
// repository. Run: npx tsx scripts/generateNotificationAssets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const OUT = join(__dirname, '..', 'assets', 'notification');

// 24 dp icons at each density.
const DENSITIES: Record<string, number> = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/**
 * Remainders of every byte value for the CRC-32 that PNG uses, low bit first, so crc32 can take a
 * byte per step instead of a bit.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The final shift turns JavaScript's signed 32-bit result into the unsigned number writeUInt32BE
  // accepts.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk: the length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size: number, alphaAt: (x: number, y: number) => number): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // The extra leading byte is the row's filter type; left at 0, it means no filter.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      // Colour is white throughout, and the shape lives in the alpha channel alone.
      row.set([255, 255, 255, Math.round(alphaAt(x, y) * 255)], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A television with a play mark, on a 24-unit grid: inside the glyph or not. */
function inGlyph(u: number, v: number): boolean {
  const inRoundRect = (x0: number, y0: number, x1: number, y1: number, r: number) => {
    if (u < x0 || u > x1 || v < y0 || v > y1) return false;
    // Clamping finds the nearest point of the rectangle inset by r; the sample is inside if within
    // r of it. For the frame's corner (2, 4) that point is (4.5, 6.5), squared distance 12.5
    // against 6.25, so it is cut off.
    const cx = Math.min(Math.max(u, x0 + r), x1 - r);
    const cy = Math.min(Math.max(v, y0 + r), y1 - r);
    return (u - cx) ** 2 + (v - cy) ** 2 <= r * r;
  };
  const frame = inRoundRect(2, 4, 22, 18, 2.5) && !inRoundRect(4, 6, 20, 16, 1);
  // A triangle pointing right: 3.3 units above and below the middle at u = 10, narrowing to
  // nothing at 15.5.
  const play = u >= 10 && u <= 15.5 && Math.abs(v - 11) <= (15.5 - u) * 0.6;
  const stand = inRoundRect(7, 20, 17, 21.5, 0.75);
  return frame || play || stand;
}

function icon(size: number): Buffer {
  // Sixteen samples per pixel smooth the edges: 8 of them inside give an alpha of 0.5, stored as
  // 128.
  const samples = 4;
  return png(size, (x, y) => {
    let inside = 0;
    for (let i = 0; i < samples; i++) {
      for (let j = 0; j < samples; j++) {
        const u = ((x + (i + 0.5) / samples) / size) * 24;
        const v = ((y + (j + 0.5) / samples) / size) * 24;
        if (inGlyph(u, v)) inside++;
      }
    }
    return inside / (samples * samples);
  });
}

function chime(): Buffer {
  const rate = 22_050;
  // The second note starts at 0.16 s while the first sounds until 0.22 s, so they overlap and are
  // summed; the last ends at 0.5 s, the length of the buffer.
  const notes = [
    { hz: 880, start: 0, length: 0.22 },
    { hz: 1318.5, start: 0.16, length: 0.34 },
  ];
  const total = Math.ceil(rate * 0.5);
  const pcm = Buffer.alloc(total * 2);
  for (let n = 0; n < total; n++) {
    const t = n / rate;
    let sample = 0;
    for (const note of notes) {
      const local = t - note.start;
      if (local < 0 || local > note.length) continue;
      // A 5 ms ramp from silence avoids a click at the note's start; the exponential below then
      // lets it fade.
      const attack = Math.min(1, local / 0.005);
      sample += Math.sin(2 * Math.PI * note.hz * local) * attack * Math.exp(-local * 9) * 0.45;
    }
    // Clamped before scaling, because writeInt16LE throws on a value outside 16 bits.
    pcm.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample)) * 32_767), n * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 44 − 8 = 36, plus the samples.
  header.writeUInt32LE(36 + pcm.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  // Bytes per second, at 2 bytes a sample: 44,100.
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([header, pcm]);
}

mkdirSync(OUT, { recursive: true });
// The file names must keep this pattern, since the config plugin copies the icons by density.
for (const [density, size] of Object.entries(DENSITIES)) {
  writeFileSync(join(OUT, `ic_launcher_n-${density}.png`), icon(size));
}
writeFileSync(join(OUT, 'notification.wav'), chime());
console.log(`notification icon and sound written to ${OUT}`);
