import type { ServerResponse } from 'node:http';

/** Every answer is readable from the web app, wherever it is served from. */
export function applyCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Accept, X-T, X-S, Content-Type, Range');
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
}

export function answerPreflight(res: ServerResponse): void {
  res.setHeader('Access-Control-Max-Age', '600');
  res.writeHead(204);
  res.end();
}
