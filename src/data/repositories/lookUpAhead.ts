import type { Video } from '../models/video';
import { mediaAnswers, type MediaAnswerMemo, type SharedRequest } from './MediaAnswerMemo';
import { fetchThumbUrl, LOOKUP_PRIORITY, type MediaAnswer } from './mediaRepository';

/** The cards of a first screen: their look-ups go at once, the rest at an idle moment. */
export const FIRST_SCREEN_CARDS = 4;

export interface LookUpAheadOptions {
  memo?: MediaAnswerMemo;
  request?: (videoId: string, shared: SharedRequest) => Promise<MediaAnswer>;
}

/**
 * Asks for the thumbnail addresses of a page of videos as soon as the page
 * arrives, so the first card's picture does not wait for the list to draw
 * its cards first: the first `urgent` at once, the others when the browser is
 * idle. The cards share these look-ups through the memo (still one per id).
 * Each is held until answered: a card that leaves the list meanwhile does not
 * cancel what it or a later card of the same video will show.
 */
export function lookUpAhead(videos: readonly Video[], urgent: number, options: LookUpAheadOptions = {}): void {
  const memo = options.memo ?? mediaAnswers;
  const request = options.request ?? ((videoId: string, shared: SharedRequest) => fetchThumbUrl(videoId, shared));
  videos.forEach((video, index) => {
    const videoId = video.videoId;
    if (videoId === undefined || videoId === '') return;
    const priority = index < urgent ? LOOKUP_PRIORITY.onScreen : LOOKUP_PRIORITY.offScreen;
    const claim = memo.lookUp(
      'thumb',
      videoId,
      (shared) => request(videoId, shared),
      () => priority,
    );
    void claim.answer.then(claim.release, claim.release);
  });
}
