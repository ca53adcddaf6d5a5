import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
}

export interface LocalServer {
  url: string;
  requests: SeenRequest[];
  close(): Promise<void>;
}

/** A throwaway HTTP server on 127.0.0.1 for one test file. */
export async function startLocalServer(
  handler: (req: IncomingMessage, res: ServerResponse) => void,
): Promise<LocalServer> {
  const requests: SeenRequest[] = [];
  const server = createServer((req, res) => {
    requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

/** How the stub server answers one request. */
export type StubAnswer =
  /** JSON (null when no body is given); a 204 sends no body. */
  | { readonly status?: number; readonly json?: unknown }
  /** A body as written, sent as HTML: a body that is not JSON. */
  | { readonly status?: number; readonly raw: string }
  /** Cut-off JSON under a JSON content type. */
  | { readonly status?: number; readonly malformed: true }
  /** Never answers. */
  | { readonly hang: true }
  /** Drops the connection without an answer. */
  | { readonly drop: true };

/** A request as the stub server's routes see it. */
export interface StubRequest {
  readonly path: string;
  readonly query: URLSearchParams;
  /** Path and query as sent. */
  readonly url: string;
}

export type StubRoute = (request: StubRequest) => StubAnswer | Promise<StubAnswer>;

/**
 * The one scripted stand-in for the backends in tests: each request goes to
 * the current route, and answers can be held back until the test lets them
 * go, which is how an older request is made to arrive after a newer one
 * without any timing.
 */
export interface StubServer extends LocalServer {
  route: StubRoute;
  /** Holds back the answers of matching requests until `release` is called. */
  hold(matches: (request: StubRequest) => boolean): { release(): void };
  /** Lets every held answer go. */
  releaseAll(): void;
}

const notHere: StubRoute = () => ({ status: 404, json: { message: 'not here' } });

function send(req: IncomingMessage, res: ServerResponse, answer: StubAnswer): void {
  if ('hang' in answer) return;
  if ('drop' in answer) {
    req.socket.destroy();
    return;
  }
  const status = answer.status ?? 200;
  if ('malformed' in answer) {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end('{"data": [');
    return;
  }
  if ('raw' in answer) {
    res.writeHead(status, { 'Content-Type': 'text/html' });
    res.end(answer.raw);
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(status === 204 ? undefined : JSON.stringify(answer.json ?? null));
}

/** `arrived` sees each request as it comes in, before any hold keeps its answer back. */
export async function startStubServer(
  route: StubRoute = notHere,
  arrived: (request: StubRequest) => void = () => undefined,
): Promise<StubServer> {
  const holds: { matches: (request: StubRequest) => boolean; released: Promise<void>; resolve: () => void }[] = [];
  const local = await startLocalServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const request: StubRequest = { path: url.pathname, query: url.searchParams, url: req.url ?? '/' };
    arrived(request);
    void (async () => {
      for (const held of holds.filter((h) => h.matches(request))) await held.released;
      send(req, res, await stub.route(request));
    })();
  });
  const stub: StubServer = {
    ...local,
    route,
    hold(matches) {
      let resolve = (): void => undefined;
      const released = new Promise<void>((done) => {
        resolve = done;
      });
      const held = { matches, released, resolve };
      holds.push(held);
      return {
        release() {
          const at = holds.indexOf(held);
          if (at >= 0) holds.splice(at, 1);
          resolve();
        },
      };
    },
    releaseAll() {
      for (const held of holds.splice(0)) held.resolve();
    },
    close() {
      stub.releaseAll();
      return local.close();
    },
  };
  return stub;
}
