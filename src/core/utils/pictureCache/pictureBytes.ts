// What a downloaded picture must look like before the cache keeps it. On a
// Wi-Fi network that wants a login first, every address answers 200 with the
// login page's HTML; stored, it would stand in for the picture for days.

const starts = (bytes: Uint8Array, offset: number, ...expected: number[]): boolean =>
  expected.every((value, i) => bytes[offset + i] === value);

const ascii = (bytes: Uint8Array, from: number, to: number): string =>
  String.fromCharCode(...bytes.subarray(from, Math.min(to, bytes.length)));

/** The picture type the first bytes show, or null when they show none of the kinds a picture view draws. */
export function sniffPictureType(bytes: Uint8Array): string | null {
  if (starts(bytes, 0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(bytes, 0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  const head = ascii(bytes, 0, 12);
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'image/gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'image/webp';
  if (head.slice(4, 8) === 'ftyp' && ['avif', 'avis'].includes(head.slice(8, 12))) return 'image/avif';
  if (head.startsWith('BM')) return 'image/bmp';
  // SVG is text: only an XML declaration or an <svg> element at the very start counts, so a page of HTML never does.
  const text = ascii(bytes, 0, 256)
    .replace(/^\uFEFF/, '')
    .trimStart();
  if (/^<svg[\s/>]/i.test(text) || (/^<\?xml[\s?]/i.test(text) && /<svg[\s/>]/i.test(text))) return 'image/svg+xml';
  return null;
}

/** The bare media type of a Content-Type header, or null when there is none worth keeping. */
export function mediaTypeOf(header: string | null): string | null {
  const type = header?.split(';')[0].trim().toLowerCase() ?? '';
  return /^[a-z0-9.+-]+\/[a-z0-9.+-]+$/.test(type) ? type : null;
}

/**
 * The type to keep a download under, or null when it is no picture: an empty
 * body, a declared type other than image/*, or, when the server named no type
 * (or only a generic one), bytes that show no picture.
 */
export function pictureTypeOf(declared: string | null, bytes: Uint8Array): string | null {
  if (bytes.length === 0) return null;
  if (declared === null || declared === 'application/octet-stream' || declared === 'binary/octet-stream') {
    return sniffPictureType(bytes);
  }
  return declared.startsWith('image/') ? declared : null;
}
