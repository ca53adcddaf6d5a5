/*
 * Connects HTTP requests to the push hub: a GET opens an event stream, and POSTs send a message or
 * end the open streams. Answers to the POSTs carry the hub's count of streams reached or ended.
 */
import { BodyError, readJsonBody } from '../http/readBody';
import { sendError, sendJson } from '../http/respond';
import type { PushHub } from '../push/PushHub';
import { parsePushMessage } from '../push/pushMessage';
import type { RequestContext } from './context';

/**
 * "/push/stream?topic=all" (server-sent events), "POST /push/send", and
 * "POST /push/disconnect", which ends every open stream as a restart would.
 */
export function pushRoutes(hub: PushHub) {
  return async (ctx: RequestContext): Promise<boolean> => {
    if (!ctx.path.startsWith('/push/')) return false;
    const { req, res } = ctx;
    if (ctx.path === '/push/stream' && req.method === 'GET') {
      // The response stays open after this returns; the hub writes to it and ends it later.
      hub.subscribe(ctx.query.get('topic') ?? 'all', res);
      return true;
    }
    if (ctx.path === '/push/send' && req.method === 'POST') {
      try {
        // Parsing finishes before the broadcast, so a rejected message reaches no stream.
        const message = parsePushMessage(await readJsonBody(req));
        sendJson(res, 200, { status: true, delivered: hub.broadcast(message) });
      } catch (error) {
        if (!(error instanceof BodyError || error instanceof TypeError)) throw error;
        sendError(res, 400, error.message);
      }
      return true;
    }
    if (ctx.path === '/push/disconnect' && req.method === 'POST') {
      sendJson(res, 200, { status: true, disconnected: hub.disconnectAll() });
      return true;
    }
    // A known path with the wrong method also ends here.
    sendError(res, 404, 'no such endpoint');
    return true;
  };
}
