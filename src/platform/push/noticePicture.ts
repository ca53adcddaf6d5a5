import { downloadPicture } from '../../core/utils/pictureCache/pictureDownload';
import { pictureUrgency, SCREEN_PRIORITY } from '../../core/utils/screenPriority';

/**
 * A notice's picture that has not come by then is given up: a picture that
 * never answers would otherwise hold one of the browser's few connections to
 * its host, and a run of such notices would hold them all.
 */
export const NOTICE_PICTURE_TIMEOUT_MS = 10_000;

/**
 * Downloads the picture of one notice as a whole, through the app's picture
 * queue. Rejects on a transport
 * failure, an error status, an answer that is not a picture (a Wi-Fi login
 * page answers 200 with HTML), the time-out and the caller's cancel; the
 * request is aborted in the last two cases.
 */
export async function loadNoticePicture(
  url: string,
  signal: AbortSignal,
  timeoutMs = NOTICE_PICTURE_TIMEOUT_MS,
): Promise<Blob> {
  const controller = new AbortController();
  const cancel = () => controller.abort(new Error('the notice has gone'));
  const timer = setTimeout(() => controller.abort(new Error('the picture did not come in time')), timeoutMs);
  if (signal.aborted) cancel();
  else signal.addEventListener('abort', cancel, { once: true });
  try {
    // A notice is on screen: its picture goes ahead of every waiting one.
    return await downloadPicture(url, {
      signal: controller.signal,
      priority: () => pictureUrgency(SCREEN_PRIORITY.onScreen),
    });
  } catch (error) {
    const reason: unknown = controller.signal.aborted ? controller.signal.reason : error;
    throw reason instanceof Error ? reason : new Error(String(reason));
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', cancel);
  }
}
