/*
 * Checks that looking up a page of videos in advance fills the same memo the cards use. The
 * requests are recorded and stay open until a test answers them, so their priority and cancel
 * signal can be inspected while they wait. Later lookups get requests that reject, which shows
 * that the memo and not a new request supplied the answer.
 */
import type { Video } from '../../models/video';
import { MediaAnswerMemo, type SharedRequest } from '../MediaAnswerMemo';
import { lookUpAhead } from '../lookUpAhead';
import { LOOKUP_PRIORITY, type MediaAnswer } from '../mediaRepository';

/**
 * The cast gives a video with nothing but an id.
 */
const video = (videoId?: string): Video => ({ videoId }) as Video;

/** Requests that wait to be answered, by video id. */
function recorder() {
  const asked = new Map<string, { shared: SharedRequest; answer: (value: MediaAnswer) => void }>();
  const request = (videoId: string, shared: SharedRequest) =>
    new Promise<MediaAnswer>((answer) => asked.set(videoId, { shared, answer }));
  return { asked, request };
}

it('asks for each video of a page once, the first screen at once and the rest when idle', () => {
  const memo = new MediaAnswerMemo(10);
  const { asked, request } = recorder();
  lookUpAhead([video('a'), video('b'), video(), video('c'), video('a')], 2, { memo, request });
  expect([...asked.keys()]).toEqual(['a', 'b', 'c']);
  // With a first screen of 2, `a` and `b` are on screen and `c` is not. The video without an id
  // and the repeated `a` ask for nothing.
  expect(['a', 'b', 'c'].map((id) => asked.get(id)?.shared.priority())).toEqual([
    LOOKUP_PRIORITY.onScreen,
    LOOKUP_PRIORITY.onScreen,
    LOOKUP_PRIORITY.offScreen,
  ]);
});

it('shares its look-ups with the cards, and a card that goes does not cancel them', async () => {
  const memo = new MediaAnswerMemo(10);
  const { asked, request } = recorder();
  lookUpAhead([video('a')], 1, { memo, request });
  const card = memo.lookUp('thumb', 'a', () => Promise.reject(new Error('asked twice')));
  card.release();
  // A cancel would come a microtask after the release, so the signal is checked only after this
  // wait.
  await Promise.resolve();
  expect(asked.get('a')?.shared.signal.aborted).toBe(false);

  asked.get('a')?.answer({ stored: true, address: 'http://thumbs.test/a.jpg' });
  await expect(card.answer).resolves.toEqual({ stored: true, address: 'http://thumbs.test/a.jpg' });
  // Answered: a card that comes later takes the kept answer, and a later page asks nothing.
  lookUpAhead([video('a')], 1, { memo, request: () => Promise.reject(new Error('asked again')) });
  await expect(memo.lookUp('thumb', 'a', () => Promise.reject(new Error('asked again'))).answer).resolves.toEqual({
    stored: true,
    address: 'http://thumbs.test/a.jpg',
  });
});
