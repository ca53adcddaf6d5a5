import type { IncomingMessage, ServerResponse } from 'node:http';

/** One request as the routes see it. */
export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  /** The URL path without query, still percent-encoded. */
  path: string;
  query: URLSearchParams;
  /** "http://host:port/" as the request addressed us; the base of every address in a body. */
  origin: string;
}

/** Answers the request and returns true, or returns false to let the next route try. */
export type Route = (ctx: RequestContext) => boolean | Promise<boolean>;

export const isRead = (ctx: RequestContext): boolean => ctx.req.method === 'GET' || ctx.req.method === 'HEAD';
