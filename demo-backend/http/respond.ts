import type { ServerResponse } from 'node:http';

import { encodeBody } from './compression';

function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  cacheControl: string,
  text: string,
  head: boolean,
) {
  const encoded = encodeBody(res.req, contentType, Buffer.from(text, 'utf8'));
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': encoded.body.length,
    'Cache-Control': cacheControl,
    ...encoded.headers,
  });
  res.end(head ? undefined : encoded.body);
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  // The API answers stay plain: a page is a few KB, and test clients read their raw bytes.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** The error body of every route: a status flag and a short English reason. */
export function sendError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { status: false, message });
}

export function sendText(res: ServerResponse, status: number, contentType: string, text: string, head = false): void {
  send(res, status, contentType, 'no-cache', text, head);
}
