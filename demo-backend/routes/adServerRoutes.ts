import { join } from 'node:path';

import { knownUnitIds } from '../data/adUnits';
import { sendError } from '../http/respond';
import { serveFile } from '../http/staticFiles';
import { isRead, type RequestContext } from './context';

const BANNER_PREFIX = '/adserver/banner/';

/**
 * The web app's stand-in for the ads SDK: a 320x50 picture per known unit id.
 * Unit ids contain a "/", which may arrive as is or percent-encoded.
 */
export function adServerRoutes(mediaDir: string) {
  return async (ctx: RequestContext): Promise<boolean> => {
    if (!ctx.path.startsWith('/adserver/')) return false;
    if (!isRead(ctx)) {
      sendError(ctx.res, 405, 'only GET');
      return true;
    }
    let unitId = '';
    if (ctx.path.startsWith(BANNER_PREFIX)) {
      try {
        unitId = decodeURIComponent(ctx.path.slice(BANNER_PREFIX.length));
      } catch {
        // not a unit id
      }
    }
    if (!knownUnitIds.has(unitId)) {
      sendError(ctx.res, 404, 'no such ad unit');
      return true;
    }
    await serveFile(ctx.req, ctx.res, join(mediaDir, 'ads', 'banner.png'), { cacheControl: 'no-cache' });
    return true;
  };
}
