import { mediaTypeOf, pictureTypeOf } from './pictureBytes';

/** How a picture waits its turn: its cancel and how urgent it is (lower first). */
export interface PictureRequest {
  readonly signal?: AbortSignal;
  readonly priority?: () => number;
}

/** What the pictures need of the app's request queue (the one the media look-ups wait in). */
export interface PictureQueue {
  run<T>(url: string, task: (signal: AbortSignal) => Promise<T>, options?: PictureRequest): Promise<T>;
  /** Looks at the waiting requests again, after one of them became more urgent. */
  reconsider(): void;
}

let queue: PictureQueue | null = null;

/**
 * Given at start-up: the pictures then wait in the same queue as the media
 * look-ups, so that together they never hold more of a host's few browser
 * connections than the queue allows, and each has its time-out.
 */
export function setPictureQueue(shared: PictureQueue | null): void {
  queue = shared;
}

/** A waiting picture became more urgent (its view came on screen): it may start now. */
export function reconsiderPictures(): void {
  queue?.reconsider();
}

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The first bytes are enough to tell a picture (an SVG's root element included). */
const SNIFFED_BYTES = 256;

/**
 * One download of a picture, read as a whole before it ends, so its
 * connection is free when it ends. Rejects on a transport failure, an error
 * status, an answer that is not a picture (a Wi-Fi login page answers 200
 * with HTML) and on `signal`. The picture comes typed as what it is.
 */
export async function fetchPicture(url: string, signal: AbortSignal): Promise<Blob> {
  if (!isWebAddress(url)) throw new Error(`Not a picture address: ${JSON.stringify(url)}`);
  const response = await fetch(url, { method: 'GET', signal });
  // Read whatever came, an error page too: an answer left unread holds its connection.
  const body = await response.blob();
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  const declared = mediaTypeOf(response.headers.get('content-type'));
  // A declared picture type is taken as it is (as the picture cache does); only
  // an answer without one is looked at, which costs another read of the body.
  const type =
    declared !== null && declared.startsWith('image/')
      ? body.size > 0
        ? declared
        : null
      : pictureTypeOf(declared, new Uint8Array(await body.slice(0, SNIFFED_BYTES).arrayBuffer()));
  if (type === null) throw new Error(`Not a picture (${declared ?? 'no type'}, ${body.size} bytes) for ${url}`);
  return body.type === type ? body : body.slice(0, body.size, type);
}

/**
 * A picture through the app's queue: at most a few at a time per host, on
 * screen first, each given up after the queue's time-out, a cancelled one
 * dropped unsent. Without a queue (tests) it is fetched at once.
 */
export function downloadPicture(url: string, request: PictureRequest = {}): Promise<Blob> {
  if (queue === null) {
    const signal = request.signal ?? new AbortController().signal;
    return fetchPicture(url, signal);
  }
  return queue.run(url, (signal) => fetchPicture(url, signal), request);
}

/** A picture's bytes and the type its server declared (null for none). */
export interface DownloadedPicture {
  readonly bytes: Uint8Array;
  readonly declared: string | null;
}

/** `downloadPicture` as bytes, for the picture cache to store. */
export async function downloadPictureBytes(url: string, request: PictureRequest): Promise<DownloadedPicture> {
  const picture = await downloadPicture(url, request);
  return { bytes: new Uint8Array(await picture.arrayBuffer()), declared: picture.type === '' ? null : picture.type };
}
