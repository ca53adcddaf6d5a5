/*
 * Answers reads under the media prefix from two sources: the live channel, whose playlist and
 * segments are built for each request, and the files of the media folder. Live names are tried
 * first; a name they do not match falls through to the file lookup, which ends in a 404 when
 * nothing can be served.
 */
import { extname } from 'node:path';

import { sendError, sendText } from '../http/respond';
import { resolveInside, serveFile } from '../http/staticFiles';
import type { LiveChannel } from '../live/LiveChannel';
import { isRead, type RequestContext } from './context';

const MEDIA_PREFIX = '/media/';
const LIVE_PREFIX = '/media/live/';
/** Only generated media goes out of the media folder, never the script that makes it. */
const SERVED = new Set(['.jpg', '.png', '.mp4']);

function embedPage(origin: string): string {
  return `<!doctype html><html lang="bn"><head><meta charset="utf-8"><title>পালভোরা লাইভ</title></head><body style="margin:0;background:#000"><video src="${origin}media/live/live.m3u8" controls autoplay muted playsinline style="width:100%;height:100%"></video></body></html>`;
}

function live(ctx: RequestContext, channel: LiveChannel, name: string): boolean {
  const head = ctx.req.method === 'HEAD';
  if (name === 'live.m3u8') {
    sendText(ctx.res, 200, 'application/vnd.apple.mpegurl', channel.playlist(Date.now()), head);
    return true;
  }
  if (name === 'embed.html') {
    sendText(ctx.res, 200, 'text/html; charset=utf-8', embedPage(ctx.origin), head);
    return true;
  }
  // "segment-9.ts" gives sequence 9, which the channel answers with file 1 moved on by two rounds
  // of four. The 12-digit limit keeps the parsed number an exact integer.
  const segment = /^segment-(\d{1,12})\.ts$/.exec(name);
  if (segment === null) return false;
  const bytes = channel.segment(Number(segment[1]));
  ctx.res.writeHead(200, {
    'Content-Type': 'video/mp2t',
    'Content-Length': bytes.length,
    'Cache-Control': 'public, max-age=60',
  });
  // HEAD gets the same headers as GET, with the real length, but no body.
  ctx.res.end(head ? undefined : bytes);
  return true;
}

/** Pictures, clips and the live channel under "/media/". */
export function mediaRoutes(mediaDir: string, channel: LiveChannel) {
  return async (ctx: RequestContext): Promise<boolean> => {
    if (!ctx.path.startsWith(MEDIA_PREFIX)) return false;
    if (!isRead(ctx)) {
      sendError(ctx.res, 405, 'only GET');
      return true;
    }
    if (ctx.path.startsWith(LIVE_PREFIX) && live(ctx, channel, ctx.path.slice(LIVE_PREFIX.length))) return true;
    const file = resolveInside(mediaDir, ctx.path.slice(MEDIA_PREFIX.length));
    // The extension is tested before anything is sent, so a file of another type gets the same 404
    // as a missing one.
    const served =
      file !== null &&
      SERVED.has(extname(file).toLowerCase()) &&
      (await serveFile(ctx.req, ctx.res, file, { cacheControl: 'public, max-age=3600' }));
    if (!served) sendError(ctx.res, 404, 'no such file');
    return true;
  };
}
