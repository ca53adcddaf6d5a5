/*
 * Answers the requests under the video base path from the data set it is given. The returned route
 * first turns down other methods, then serves play addresses without a signature, and for the rest
 * checks the endpoint name, the signature and the query in that order. Query problems travel as a
 * thrown QueryError, which the route turns into a 400 answer.
 */
import { media } from '../data/mediaFiles';
import { streamDataJson } from '../data/streamData';
import { regularVideoCategories, specialVideoCategories, videoCategoryJson } from '../data/videoCategories';
import {
  findByVideoId,
  findCategoryVideos,
  relatedVideos,
  sortVideos,
  videoJson,
  type SortOrder,
  type VideoDataSet,
} from '../data/videos';
import { hasValidSignature } from '../http/signature';
import { sendError, sendJson } from '../http/respond';
import { isRead, type RequestContext } from './context';
import { idOrNull, QueryError, wholeNumber } from './queryNumbers';

export const VIDEO_BASE = '/video/api/v1/';
const PLAY_PREFIX = 'play-v2/';

function sortOrder(query: URLSearchParams): SortOrder {
  // Only a missing sort_by falls back to latest; "sort_by=" yields an empty text, which ends in
  // the QueryError below.
  const text = query.get('sort_by') ?? 'latest';
  if (text === 'latest') return 'latest';
  // "popular" is accepted as a synonym; the app sends "popularity".
  if (text === 'popularity' || text === 'popular') return 'popularity';
  throw new QueryError('sort_by must be latest or popularity');
}

function categoryVideos(ctx: RequestContext, data: VideoDataSet): void {
  const { query } = ctx;
  const offset = wholeNumber(query, 'offset', 0, { min: 0, max: 1_000_000 });
  const limit = wholeNumber(query, 'limit', 10, { min: 1, max: 100 });
  const type = query.get('type');
  if (type !== '1' && type !== '2') throw new QueryError('type must be 1 or 2');
  const special = type === '2';
  // Each type reads its own id key: type=2 with only a category_id is answered 400.
  const idKey = special ? 'special_cat_id' : 'category_id';
  const idText = query.get(idKey);
  if (idText === null) throw new QueryError(`${idKey} is required with type ${type}`);
  const order = sortOrder(query);
  // An id that is not one to nine digits becomes null and gives an empty list with total 0, not an
  // error; only a missing id is refused.
  const id = idOrNull(idText);
  const entry = id === null ? undefined : findCategoryVideos(id, special, data);
  const all = entry === undefined ? [] : sortVideos(entry.videos, order);
  // The page is cut after sorting, while total counts the whole list: with 25 videos, offset 20
  // and limit 10 give the last 5 and total 25. An offset past the end gives an empty page.
  const videos = all.slice(offset, offset + limit).map(videoJson);
  sendJson(
    ctx.res,
    200,
    special
      ? { status: true, total: all.length, SpecialCategory_video_list: videos }
      : { status: true, total: all.length, videos },
  );
}

function signedEndpoint(ctx: RequestContext, rest: string, data: VideoDataSet): boolean {
  switch (rest) {
    case 'get/categories':
      sendJson(ctx.res, 200, regularVideoCategories.map(videoCategoryJson));
      return true;
    case 'special-categories':
      sendJson(ctx.res, 200, specialVideoCategories.map(videoCategoryJson));
      return true;
    case 'get/cdata':
      categoryVideos(ctx, data);
      return true;
    case 'related-videos': {
      const videoId = ctx.query.get('video_id');
      if (videoId === null) throw new QueryError('video_id is required');
      const limit = wholeNumber(ctx.query, 'limit', 6, { min: 1, max: 100 });
      sendJson(ctx.res, 200, relatedVideos(videoId, limit, data).map(videoJson));
      return true;
    }
    // Reels are paged in the order the data set holds them; sort_by is not read here.
    case 'get/reels': {
      const offset = wholeNumber(ctx.query, 'offset', 0, { min: 0, max: 1_000_000 });
      const limit = wholeNumber(ctx.query, 'limit', 10, { min: 1, max: 100 });
      sendJson(ctx.res, 200, {
        status: true,
        total: data.reels.length,
        videos: data.reels.slice(offset, offset + limit).map(videoJson),
      });
      return true;
    }
    case 'streams/data-sg2':
      sendJson(ctx.res, 200, streamDataJson(ctx.origin));
      return true;
    default:
      return false;
  }
}

/** Playback address of a video or reel; sent by the app without signature. */
function playAddress(ctx: RequestContext, videoIdText: string): void {
  let videoId: string;
  try {
    // A broken percent escape makes decodeURIComponent throw. It is caught here because the route
    // calls this function outside its own try block.
    videoId = decodeURIComponent(videoIdText);
  } catch {
    videoId = '';
  }
  const found = findByVideoId(videoId);
  if (found === undefined) {
    // Not sendError: this answer carries a null streamuri in place of a message.
    sendJson(ctx.res, 404, { status: false, streamuri: null });
    return;
  }
  const streamuri =
    found.kind === 'reel'
      ? media.reelClip(ctx.origin, found.video.mediaIndex)
      : media.clip(ctx.origin, found.video.mediaIndex);
  sendJson(ctx.res, 200, { status: true, streamuri });
}

/**
 * Must name the same endpoints as the switch in signedEndpoint. A case left out here is answered
 * 404 before the switch is reached; a name without a case would get no answer, since the route
 * ignores the returned false.
 */
const SIGNED = new Set([
  'get/categories',
  'special-categories',
  'get/cdata',
  'related-videos',
  'get/reels',
  'streams/data-sg2',
]);

/** The video backend; every endpoint but "play-v2/<id>" needs a valid "X-T"/"X-S" pair. */
export function videoRoutes(signingKey: string, data: VideoDataSet) {
  return (ctx: RequestContext): boolean => {
    if (!ctx.path.startsWith(VIDEO_BASE)) return false;
    if (!isRead(ctx)) {
      sendError(ctx.res, 405, 'only GET');
      return true;
    }
    const rest = ctx.path.slice(VIDEO_BASE.length);
    if (rest.startsWith(PLAY_PREFIX)) {
      playAddress(ctx, rest.slice(PLAY_PREFIX.length));
      return true;
    }
    // Tested before the signature, so an unknown endpoint is 404 even when unsigned.
    if (!SIGNED.has(rest)) {
      sendError(ctx.res, 404, 'no such endpoint');
      return true;
    }
    if (!hasValidSignature(ctx.req.headers, signingKey)) {
      sendError(ctx.res, 401, 'invalid signature');
      return true;
    }
    try {
      signedEndpoint(ctx, rest, data);
    } catch (error) {
      // Only query mistakes are the client's fault; other errors go on to the route's caller.
      if (!(error instanceof QueryError)) throw error;
      sendError(ctx.res, 400, error.message);
    }
    return true;
  };
}
