/**
 * The banner pictures of the ad units, fetched once per unit and shared by
 * every slot that shows that unit: the home list draws a banner card every few
 * rows, and each one fetching the same picture again cost a download per card.
 *
 * A fetch in flight is shared by the banners waiting for it and is cut off
 * when the last of them stops waiting (released, or its own time-out passed),
 * so no connection to the ad server stays open for a banner nobody shows.
 * Only a picture that arrived is kept; a failure is forgotten, and the next
 * banner of that unit asks again.
 */

import { downloadPicture } from '../../core/utils/pictureCache/pictureDownload';
import { SCREEN_PRIORITY } from '../../core/utils/screenPriority';

interface InFlight {
  readonly picture: Promise<Blob>;
  readonly controller: AbortController;
  waiters: number;
}

const loaded = new Map<string, Blob>();
const inFlight = new Map<string, InFlight>();

// Through the app's picture queue: the ad server may share a host with the
// data, and a banner is loaded before its slot knows where on screen it is.
const download = (url: string, signal: AbortSignal): Promise<Blob> =>
  downloadPicture(url, { signal, priority: () => SCREEN_PRIORITY.notMeasured });

function start(url: string): InFlight {
  const controller = new AbortController();
  const entry: InFlight = { picture: download(url, controller.signal), controller, waiters: 0 };
  inFlight.set(url, entry);
  entry.picture.then(
    (picture) => {
      if (inFlight.get(url) === entry) inFlight.delete(url);
      loaded.set(url, picture);
    },
    () => {
      if (inFlight.get(url) === entry) inFlight.delete(url);
    },
  );
  return entry;
}

/**
 * The picture at `url`, from memory when it came before. `signal` ends this
 * caller's wait (rejecting with its reason); the download itself goes on while
 * another banner still waits for it.
 */
export function bannerPicture(url: string, signal: AbortSignal): Promise<Blob> {
  const kept = loaded.get(url);
  if (kept !== undefined) return Promise.resolve(kept);
  if (signal.aborted) return Promise.reject(signal.reason);
  const entry = inFlight.get(url) ?? start(url);
  entry.waiters += 1;
  return new Promise<Blob>((resolve, reject) => {
    const leave = () => {
      signal.removeEventListener('abort', onAbort);
      entry.waiters -= 1;
    };
    const onAbort = () => {
      leave();
      reject(signal.reason);
      if (entry.waiters === 0 && inFlight.get(url) === entry) {
        inFlight.delete(url);
        entry.controller.abort(signal.reason);
      }
    };
    signal.addEventListener('abort', onAbort);
    entry.picture.then(
      (picture) => {
        if (signal.aborted) return;
        leave();
        resolve(picture);
      },
      (error: unknown) => {
        if (signal.aborted) return;
        leave();
        reject(error);
      },
    );
  });
}

/** Forgets every kept picture; for tests that start from an empty app. */
export function forgetBannerPictures(): void {
  loaded.clear();
}
