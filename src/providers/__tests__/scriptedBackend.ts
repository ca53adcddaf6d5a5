import { overrideSettings } from '../../core/constants/settings';
import { addLogSink } from '../../core/utils/debugLog';
import { ApiServiceNews } from '../../data/services/ApiServiceNews';
import { ApiServiceVideo } from '../../data/services/ApiServiceVideo';
import { startStubServer, type StubAnswer, type StubRequest, type StubServer } from '../../../test-support/localServer';

/**
 * What one request is answered with; `malformed` sends JSON cut off in the
 * middle, `portal` a Wi-Fi login page's HTML, `drop` no answer at all.
 */
export interface Answer {
  status?: number;
  body?: unknown;
  malformed?: boolean;
  portal?: boolean;
  drop?: boolean;
}

const PORTAL_PAGE = '<!DOCTYPE html><html><body><form><button>Connect</button></form></body></html>';

/** `request` is the path below the backend's base address with its query, e.g. "contents?page=1&…". */
export type Route = (request: string, query: URLSearchParams) => Answer | Promise<Answer>;

/**
 * A local stand-in for both backends whose answers each test scripts, and
 * which can hold an answer back until the test lets it go: that is how an
 * older request is made to arrive after a newer one, without any timing.
 */
export interface ScriptedBackend {
  route: Route;
  /** Requests in the order they arrived, as "contents?page=1&…" or "get/cdata?offset=0&…". */
  readonly requests: string[];
  /** Holds back the answers of matching requests until `release` is called. */
  hold(matches: (request: string) => boolean): { release(): void };
  /** Lets every held answer go, forgets the requests seen and installs `route`. */
  reset(route: Route): void;
  /** Points the app's settings at this backend (starting one does so too). */
  use(): void;
  close(): Promise<void>;
}

const BASES = /^\/(news|video)\/api\/v1\//;

function toStubAnswer(answer: Answer): StubAnswer {
  if (answer.drop === true) return { drop: true };
  if (answer.portal === true) return { status: answer.status, raw: PORTAL_PAGE };
  if (answer.malformed === true) return { status: answer.status, malformed: true };
  return { status: answer.status, json: answer.body ?? null };
}

/** The test stub server, answering both backends through the route each test scripts. */
export async function startScriptedBackend(): Promise<ScriptedBackend> {
  const requests: string[] = [];
  const asRequest = (request: StubRequest) =>
    request.path.replace(BASES, '') + new URL(request.url, 'http://127.0.0.1').search;
  const server: StubServer = await startStubServer(undefined, (request) => requests.push(asRequest(request)));
  const backend: ScriptedBackend = {
    route: () => ({ status: 404, body: {} }),
    requests,
    hold: (matches) => server.hold((request) => matches(asRequest(request))),
    reset(route) {
      server.releaseAll();
      requests.length = 0;
      backend.route = route;
    },
    use() {
      overrideSettings({ newsBaseUrl: `${server.url}news/api/v1/`, videoBaseUrl: `${server.url}video/api/v1/` });
    },
    close: () => server.close(),
  };
  server.route = async (request) => toStubAnswer(await backend.route(asRequest(request), request.query));
  backend.use();
  return backend;
}

/** Fresh clients for each test, built against the current settings. */
export function resetClients(): void {
  ApiServiceNews.resetForTests();
  ApiServiceVideo.resetForTests();
}

/**
 * Counts the clients' request lines against their response and error lines,
 * so a test can wait for the work its operations left running in the
 * background (first pages that `init` does not wait for) before it ends.
 */
export function watchClientTraffic(): { settled(): Promise<void>; stop(): void } {
  let open = 0;
  const stop = addLogSink((line) => {
    if (line.startsWith('🚀 ')) open += 1;
    else if (line.startsWith('✅ ') || line.startsWith('❌ ')) open -= 1;
  });
  return {
    async settled() {
      await until(() => open === 0, 'the requests on their way');
      // the answer is applied in the same turn as its log line
      await new Promise((resolve) => setImmediate(resolve));
    },
    stop,
  };
}

/** Waits, turn by turn of the event loop, until `condition` holds. */
export async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  for (let turn = 0; turn < 20_000; turn += 1) {
    if (condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`gave up waiting for ${what}`);
}

/** The promise of the latest call of a spied operation, to wait for work a void operation started. */
export function latestCall(spy: jest.SpyInstance): Promise<void> {
  const result = spy.mock.results[spy.mock.results.length - 1];
  return result.value as Promise<void>;
}

export const newsItems = (count: number, from = 1): object[] =>
  Array.from({ length: count }, (_, i) => ({ ContentID: from + i, ContentHeading: `খবর ${from + i}` }));

export const videoItems = (count: number, from = 1): object[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `ভিডিও ${from + i}`, video_id: `v${from + i}` }));

/** A "contents" answer holding `count` items numbered from `from`. */
export const contentsBody = (count: number, from = 1): object => ({ data: { data: newsItems(count, from) } });
