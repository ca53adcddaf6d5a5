import type { IncomingMessage } from 'node:http';

const HOST_FORM = /^(?:[A-Za-z0-9._-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * "http://<host>/" for the address the request came in on, so the addresses
 * in JSON bodies work on any port and from another machine. A Host header that
 * is not a plain host[:port] is not copied into bodies; the server's own
 * address stands in for it.
 */
export function requestOrigin(req: IncomingMessage, ownOrigin: string): string {
  const host = req.headers.host;
  if (typeof host === 'string' && HOST_FORM.test(host)) return `http://${host}/`;
  return ownOrigin;
}
