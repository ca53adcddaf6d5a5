import { BodyError, isPlainObject, readJsonBody } from '../http/readBody';
import type { FaultTable } from '../http/faults';
import { sendError } from '../http/respond';
import type { RequestContext } from './context';

export const FAULTS_PATH = '/__faults';
/** A fault may carry a whole record to answer with: room for a huge article body. */
const MAX_FAULT_BYTES = 8 * 1024 * 1024;

/** "POST /__faults" with {"path": ..., ...fault} sets a fault; "DELETE /__faults" clears them all. */
export function faultRoutes(faults: FaultTable) {
  return async (ctx: RequestContext): Promise<boolean> => {
    if (ctx.path !== FAULTS_PATH) return false;
    const { req, res } = ctx;
    if (req.method === 'DELETE') {
      faults.clear();
    } else if (req.method === 'POST') {
      try {
        const body = await readJsonBody(req, MAX_FAULT_BYTES);
        if (!isPlainObject(body)) throw new TypeError('body must be a JSON object');
        const { path, ...fault } = body;
        faults.set(path as string, fault);
      } catch (error) {
        if (!(error instanceof BodyError || error instanceof TypeError)) throw error;
        sendError(res, 400, error.message);
        return true;
      }
    } else {
      sendError(res, 405, 'POST or DELETE');
      return true;
    }
    res.writeHead(204);
    res.end();
    return true;
  };
}
