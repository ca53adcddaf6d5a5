/*
 * Resolves a video id to the address of its picture, based on the origin the client used. Reels
 * and other videos take their pictures from different media functions, so the kind found with the
 * id decides.
 */
import { media } from '../data/mediaFiles';
import { findByVideoId } from '../data/videos';
import { sendError, sendJson } from '../http/respond';
import { isRead, type Route } from './context';

const VIEW_PREFIX = '/thumb/view/';

/** The thumbnail service: "view/<videoId>" gives {"data": picture address}. */
export const thumbRoutes: Route = (ctx) => {
  if (!ctx.path.startsWith('/thumb/')) return false;
  if (!isRead(ctx)) {
    sendError(ctx.res, 405, 'only GET');
    return true;
  }
  if (!ctx.path.startsWith(VIEW_PREFIX)) {
    sendError(ctx.res, 404, 'no such endpoint');
    return true;
  }
  let videoId = '';
  try {
    // A malformed escape such as "%zz" makes decoding throw; the id then stays empty and goes
    // through the normal lookup.
    videoId = decodeURIComponent(ctx.path.slice(VIEW_PREFIX.length));
  } catch {
    // not a video id
  }
  const found = findByVideoId(videoId);
  if (found === undefined) {
    sendJson(ctx.res, 404, { status: false, data: null });
    return true;
  }
  const data =
    found.kind === 'reel'
      ? media.reelPoster(ctx.origin, found.video.mediaIndex)
      : media.videoThumb(ctx.origin, found.video.mediaIndex);
  sendJson(ctx.res, 200, { status: true, data });
  return true;
};
