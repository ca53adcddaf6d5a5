import { getSettings } from '../../core/constants/settings';
import { isJsonObject, jsonTypeOf, member } from '../models/json';
import { SCREEN_PRIORITY } from '../../core/utils/screenPriority';
import { whenIdle } from '../../core/utils/whenIdle';
import { DEFAULT_PER_HOST, DEFAULT_TIMEOUT_MS, HostQueue, type QueueOptions } from '../services/HostQueue';
import { plainGet } from '../services/plainGet';
import { pathSegment } from './readRecords';

/**
 * The end of one lookup that did not fail: with status 200 the member's
 * address is stored (null when it is missing or null); with any other 2xx
 * status nothing is stored.
 */
export type MediaAnswer = { readonly stored: true; readonly address: string | null } | { readonly stored: false };

export class MediaLookupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MediaLookupError';
  }
}

const IDLE_WAIT_MS = 300;

/** Look-up priorities, lower first: views on screen, views not measured, views near the screen, hidden views. */
export const LOOKUP_PRIORITY = SCREEN_PRIORITY;

/**
 * The look-ups and the pictures of the whole app share one queue: a few at a
 * time per host, 10 s each, so requests that hang never hold all of the
 * browser's connections to a host that the JSON backends may share. The
 * requests of views off screen or hidden wait for an idle moment (at most
 * 300 ms): a flung list's cards passing by cost no request, and the requests
 * of the cards it stops at never wait behind them.
 */
export const mediaQueue = new HostQueue(DEFAULT_PER_HOST, DEFAULT_TIMEOUT_MS, {
  from: LOOKUP_PRIORITY.offScreen,
  schedule: (run) => whenIdle(run, IDLE_WAIT_MS),
});

/** How a look-up waits its turn: a view's cancel and how near the screen it is. */
export type LookupOptions = QueueOptions;

// Plain requests on purpose: no Accept header, no signature and no log line,
// unlike the two backend clients.
function lookUp(url: string, memberName: string, options: LookupOptions): Promise<MediaAnswer> {
  return mediaQueue.run(url, (signal) => readAnswer(url, memberName, signal), options);
}

async function readAnswer(url: string, memberName: string, signal: AbortSignal): Promise<MediaAnswer> {
  const response = await plainGet(url, { signal });
  if (response.status < 200 || response.status > 299) {
    throw new MediaLookupError(`status ${response.status}`);
  }
  if (response.status !== 200) return { stored: false };
  if (!isJsonObject(response.data))
    throw new MediaLookupError(`body: expected object, got ${jsonTypeOf(response.data)}`);
  const address = member(response.data, memberName);
  if (address === undefined || address === null) return { stored: true, address: null };
  if (typeof address !== 'string')
    throw new MediaLookupError(`${memberName}: expected text, got ${jsonTypeOf(address)}`);
  // The answer is outside input that goes straight into picture views and
  // players: an address of another scheme (javascript:, file:, intent:, data:)
  // is refused like a wrong type, so no view is handed one.
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https')
    throw new MediaLookupError(`${memberName}: not a web address`);
  return { stored: true, address };
}

/**
 * The thumbnail picture's address: GET thumbnail service + "view/" + id,
 * member "data". Rejects on a transport failure, a status outside 200–299, a
 * body that is not an object or a member that is not a text, and when it
 * times out or is cancelled (RequestTimeoutError, RequestCancelledError).
 */
export function fetchThumbUrl(videoId: string, options: LookupOptions = {}): Promise<MediaAnswer> {
  return lookUp(`${getSettings().thumbBaseUrl}view/${pathSegment(videoId)}`, 'data', options);
}

/**
 * The playable stream's address: GET video backend + "play-v2/" + id, member
 * "streamuri", unsigned. Rejects like fetchThumbUrl.
 */
export function fetchVideoHomeUrl(videoId: string, options: LookupOptions = {}): Promise<MediaAnswer> {
  return lookUp(`${getSettings().videoBaseUrl}play-v2/${pathSegment(videoId)}`, 'streamuri', options);
}
