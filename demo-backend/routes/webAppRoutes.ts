import { extname, join } from 'node:path';

import { sendError, sendText } from '../http/respond';
import { resolveInside, serveFile } from '../http/staticFiles';
import { isRead, type RequestContext } from './context';

const INDEX_TEXT =
  'Palvora demo backend\n' +
  'news: /news/api/v1/  video: /video/api/v1/  thumbnails: /thumb/  media: /media/\n' +
  'ads: /adserver/banner/<unit>  push: /push/stream?topic=all, POST /push/send  faults: POST|DELETE /__faults\n';

/** Names the export gives files whose content never changes: a long hex hash before the extension. */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** The page's icon: the browser asks for it again on the app's own page changes. */
const ICON_NAME = /(^|[/\\])favicon\.ico$/i;

/**
 * How long a browser may keep a file of the export: hashed files for good (a
 * new build has new names), the icon for a day (its name never changes, but a
 * stale icon for a while harms nobody), everything else only after asking
 * again.
 */
export function webAppCacheControl(path: string): string {
  if (HASHED_NAME.test(path)) return 'public, max-age=31536000, immutable';
  return ICON_NAME.test(path) ? 'public, max-age=86400' : 'no-cache';
}

/**
 * The exported web app. A path that names no file and has no file extension is
 * one of the app's own routes, so it gets index.html; a missing file with an
 * extension is a 404, so a lost script shows up as such instead of as HTML.
 */
export function webAppRoutes(webRoot: string | undefined) {
  return async (ctx: RequestContext): Promise<boolean> => {
    if (!isRead(ctx)) {
      sendError(ctx.res, 404, 'not found');
      return true;
    }
    if (webRoot === undefined) {
      if (ctx.path === '/') sendText(ctx.res, 200, 'text/plain; charset=utf-8', INDEX_TEXT, ctx.req.method === 'HEAD');
      else sendError(ctx.res, 404, 'not found');
      return true;
    }
    const file = resolveInside(webRoot, ctx.path);
    if (file === null) {
      sendError(ctx.res, 404, 'not found');
      return true;
    }
    if (await serveFile(ctx.req, ctx.res, file, { cacheControl: webAppCacheControl(file) })) {
      return true;
    }
    if (await serveFile(ctx.req, ctx.res, join(file, 'index.html'), { cacheControl: 'no-cache' })) return true;
    if (
      extname(ctx.path) === '' &&
      (await serveFile(ctx.req, ctx.res, join(webRoot, 'index.html'), { cacheControl: 'no-cache' }))
    ) {
      return true;
    }
    sendError(ctx.res, 404, 'not found');
    return true;
  };
}
