import type { IncomingMessage, ServerResponse } from 'node:http';

import { overrideSettings } from '../../../core/constants/settings';
import { addLogSink } from '../../../core/utils/debugLog';
import { startLocalServer, type LocalServer, type SeenRequest } from '../../../../test-support/localServer';
import { ApiServiceNews } from '../../services/ApiServiceNews';
import { ApiServiceVideo } from '../../services/ApiServiceVideo';

/** How the stub answers one path. */
export type Answer =
  | { readonly status?: number; readonly json: unknown; readonly delayMs?: number }
  | { readonly status?: number; readonly raw: string }
  | { readonly hang: true }
  | { readonly drop: true };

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
 * One local server standing in for the news backend, the video backend and
 * the thumbnail service; the settings point at it. Unknown paths answer 404.
 */
export async function startStubBackend(): Promise<StubBackend> {
  const answers = new Map<string, Answer>();
  const handle = (req: IncomingMessage, res: ServerResponse): void => {
    const path = (req.url ?? '').split('?')[0];
    const answer = answers.get(path) ?? { status: 404, json: { message: 'not here' } };
    if ('hang' in answer) return;
    if ('drop' in answer) {
      req.socket.destroy();
      return;
    }
    const body = 'json' in answer ? JSON.stringify(answer.json) : answer.raw;
    const send = () => {
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'json' in answer ? 'application/json' : 'text/html' });
      res.end(answer.status === 204 ? undefined : body);
    };
    const delayMs = 'delayMs' in answer ? (answer.delayMs ?? 0) : 0;
    if (delayMs > 0) setTimeout(send, delayMs);
    else send();
  };
  const server: LocalServer = await startLocalServer(handle);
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
