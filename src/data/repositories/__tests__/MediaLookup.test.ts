/*
 * Runs whole lookups against a stub HTTP backend and compares two records of each run: the paths
 * that reached the backend and the addresses announced to the view. `lookup` passes no memo, so
 * these views share the app-wide memo and host queue, and both the request list and the memo have
 * to be emptied before each test. The second group fills the thumbnail host's queue with requests
 * that hang, to watch time-out, cancelling and order. The last group drives a memo of its own with
 * hand-made requests and needs no backend answers.
 */
import { getSettings } from '../../../core/constants/settings';
import { MediaAnswerMemo, mediaAnswers } from '../MediaAnswerMemo';
import { MediaLookup, type MediaAddresses } from '../MediaLookup';
import { HostQueue } from '../../services/HostQueue';
import { mediaQueue } from '../mediaRepository';
import { THUMB, VIDEO, afterTimeOut, startStubBackend, type Answer, type StubBackend } from './stubBackend';

let backend: StubBackend;

beforeAll(async () => {
  backend = await startStubBackend();
});
afterAll(() => backend.close());
// Nearly all cases ask for `v1`, so an answer kept from an earlier test would be served without a
// request and the path checks would come up short.
beforeEach(() => {
  backend.requests.length = 0;
  mediaAnswers.clear();
});

/**
 * Prepares both endpoints even where only the thumbnail should be asked, so a stream request made
 * by mistake would show in `paths()`. A second call for the same id replaces the earlier answers,
 * which the tests that ask again depend on.
 */
function answers(thumb: Answer, play: Answer, id = 'v1'): void {
  backend.answer(`${THUMB}view/${id}`, thumb);
  backend.answer(`${VIDEO}play-v2/${id}`, play);
}

/**
 * Each announcement is a fresh object, because `store` spreads the old addresses into a new one.
 * The entries in `changes` therefore stay as they were when announced, and a later stream address
 * does not alter the first entry.
 */
function lookup(videoId: string | undefined, withStream: boolean, priority?: () => number) {
  const changes: MediaAddresses[] = [];
  const runner = new MediaLookup(videoId, { withStream, onChange: (a) => changes.push(a), priority });
  return { runner, changes };
}

const paths = () => backend.requests.map((r) => r.url);
const THUMB_OK: Answer = { json: { data: 'https://img.test/v1.jpg' } };
const PLAY_OK: Answer = { json: { streamuri: 'https://media.test/v1.m3u8' } };

describe('MediaLookup', () => {
  // The columns are the name, the thumbnail answer, the stream answer, `withStream`, the kinds of
  // request expected in order, and the announcements expected. An empty last column means nothing
  // was stored. A null address still counts as stored and is announced, while a 204 is not, so
  // that row has one announcement instead of two.
  it.each<[string, Answer, Answer, boolean, string[], MediaAddresses[]]>([
    [
      'thumbnail then stream',
      THUMB_OK,
      PLAY_OK,
      true,
      ['view', 'play'],
      [
        { thumbUrl: 'https://img.test/v1.jpg', streamUri: null },
        { thumbUrl: 'https://img.test/v1.jpg', streamUri: 'https://media.test/v1.m3u8' },
      ],
    ],
    [
      'a null thumbnail still followed by the stream',
      { json: { data: null } },
      PLAY_OK,
      true,
      ['view', 'play'],
      [
        { thumbUrl: null, streamUri: null },
        { thumbUrl: null, streamUri: 'https://media.test/v1.m3u8' },
      ],
    ],
    [
      'a 204 thumbnail: nothing stored, the stream follows',
      { status: 204, json: null },
      PLAY_OK,
      true,
      ['view', 'play'],
      [{ thumbUrl: null, streamUri: 'https://media.test/v1.m3u8' }],
    ],
    ['a 404 thumbnail: no stream lookup', { status: 404, json: {} }, PLAY_OK, true, ['view'], []],
    ['a thumbnail that is not JSON: no stream lookup', { raw: 'x' }, PLAY_OK, true, ['view'], []],
    [
      'a failed stream lookup keeps the picture',
      THUMB_OK,
      { status: 500, json: {} },
      true,
      ['view', 'play'],
      [{ thumbUrl: 'https://img.test/v1.jpg', streamUri: null }],
    ],
    [
      'a picture-only view',
      THUMB_OK,
      PLAY_OK,
      false,
      ['view'],
      [{ thumbUrl: 'https://img.test/v1.jpg', streamUri: null }],
    ],
  ])('%s', async (_, thumb, play, withStream, asked, expected) => {
    answers(thumb, play);
    const { runner, changes } = lookup('v1', withStream);
    await runner.start();
    expect(paths()).toEqual(asked.map((kind) => (kind === 'view' ? `${THUMB}view/v1` : `${VIDEO}play-v2/v1`)));
    expect(changes).toEqual(expected);
    // For an empty list `at(-1)` is undefined, and the fallback is the pair of nulls a lookup
    // begins with.
    expect(runner.addresses).toEqual(expected.at(-1) ?? { thumbUrl: null, streamUri: null });
  });

  it('runs once however often it is started', async () => {
    answers(THUMB_OK, PLAY_OK);
    const { runner } = lookup('v1', true);
    // The first two starts overlap and the third comes after the end; all get the same promise.
    // The two paths are one thumbnail and one stream request.
    await Promise.all([runner.start(), runner.start()]);
    await runner.start();
    expect(paths()).toHaveLength(2);
  });

  it('drops the thumbnail that arrives after the view was discarded, and looks nothing more up', async () => {
    answers({ hang: true }, PLAY_OK);
    const { runner, changes } = lookup('v1', true);
    const done = runner.start();
    // Discarding only after the request has reached the backend tests a lookup in flight, not one
    // still queued.
    await backend.received(1);
    runner.discard();
    // This settles although the backend never answers: the abort resolves `gone` in `settle`,
    // which wins the race with null, and `run` returns before the stream lookup.
    await done;
    expect(changes).toEqual([]);
    expect(paths()).toEqual([`${THUMB}view/v1`]);
  });

  it('drops the stream address that arrives after the view was discarded', async () => {
    answers(THUMB_OK, { hang: true });
    const { runner, changes } = lookup('v1', true);
    const done = runner.start();
    // The second request is the stream's, so the thumbnail is already stored and announced by now.
    // The discard does not take it back.
    await backend.received(2);
    runner.discard();
    await done;
    expect(changes).toEqual([{ thumbUrl: 'https://img.test/v1.jpg', streamUri: null }]);
  });

  it("passes an error of the view's own redraw on instead of hiding it", async () => {
    answers(THUMB_OK, PLAY_OK);
    let calls = 0;
    const runner = new MediaLookup('v1', {
      withStream: true,
      onChange: () => {
        calls += 1;
        // Only the first announcement, the thumbnail's, throws. `store` runs outside the `try` of
        // `settle`, so the error is not swallowed and rejects the promise of `start()`.
        if (calls === 1) throw new Error('redraw failed');
      },
    });
    await expect(runner.start()).rejects.toThrow('redraw failed');
  });

  it.each([undefined, ''])('looks nothing up for a record without id (%p)', async (id) => {
    const { runner, changes } = lookup(id, true);
    await runner.start();
    expect(paths()).toEqual([]);
    expect(changes).toEqual([]);
  });

  it('shares the lookups of one video between views: one request per kind, in flight or answered', async () => {
    answers(THUMB_OK, PLAY_OK);
    const home = lookup('v1', true);
    const details = lookup('v1', true);
    // The second view joins requests the first has just opened; `related` starts after both are
    // answered and takes the kept thumbnail. Three views thus cost two requests.
    await Promise.all([home.runner.start(), details.runner.start()]);
    const related = lookup('v1', false);
    await related.runner.start();
    expect(paths()).toEqual([`${THUMB}view/v1`, `${VIDEO}play-v2/v1`]);
    expect(details.changes).toEqual(home.changes);
    expect(related.changes).toEqual([{ thumbUrl: 'https://img.test/v1.jpg', streamUri: null }]);
  });

  it('forgets a failed lookup: the next view of the video asks again', async () => {
    answers({ status: 500, json: {} }, PLAY_OK);
    await lookup('v1', true).runner.start();
    answers(THUMB_OK, PLAY_OK);
    const again = lookup('v1', true);
    await again.runner.start();
    // The first path is the failed thumbnail, after which no stream was asked for; the other two
    // belong to the second view.
    expect(paths()).toEqual([`${THUMB}view/v1`, `${THUMB}view/v1`, `${VIDEO}play-v2/v1`]);
    expect(again.runner.addresses.streamUri).toBe('https://media.test/v1.m3u8');
  });

  it('a view discarded while a shared lookup is on its way leaves it to the others', async () => {
    answers({ delayMs: 100, json: { data: 'https://img.test/v1.jpg' } }, PLAY_OK);
    const gone = lookup('v1', false);
    const staying = lookup('v1', false);
    const done = gone.runner.start();
    await backend.received(1);
    // The staying view has to claim the request before the other releases it, so that one waiting
    // view is left throughout.
    const kept = staying.runner.start();
    gone.runner.discard();
    await Promise.all([done, kept]);
    expect(gone.changes).toEqual([]);
    expect(staying.changes).toEqual([{ thumbUrl: 'https://img.test/v1.jpg', streamUri: null }]);
    expect(paths()).toHaveLength(1);
  });

  it("shares the request with a view that takes over in the same turn (a card's picture giving way to its player)", async () => {
    answers({ delayMs: 100, json: { data: 'https://img.test/v1.jpg' } }, PLAY_OK);
    const picture = lookup('v1', false);
    const gone = picture.runner.start();
    await backend.received(1);
    picture.runner.discard();
    // Here the release comes before the new claim, so for a moment no view waits. `start()`
    // reaches the memo synchronously, within the same turn, and the request survives because the
    // memo does not cancel at the moment of release.
    const player = lookup('v1', true);
    await Promise.all([gone, player.runner.start()]);
    expect(player.changes[0]).toEqual({ thumbUrl: 'https://img.test/v1.jpg', streamUri: null });
    expect(paths()).toEqual([`${THUMB}view/v1`, `${VIDEO}play-v2/v1`]);
  });
});

describe('MediaLookup on a host that does not answer', () => {
  const running = () => mediaQueue.load(getSettings().thumbBaseUrl).running;

  it('gives up after 10 s like any failure: nothing stored, no stream lookup, the next view asks again', async () => {
    answers({ hang: true }, PLAY_OK);
    const first = lookup('v1', true);
    await afterTimeOut(backend, () => first.runner.start(), 10_000);
    expect(first.changes).toEqual([]);
    // The timed-out request must give its place in the queue back; otherwise hanging requests
    // would use up the host's places and later lookups would wait.
    expect(running()).toBe(0);
    answers(THUMB_OK, PLAY_OK);
    const again = lookup('v1', true);
    await again.runner.start();
    expect(paths()).toEqual([`${THUMB}view/v1`, `${THUMB}view/v1`, `${VIDEO}play-v2/v1`]);
  });

  it('cancels a shared request only when the last view waiting for it goes', async () => {
    answers({ hang: true }, PLAY_OK);
    const one = lookup('v1', false);
    const two = lookup('v1', false);
    const done = [one.runner.start(), two.runner.start()];
    await backend.received(1);
    one.runner.discard();
    // A cancel takes effect a microtask after the release, not inside it. Without this wait the
    // first check would pass even if the request were about to be cancelled.
    await Promise.resolve();
    expect(running()).toBe(1);
    two.runner.discard();
    await Promise.resolve();
    expect(running()).toBe(0);
    await Promise.all(done);
    expect(paths()).toEqual([`${THUMB}view/v1`]);
  });

  // Four hanging requests take all the places, then `far` (2), `gone` (0) and `near` (0) queue in
  // that order. Discarding h1 frees a place for `near`, although `far` queued earlier; discarding
  // h2 then lets `far` run. `gone` left while queued, so its path never appears.
  it('runs four at a time, serves views on screen first and never sends what a gone view queued', async () => {
    const ids = ['h1', 'h2', 'h3', 'h4'];
    for (const id of ids) answers({ hang: true }, PLAY_OK, id);
    for (const id of ['far', 'gone', 'near']) answers({ json: { data: `https://img.test/${id}.jpg` } }, PLAY_OK, id);
    const hung = ids.map((id) => lookup(id, false));
    const done = hung.map((h) => h.runner.start());
    await backend.received(4);
    const far = lookup('far', false, () => 2);
    const gone = lookup('gone', false, () => 0);
    const near = lookup('near', false, () => 0);
    done.push(far.runner.start(), gone.runner.start(), near.runner.start());
    // Read without awaiting anything: `start()` has put the requests in the queue by the time it
    // returns.
    expect(mediaQueue.load(getSettings().thumbBaseUrl)).toEqual({ running: 4, waiting: 3 });
    gone.runner.discard();
    hung[0].runner.discard();
    await near.runner.start();
    hung[1].runner.discard();
    await far.runner.start();
    // Discarding h1 and h2 a second time has no effect. h3 and h4 must go too, or `done` would
    // wait for their time-out.
    for (const h of hung) h.runner.discard();
    await Promise.all(done);
    expect(paths()).toEqual([...ids, 'near', 'far'].map((id) => `${THUMB}view/${id}`));
    expect(gone.changes).toEqual([]);
  });
});

describe('MediaAnswerMemo', () => {
  const answer = (address: string) => () => Promise.resolve({ stored: true as const, address });

  it("asks the queue with the first view's priority: on screen at once, near the screen at the idle moment", () => {
    const idle: (() => void)[] = [];
    // The injected `schedule` only collects callbacks, so the test decides when the idle moment
    // comes. Priority 0 is below `from` and starts inside `lookUp`; priority 2 reaches it and is
    // held back.
    const queue = new HostQueue(4, 5_000, { from: 2, schedule: (run) => idle.push(run) });
    const memo = new MediaAnswerMemo(10);
    const started: string[] = [];
    const ask = (id: string, priority: number) =>
      memo.lookUp(
        'thumb',
        id,
        (shared) =>
          queue.run(
            `http://thumbs.test/${id}`,
            () => {
              started.push(id);
              return answer(id)();
            },
            shared,
          ),
        () => priority,
      );
    ask('onScreen', 0);
    expect(started).toEqual(['onScreen']);
    ask('near', 2);
    expect(started).toEqual(['onScreen']);
    // Runs the collected callback. If none had been scheduled, the call would be skipped and the
    // next check would fail.
    idle.shift()?.();
    expect(started).toEqual(['onScreen', 'near']);
  });

  it('keeps at most its limit of answers, dropping the least recently used', async () => {
    const memo = new MediaAnswerMemo(2);
    const asked: string[] = [];
    const ask = (id: string) =>
      memo.lookUp('thumb', id, () => {
        asked.push(id);
        return answer(id)();
      }).answer;
    await ask('a');
    await ask('b');
    await ask('a'); // a is now the newest
    await ask('c'); // pushes b out
    await ask('a');
    await ask('b');
    // With a limit of 2, the second and third requests for `a` are served from the memo. `c`
    // pushes out `b`, so the last `b` is asked again and pushes out `c`, leaving two answers.
    expect(asked).toEqual(['a', 'b', 'c', 'b']);
    expect(memo.size).toBe(2);
  });

  it('keeps the two kinds of one video apart', async () => {
    const memo = new MediaAnswerMemo(10);
    await memo.lookUp('thumb', 'v', answer('picture')).answer;
    await expect(memo.lookUp('stream', 'v', answer('stream')).answer).resolves.toEqual({
      stored: true,
      address: 'stream',
    });
    // Getting `picture` and not `other` shows that the thumbnail's answer was kept and that
    // storing the stream under the same id did not replace it.
    await expect(memo.lookUp('thumb', 'v', answer('other')).answer).resolves.toEqual({
      stored: true,
      address: 'picture',
    });
  });
});
