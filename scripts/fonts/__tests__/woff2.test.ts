/*
 * Checks the WOFF2 writer from three sides. The shipped file is unpacked by a small reader written
 * here and compared with the TTF table by table, then with a fresh encoding. The variable-length
 * integers are compared with known bytes, and damaged fonts must be refused. The reader handles
 * only what this writer produces, not WOFF2 in general.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { FONT_DIR } from '../fontToWoff2';
import { base128, encodeWoff2, readSfnt } from '../woff2';

const ttf = readFileSync(join(FONT_DIR, 'SolaimanLipi.ttf'));
const shipped = readFileSync(join(FONT_DIR, 'SolaimanLipi.woff2'));

// The format's indices of the tags this font has; STAT and meta have none and are written out.
const KNOWN_INDEX: Record<string, number> = {
  cmap: 0, head: 1, hhea: 2, hmtx: 3, maxp: 4, name: 5, 'OS/2': 6, post: 7, glyf: 10, loca: 11, prep: 12,
  gasp: 17, GDEF: 26, GPOS: 27, GSUB: 28,
}; // prettier-ignore

/** Reads a WOFF2 of untransformed tables back, in directory order, checking the header on the way. */
function decode(file: Buffer): { tag: string; data: Buffer }[] {
  expect(file.toString('latin1', 0, 4)).toBe('wOF2');
  expect(file.readUInt32BE(8)).toBe(file.length);
  expect(file.length % 4).toBe(0);
  const count = file.readUInt16BE(12);
  let at = 48;
  const readBase128 = () => {
    let value = 0;
    for (;;) {
      const byte = file[at++];
      // Multiplying instead of shifting keeps values above 31 bits positive. For 0x81 0x00 it goes
      // from 1 to 1 × 128 + 0 = 128.
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
  };
  const entries: { tag: string; length: number }[] = [];
  for (let i = 0; i < count; i += 1) {
    // The low six bits are the tag index and the high two the transform version; index 63 means
    // four tag bytes follow.
    const flags = file[at++];
    const index = flags & 0x3f;
    let tag = Object.keys(KNOWN_INDEX).find((name) => KNOWN_INDEX[name] === index) ?? `#${index}`;
    if (index === 63) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    }
    // Only the "none" transforms: 3 for glyf and loca, 0 for every other table.
    expect([tag, flags >> 6]).toEqual([tag, tag === 'glyf' || tag === 'loca' ? 3 : 0]);
    entries.push({ tag, length: readBase128() });
  }
  // Offset 20 holds the compressed length, which keeps the padding at the file's end out of the
  // Brotli input.
  const data = brotliDecompressSync(file.subarray(at, at + file.readUInt32BE(20)));
  let offset = 0;
  const tables = entries.map(({ tag, length }) => {
    offset += length;
    return { tag, data: data.subarray(offset - length, offset) };
  });
  // The tables must fill the stream exactly, with no padding between them.
  expect(offset).toBe(data.length);
  return tables;
}

it('the shipped WOFF2 is the shipped TTF: every table byte for byte (regenerate with npm run fonts:web)', () => {
  // The writer orders its directory by tag, so the TTF's tables are sorted likewise before pairing
  // by position.
  const original = [...readSfnt(ttf).tables].sort((a, b) => (a.tag < b.tag ? -1 : 1));
  const decoded = decode(shipped);
  expect(decoded.map((t) => t.tag)).toEqual(original.map((t) => t.tag));
  decoded.forEach((table, i) => expect(table.data.equals(original[i].data)).toBe(true));
  // Also catches an encoder change that still decodes correctly but was not followed by
  // regenerating the file.
  expect(shipped.equals(encodeWoff2(ttf))).toBe(true);
  expect(shipped.length).toBeLessThan(ttf.length / 2);
});

it.each([
  [0, [0x00]],
  [127, [0x7f]],
  [128, [0x81, 0x00]],
  [75702, [0x84, 0xcf, 0x36]],
  [0xffffffff, [0x8f, 0xff, 0xff, 0xff, 0x7f]],
])('UIntBase128 of %d', (value, bytes) => {
  expect([...base128(value)]).toEqual(bytes);
});

// The second buffer has a full 12-byte header announcing 9 tables, which would need 12 + 16 × 9 =
// 156 bytes.
it.each([
  ['a file too short', Buffer.alloc(4)],
  ['a directory past the end', Buffer.from([0, 1, 0, 0, 0, 9, 0, 0, 0, 0, 0, 0])],
])('refuses %s', (_, font) => {
  expect(() => encodeWoff2(font)).toThrow(/not a font/);
});
