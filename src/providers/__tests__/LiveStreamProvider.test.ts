/*
 * Runs the provider against a scripted backend, so that requests, parsing and failures pass
 * through the real data layer. Each test sets the backend's route, starts a fetch or a recovery,
 * and then compares the provider's flags and data with the requests the backend saw and the
 * announcements counted by a listener. The backend is shared by all tests, while the provider, the
 * route and the counter are renewed before each one.
 */
import * as streamRepository from '../../data/repositories/streamRepository';
import { LiveStreamProvider } from '../LiveStreamProvider';
import { resetClients, startScriptedBackend, type Answer, type ScriptedBackend } from './scriptedBackend';

let backend: ScriptedBackend;
let provider: LiveStreamProvider;
let announcements: number;

beforeAll(async () => {
  backend = await startScriptedBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetClients();
  // Until a test sets its own route, requests get a 404, so an answer left by an earlier test
  // can't leak in.
  backend.reset(() => ({ status: 404 }));
  provider = new LiveStreamProvider();
  announcements = 0;
  provider.addListener(() => {
    announcements += 1;
  });
});
afterEach(() => jest.restoreAllMocks());

const answering = (answer: Answer): void => {
  // Only this one path gets the given answer; a request to another path would get a 404 and show
  // up as a failure.
  backend.route = (request) => (request === 'streams/data-sg2' ? answer : { status: 404 });
};

describe('LiveStreamProvider', () => {
  it('is loading from creation, without error or data', () => {
    expect([provider.streamData, provider.isLoading, provider.hasError]).toEqual([undefined, true, false]);
  });

  it('stores the answer and ends loading, announcing three times', async () => {
    const urls = { HLS: 'https://live.example/index.m3u8', Embedded: 'https://live.example/embed' };
    answering({ body: { stream_publisher: { urls } } });
    const fetch = provider.fetchStreamData();
    // The first of the three announcements comes before the call returns, so listeners can show
    // the loading state at once.
    expect([provider.isLoading, announcements]).toEqual([true, 1]);
    await fetch;
    expect(backend.requests).toEqual(['streams/data-sg2']);
    expect(provider.streamData?.streamPublisher?.urls?.hls).toBe(urls.HLS);
    expect([provider.isLoading, provider.hasError, announcements]).toEqual([false, false, 3]);
  });

  it.each([
    ['an empty object', { body: {} }, false],
    ['"HLS" null', { body: { stream_publisher: { urls: { HLS: null } } } }, true],
  ] as [string, Answer, boolean][])('%s: a record, no address, no error flag', async (_, answer, hasUrls) => {
    answering(answer);
    await provider.fetchStreamData();
    expect(provider.streamData).toBeDefined();
    expect(provider.streamData?.streamPublisher?.urls !== undefined).toBe(hasUrls);
    expect(provider.streamData?.streamPublisher?.urls?.hls).toBeUndefined();
    expect([provider.isLoading, provider.hasError, provider.failure]).toEqual([false, false, null]);
  });

  // A failure is no answer without publisher: the screen tells it, and it can be asked for again.
  it.each([
    ['a publisher that is a text', { body: { stream_publisher: 'live' } }],
    ['status 500', { status: 500 }],
    ['a body that is not JSON', { malformed: true }],
  ] as [string, Answer][])('%s: a failure with its reason, asked for again by a recovery', async (_, answer) => {
    answering(answer);
    await provider.fetchStreamData();
    expect(provider.streamData).toBeUndefined();
    expect([provider.isLoading, provider.hasError]).toEqual([false, true]);
    expect(provider.failure).not.toBeNull();

    answering({ body: { stream_publisher: { urls: { HLS: 'https://live.example/index.m3u8' } } } });
    // No wait can exceed an infinite limit, so the failure alone must be what makes the recovery
    // ask again.
    await provider.recover(Number.POSITIVE_INFINITY);
    expect(provider.streamData?.streamPublisher?.urls?.hls).toBe('https://live.example/index.m3u8');
    expect([provider.hasError, provider.failure]).toEqual([false, null]);
    expect(backend.requests).toEqual(['streams/data-sg2', 'streams/data-sg2']);
  });

  it('a request that hangs is asked afresh by a recovery; its late answer is dropped', async () => {
    let releaseFirst: (answer: Answer) => void = () => undefined;
    // Each request stays open until the test calls the resolver stored here.
    backend.route = () => new Promise<Answer>((resolve) => (releaseFirst = resolve));
    const first = provider.fetchStreamData();
    // The request needs a moment to reach the backend; before that, releaseFirst is still the
    // empty function and copying it would release nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const hung = releaseFirst;
    // Not waited on long enough: nothing is asked again.
    await provider.recover(60_000);
    expect(backend.requests).toHaveLength(1);

    answering({ body: { stream_publisher: { urls: { HLS: 'https://live.example/new.m3u8' } } } });
    // With a limit of 0 the open request has already waited long enough, so a second one goes out
    // beside it.
    await provider.recover(0);
    // The old answer is let go only after the new one is stored, and the first fetch is awaited so
    // that its end can't come after the checks.
    hung({ body: { stream_publisher: { urls: { HLS: 'https://live.example/old.m3u8' } } } });
    await first;
    expect(provider.streamData?.streamPublisher?.urls?.hls).toBe('https://live.example/new.m3u8');
    expect(provider.isLoading).toBe(false);
  });

  it('a recovery with nothing failed or waiting asks for nothing', async () => {
    answering({ body: {} });
    await provider.fetchStreamData();
    // Even the strictest limit asks for nothing here, because an empty object is a valid answer
    // and no request is open.
    await provider.recover(0);
    expect(backend.requests).toEqual(['streams/data-sg2']);
  });

  it('an unexpected error inside the fetch shows as the error flag, and loading still ends', async () => {
    // A rejection differs from a failed outcome: it is thrown into the fetch itself. It leads to
    // two announcements, one fewer than a stored answer.
    jest.spyOn(streamRepository, 'repoStreamOutcome').mockRejectedValue(new Error('boom'));
    await provider.fetchStreamData();
    expect([provider.isLoading, provider.hasError, announcements]).toEqual([false, true, 2]);
  });

  it('starting it fetches once', async () => {
    answering({ body: {} });
    provider.start();
    expect(provider.isLoading).toBe(true);
    // The promise of the fetch isn't at hand here, so the end of loading is awaited through a
    // listener; without a final announcement the test would time out.
    await new Promise<void>((resolve) => {
      provider.addListener(() => {
        if (!provider.isLoading) resolve();
      });
    });
    expect(backend.requests).toEqual(['streams/data-sg2']);
  });
});
