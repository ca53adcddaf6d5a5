import type { IncomingMessage } from 'node:http';
import { gzipSync } from 'node:zlib';

/** Bodies smaller than this gain less from gzip than the header costs. */
const MIN_COMPRESSED_SIZE = 1024;

/** Text formats worth compressing; pictures, video and fonts that compress themselves are left alone. */
export function isCompressible(contentType: string): boolean {
  const type = contentType.split(';')[0].trim().toLowerCase();
  return (
    type.startsWith('text/') ||
    type === 'application/json' ||
    type === 'application/manifest+json' ||
    type === 'application/javascript' ||
    type === 'application/vnd.apple.mpegurl' ||
    type === 'image/svg+xml' ||
    type === 'font/ttf' ||
    type === 'font/otf'
  );
}

/** Whether the client takes gzip: named (or "*") in Accept-Encoding without q=0. */
export function acceptsGzip(req: IncomingMessage | undefined): boolean {
  const header = req?.headers['accept-encoding'];
  if (typeof header !== 'string') return false;
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding.trim() !== 'gzip' && coding.trim() !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/**
 * The body as it goes out, with the headers that describe it: gzip when the
 * client takes it and the type and size are worth it. `Vary` is set either way
 * for compressible types, so a cache never hands gzip to a client that did not ask.
 */
export function encodeBody(
  req: IncomingMessage | undefined,
  contentType: string,
  body: Buffer,
): { body: Buffer; headers: Record<string, string> } {
  if (!isCompressible(contentType)) return { body, headers: {} };
  if (body.length < MIN_COMPRESSED_SIZE || !acceptsGzip(req)) return { body, headers: { Vary: 'Accept-Encoding' } };
  return { body: gzipSync(body), headers: { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } };
}
