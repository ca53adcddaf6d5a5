import { brotliCompressSync, constants } from 'node:zlib';

// WOFF2 (W3C "WOFF File Format 2.0") with every table stored as it is in the
// font ("null transform", allowed for glyf and loca as for every other table)
// and the whole table data compressed as one Brotli stream. The glyph
// transform of the full format would save a few KB more; this keeps the glyph
// data byte for byte, so the face draws exactly as the TTF does.

/** The format's table of well-known tags; a tag's index here stands for it in the directory. */
const KNOWN_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep', 'CFF ',
  'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea', 'vmtx', 'BASE', 'GDEF', 'GPOS',
  'GSUB', 'EBSC', 'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL', 'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc',
  'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar', 'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop',
  'trak', 'Zapf', 'Silf', 'Glat', 'Gloc', 'Feat', 'Sill',
]; // prettier-ignore

const ARBITRARY_TAG = 63;
/** glyf and loca: transform version 3 is "none" (version 0 is the glyph transform). */
const NULL_GLYF_TRANSFORM = 3 << 6;
const HEADER_SIZE = 48;

export interface SfntTable {
  tag: string;
  data: Buffer;
}

/** The tables of a TrueType/OpenType font, in the order of its directory. */
export function readSfnt(font: Buffer): { flavor: number; tables: SfntTable[] } {
  if (font.length < 12) throw new Error('not a font: too short');
  const flavor = font.readUInt32BE(0);
  const count = font.readUInt16BE(4);
  if (font.length < 12 + 16 * count) throw new Error('not a font: directory cut off');
  const tables: SfntTable[] = [];
  for (let i = 0; i < count; i += 1) {
    const entry = 12 + 16 * i;
    const tag = font.toString('latin1', entry, entry + 4);
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    if (offset + length > font.length) throw new Error(`not a font: table ${tag} outside the file`);
    tables.push({ tag, data: font.subarray(offset, offset + length) });
  }
  return { flavor, tables };
}

/** UIntBase128: seven bits a byte, most significant first, the high bit on all but the last. */
export function base128(value: number): Buffer {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) throw new Error(`no UIntBase128 for ${value}`);
  const bytes = [value & 0x7f];
  for (let rest = Math.floor(value / 128); rest > 0; rest = Math.floor(rest / 128)) bytes.unshift((rest & 0x7f) | 0x80);
  return Buffer.from(bytes);
}

const padded = (length: number): number => (length + 3) & ~3;

/** The WOFF2 file of a TrueType/OpenType font (no metadata, no private data). */
export function encodeWoff2(font: Buffer): Buffer {
  const { flavor, tables } = readSfnt(font);
  if (!tables.some((t) => t.tag === 'glyf') !== !tables.some((t) => t.tag === 'loca')) {
    throw new Error('a font with glyf needs loca and the other way round');
  }
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  const directory = Buffer.concat(
    sorted.map(({ tag, data }) => {
      const known = KNOWN_TAGS.indexOf(tag);
      const transform = tag === 'glyf' || tag === 'loca' ? NULL_GLYF_TRANSFORM : 0;
      const flags = Buffer.from([(known === -1 ? ARBITRARY_TAG : known) | transform]);
      const tagBytes = known === -1 ? Buffer.from(tag, 'latin1') : Buffer.alloc(0);
      return Buffer.concat([flags, tagBytes, base128(data.length)]);
    }),
  );
  const compressed = brotliCompressSync(Buffer.concat(sorted.map((t) => t.data)), {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT,
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_LGWIN]: constants.BROTLI_MAX_WINDOW_BITS,
    },
  });
  const length = padded(HEADER_SIZE + directory.length + compressed.length);
  const totalSfntSize = 12 + 16 * sorted.length + sorted.reduce((sum, t) => sum + padded(t.data.length), 0);

  const header = Buffer.alloc(HEADER_SIZE);
  header.write('wOF2', 0, 'latin1');
  header.writeUInt32BE(flavor, 4);
  header.writeUInt32BE(length, 8);
  header.writeUInt16BE(sorted.length, 12);
  header.writeUInt16BE(0, 14);
  header.writeUInt32BE(totalSfntSize, 16);
  header.writeUInt32BE(compressed.length, 20);
  header.writeUInt16BE(1, 24); // font version, major
  header.writeUInt16BE(0, 26); // and minor; metadata and private block offsets and lengths stay 0
  const file = Buffer.alloc(length);
  Buffer.concat([header, directory, compressed]).copy(file);
  return file;
}
