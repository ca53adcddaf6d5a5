import { overrideSettings } from '../../../core/constants/settings';
import { addLogSink } from '../../../core/utils/debugLog';
import { startStubServer, type SeenRequest, type StubAnswer } from '../../../../test-support/localServer';
import { ApiServiceNews } from '../../services/ApiServiceNews';
import { ApiServiceVideo } from '../../services/ApiServiceVideo';

/** How the stub answers one path; `delayMs` holds the answer back that long. */
export type Answer = Exclude<StubAnswer, { readonly malformed: true }> & { readonly delayMs?: number };

export interface StubBackend {
  readonly requests: SeenRequest[];
  /** Answer a path (without query), e.g. "/news/api/v1/contents". */
  answer(path: string, answer: Answer): void;
  /** Resolves once the server has seen `count` requests. */
  received(count: number): Promise<void>;
  close(): Promise<void>;
}

export const NEWS = '/news/api/v1/';
export const VIDEO = '/video/api/v1/';
export const THUMB = '/thumb/';

/**
 * The test stub server standing in for the news backend, the video backend
 * and the thumbnail service, answering by path; the settings point at it.
 * Unknown paths answer 404.
 */
export async function startStubBackend(): Promise<StubBackend> {
  const answers = new Map<string, Answer>();
  const server = await startStubServer((request) => {
    const answer: Answer = answers.get(request.path) ?? { status: 404, json: { message: 'not here' } };
    const delayMs = answer.delayMs ?? 0;
    return delayMs > 0 ? new Promise((resolve) => setTimeout(() => resolve(answer), delayMs)) : answer;
  });
  overrideSettings({
    newsBaseUrl: `${server.url}news/api/v1/`,
    videoBaseUrl: `${server.url}video/api/v1/`,
    thumbBaseUrl: `${server.url}thumb/`,
  });
  return {
    requests: server.requests,
    answer: (path, answer) => answers.set(path, answer),
    async received(count) {
      while (server.requests.length < count) await new Promise((resolve) => setImmediate(resolve));
    },
    close: () => server.close(),
  };
}

/** A fresh start for each case: new clients (and signature), no answers left from before, log captured. */
export function freshClientsAndLog(): { lines: string[]; stop: () => void } {
  ApiServiceNews.resetForTests();
  ApiServiceVideo.resetForTests();
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const remove = addLogSink((line) => lines.push(line));
  return {
    lines,
    stop: () => {
      remove();
      spy.mockRestore();
    },
  };
}

/**
 * Runs `call` against a path that never answers and lets the client's
 * time-out of `ms` pass on fake timers, so no test waits for real. The
 * time-out is armed when the request starts; `arrived` waits for the server
 * to have the request first, where the server can tell.
 */
export async function afterTimeOutOf<T>(
  call: () => Promise<T>,
  ms: number,
  arrived: () => Promise<void> = () => Promise.resolve(),
): Promise<T> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const pending = call();
    await arrived();
    await jest.advanceTimersByTimeAsync(ms);
    return await pending;
  } finally {
    jest.useRealTimers();
  }
}

export function afterTimeOut<T>(backend: StubBackend, call: () => Promise<T>, ms: number): Promise<T> {
  const count = backend.requests.length + 1;
  return afterTimeOutOf(call, ms, () => backend.received(count));
}

/**
 * One stub backend for a test file and a fresh start for each of its tests
 * (see `freshClientsAndLog`). Read `backend` and `log` inside the tests: they
 * are set by the hooks this registers.
 */
export function stubBackendPerFile(): {
  readonly backend: StubBackend;
  readonly log: ReturnType<typeof freshClientsAndLog>;
} {
  const stub = {} as { backend: StubBackend; log: ReturnType<typeof freshClientsAndLog> };
  beforeAll(async () => {
    stub.backend = await startStubBackend();
  });
  afterAll(() => stub.backend.close());
  beforeEach(() => {
    stub.backend.requests.length = 0;
    stub.log = freshClientsAndLog();
  });
  afterEach(() => stub.log.stop());
  return stub;
}
