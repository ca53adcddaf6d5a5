import { request, type ClientRequest } from 'node:http';

import type { EventSourceLike } from '../src/data/services/PushStream';

/**
 * The browser's EventSource as far as the push stream relies on it, for Node
 * (which has none): it reconnects by itself after a network error or the end
 * of the stream, and closes for good on an error status or a content type
 * that is not an event stream. Reconnects come quickly, to keep tests short.
 */
export class NodeEventSource implements EventSourceLike {
  static readonly reconnectMs = 30;
  /** Every source made, so tests can see how many the stream opened. */
  static readonly made: NodeEventSource[] = [];

  readyState = 0;
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  private current: ClientRequest | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly url: string) {
    NodeEventSource.made.push(this);
    this.connect();
  }

  close(): void {
    this.readyState = 2;
    if (this.timer !== null) clearTimeout(this.timer);
    this.current?.destroy();
    this.current = null;
  }

  private connect(): void {
    let finished = false;
    const lost = () => {
      if (finished) return;
      finished = true;
      this.lost();
    };
    const req = request(this.url, { headers: { Accept: 'text/event-stream' } }, (res) => {
      if (res.statusCode !== 200 || !String(res.headers['content-type']).startsWith('text/event-stream')) {
        finished = true;
        res.resume();
        this.close();
        this.onerror?.(new Event('error'));
        return;
      }
      this.readyState = 1;
      this.onopen?.(new Event('open'));
      let pending = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        pending += chunk;
        const blocks = pending.split('\n\n');
        pending = blocks.pop() ?? '';
        for (const block of blocks) {
          const data = block
            .split('\n')
            .filter((line) => line.startsWith('data:'))
            .map((line) => line.slice(line.startsWith('data: ') ? 6 : 5));
          if (data.length > 0 && this.readyState === 1) {
            this.onmessage?.(new MessageEvent('message', { data: data.join('\n') }));
          }
        }
      });
      res.on('end', lost);
      res.on('error', lost);
    });
    req.on('error', lost);
    req.end();
    this.current = req;
  }

  private lost(): void {
    if (this.readyState === 2) return;
    this.readyState = 0;
    this.onerror?.(new Event('error'));
    if (this.readyState !== 0) return;
    this.timer = setTimeout(() => this.connect(), NodeEventSource.reconnectMs);
  }
}
