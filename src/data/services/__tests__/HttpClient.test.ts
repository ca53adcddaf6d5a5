import { startStubServer, type StubServer } from '../../../../test-support/localServer';
import { STALL_MS } from '../../../core/utils/connectivity/BackendRecovery';
import { HttpClient, HttpError, type BackendHealth } from '../HttpClient';

// How long a request may wait before it counts as a sign of a stuck backend,
// on the client's own clock: long before either time-out ends it.

let server: StubServer;

beforeAll(async () => {
  server = await startStubServer(({ path }) => (path.endsWith('/hang') ? { hang: true } : { json: { ok: true } }));
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Real ticks and microtasks, so the request itself goes out and answers; the clock is the test's.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function watchedClient(): { client: HttpClient; told: string[] } {
  const told: string[] = [];
  const health: BackendHealth = {
    noteAnswer: () => told.push('answer'),
    noteConnectionFailure: () => told.push('failure'),
  };
  const client = new HttpClient({
    baseUrl: server.url,
    headers: [],
    connectTimeoutMs: 50_000,
    receiveTimeoutMs: 50_000,
    logPrefixes: { request: '> ', response: '< ', error: '! ' },
    health,
  });
  return { client, told };
}

/** Resolves once the stub server has seen `count` requests. */
async function received(count: number): Promise<void> {
  while (server.requests.length < count) await new Promise((resolve) => setImmediate(resolve));
}

it('a request that waits 10 s tells its backend stuck, and goes on waiting for its answer', async () => {
  const { client, told } = watchedClient();
  const seen = server.requests.length;
  const pending = client.get('hang');
  pending.catch(() => undefined);
  await received(seen + 1);
  await jest.advanceTimersByTimeAsync(STALL_MS - 1);
  expect(told).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(told).toEqual(['failure']);

  // Still waiting, not ended: only the time-out or a cancel ends it.
  client.abortWaiting(0);
  await expect(pending).rejects.toMatchObject({ cancelled: true });
  expect(told).toEqual(['failure']);
});

it('a request answered in time tells an answer, and nothing more when 10 s have gone by', async () => {
  const { client, told } = watchedClient();
  await client.get('fine');
  await jest.advanceTimersByTimeAsync(STALL_MS * 2);
  expect(told).toEqual(['answer']);
});

it('a request that waits out its 50 s ends as a time-out, told stuck once and failed once', async () => {
  const { client, told } = watchedClient();
  const seen = server.requests.length;
  const pending = client.get('hang');
  pending.catch(() => undefined);
  await received(seen + 1);
  await jest.advanceTimersByTimeAsync(50_000);
  await expect(pending).rejects.toBeInstanceOf(HttpError);
  await expect(pending).rejects.toMatchObject({ status: null, cancelled: false });
  expect(told).toEqual(['failure', 'failure']);
});
