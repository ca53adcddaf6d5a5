/*
 * Runs one HTTP server for news, video, thumbnails, media, ads and push, and can serve an exported
 * web app at "/". handle takes a request through CORS headers, preflight and injected faults, then
 * offers it to the routes until one returns true. The fault table, push hub and live channel are
 * made per start, so two running backends do not share them.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { defaultSettings } from '../src/core/constants/defaultSettings';
import { answerPreflight, applyCors } from './http/cors';
import { FaultTable, type FaultControls } from './http/faults';
import { requestOrigin } from './http/requestOrigin';
import { LiveChannel } from './live/LiveChannel';
import { sendError } from './http/respond';
import { PushHub } from './push/PushHub';
import { parsePushMessage, type PushMessage } from './push/pushMessage';
import { adServerRoutes } from './routes/adServerRoutes';
import type { RequestContext, Route } from './routes/context';
import { FAULTS_PATH, faultRoutes } from './routes/faultRoutes';
import { mediaRoutes } from './routes/mediaRoutes';
import { newsRoutes } from './routes/newsRoutes';
import { pushRoutes } from './routes/pushRoutes';
import { thumbRoutes } from './routes/thumbRoutes';
import { videoRoutes } from './routes/videoRoutes';
import { benchVideoData, stockVideoData } from './data/videos';
import { webAppRoutes } from './routes/webAppRoutes';

export type { Fault, FaultControls } from './http/faults';
export type { PushMessage, PushNotification } from './push/pushMessage';

export interface DemoBackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Folder of an exported web app to serve at "/". */
  webRoot?: string;
  /**
   * Left out, the app's own default videoSigningKey is used.
   */
  signingKey?: string;
  /** No line per request on the console. */
  quiet?: boolean;
  /**
   * "bench": video lists long enough for the benchmark's scrolls (100 home
   * cards, 30 gallery rows, 20 reels); "stock" (the default) is the demo's own.
   */
  dataSet?: 'stock' | 'bench';
}

export interface DemoBackend {
  /** "http://host:port/", with the trailing slash. */
  url: string;
  /**
   * The port really bound, also when 0 was asked for.
   */
  port: number;
  /**
   * The same table that the HTTP fault routes work on.
   */
  faults: FaultControls;
  close(): Promise<void>;
  sendPush(message: PushMessage): void;
}

const MEDIA_DIR = join(__dirname, 'media');

export async function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const host = options.host ?? '127.0.0.1';
  const signingKey = options.signingKey ?? defaultSettings.videoSigningKey;
  const webRoot = options.webRoot === undefined ? undefined : resolve(options.webRoot);
  const faults = new FaultTable();
  const hub = new PushHub();
  const channel = new LiveChannel(join(MEDIA_DIR, 'live'), Date.now());
  // Stays empty until the server listens, because port 0 becomes a real number only then; handle
  // reads the variable afresh per request.
  let ownOrigin = '';

  // Order matters: webAppRoutes returns true for whatever reaches it, so a route placed after it
  // would not run.
  const routes: Route[] = [
    faultRoutes(faults),
    newsRoutes,
    videoRoutes(signingKey, options.dataSet === 'bench' ? benchVideoData : stockVideoData),
    thumbRoutes,
    mediaRoutes(MEDIA_DIR, channel),
    adServerRoutes(MEDIA_DIR),
    pushRoutes(hub),
    webAppRoutes(webRoot),
  ];

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    applyCors(res);
    if (!options.quiet) {
      // Logged on finish, when statusCode is final; a response destroyed midway prints no line.
      res.on('finish', () => console.log(`${req.method ?? ''} ${req.url ?? ''} ${res.statusCode}`));
    }
    if (req.method === 'OPTIONS') {
      answerPreflight(res);
      return;
    }
    // req.url normally holds just path and query, so URL needs some base; its host is not used.
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const ctx: RequestContext = {
      req,
      res,
      path: url.pathname,
      query: url.searchParams,
      origin: requestOrigin(req, ownOrigin),
    };
    // The fault path itself is exempt, so a broad fault cannot block the request that clears it.
    // When apply gives false, the request goes on to the routes.
    if (ctx.path !== FAULTS_PATH) {
      const fault = faults.take(ctx.path);
      if (fault !== undefined && (await faults.apply(fault, req, res))) return;
    }
    for (const route of routes) {
      if (await route(ctx)) return;
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('demo backend:', error);
      // Once headers are out the status cannot change, so the connection is cut instead.
      if (!res.headersSent) sendError(res, 500, 'internal error');
      else res.destroy();
    });
  });
  await new Promise<void>((resolveListen, rejectListen) => {
    // A failed listen, such as a port in use, arrives as an event and has to reject the start.
    server.once('error', rejectListen);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  const { port } = server.address() as AddressInfo;
  ownOrigin = `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;

  return {
    url: ownOrigin,
    port,
    faults,
    sendPush(message: PushMessage): void {
      hub.broadcast(parsePushMessage(message));
    },
    close: () =>
      new Promise<void>((resolveClose) => {
        hub.closeAll();
        faults.dispose();
        // server.close calls back after the last connection ends, so open streams would otherwise
        // hold it up.
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}
