import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve, sep } from 'node:path';

import { acceptsGzip, encodeBody, isCompressible } from './compression';
import { contentTypeFor } from './contentTypes';

/** Compressed bodies by file, kept while the file is unchanged: the exported app is gzipped once, not per request. */
const compressedFiles = new Map<string, { stamp: string; body: Buffer; headers: Record<string, string> }>();

async function compressedFile(req: IncomingMessage, filePath: string, stamp: string, contentType: string) {
  const known = compressedFiles.get(filePath);
  if (known !== undefined && known.stamp === stamp) return known;
  const encoded = encodeBody(req, contentType, await readFile(filePath));
  const entry = { stamp, ...encoded };
  compressedFiles.set(filePath, entry);
  return entry;
}

/**
 * The file under `root` that a URL path names, or null when the path is not
 * well formed or would leave `root` (dot segments, encoded slashes, NUL).
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '.' || segment === '..')) return null;
  const base = resolve(root);
  const full = resolve(base, ...segments);
  return full === base || full.startsWith(base + sep) ? full : null;
}

type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/** One "bytes=" range; several ranges at once are answered with the whole file. */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (header === undefined) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return null;
  const [, from, to] = match;
  if (from === '' && to === '') return null;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

export interface ServeOptions {
  cacheControl: string;
  /** Overrides the type taken from the file name. */
  contentType?: string;
}

/** Sends a file with byte-range support; false when there is no such file. */
export async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  filePath: string,
  options: ServeOptions,
): Promise<boolean> {
  let size: number;
  let stamp: string;
  try {
    const info = await stat(filePath);
    if (!info.isFile()) return false;
    size = info.size;
    stamp = `${info.mtimeMs}:${info.size}`;
  } catch {
    return false;
  }
  const contentType = options.contentType ?? contentTypeFor(filePath);
  // Text is sent whole and gzipped when the client takes it; a byte range is always of the plain file.
  if (req.headers.range === undefined && isCompressible(contentType) && acceptsGzip(req)) {
    const encoded = await compressedFile(req, filePath, stamp, contentType);
    res.writeHead(200, {
      'Content-Type': contentType,
      'Cache-Control': options.cacheControl,
      'Content-Length': encoded.body.length,
      ...encoded.headers,
    });
    res.end(req.method === 'HEAD' ? undefined : encoded.body);
    return true;
  }
  const headers: Record<string, string | number> = {
    'Content-Type': contentType,
    'Accept-Ranges': 'bytes',
    'Cache-Control': options.cacheControl,
    ...(isCompressible(contentType) ? { Vary: 'Accept-Encoding' } : {}),
  };
  const range = parseRange(req.headers.range, size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
    res.end();
    return true;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const length = size === 0 ? 0 : end - start + 1;
  if (range !== null) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  headers['Content-Length'] = length;
  res.writeHead(range === null ? 200 : 206, headers);
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return true;
  }
  const stream = createReadStream(filePath, { start, end });
  stream.on('error', () => res.destroy());
  res.on('close', () => stream.destroy());
  stream.pipe(res);
  return true;
}
