import type { ServerResponse } from 'node:http';

import type { PushMessage } from './pushMessage';

interface Subscriber {
  topic: string;
  res: ServerResponse;
}

const KEEP_ALIVE_MS = 15_000;

/** The open server-sent-event streams, by topic. */
export class PushHub {
  private readonly subscribers = new Set<Subscriber>();
  private keepAlive: NodeJS.Timeout | null = null;

  subscribe(topic: string, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    // A first line at once, so clients see the stream open before any message.
    res.write(': connected\n\n');
    const subscriber = { topic, res };
    this.subscribers.add(subscriber);
    res.on('close', () => this.subscribers.delete(subscriber));
    this.startKeepAlive();
  }

  /** Sends the message to every stream of its topic; answers how many got it. */
  broadcast(message: PushMessage): number {
    const line = `data: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const { topic, res } of this.subscribers) {
      if (topic !== message.topic || res.writableEnded) continue;
      res.write(line);
      delivered += 1;
    }
    return delivered;
  }

  /** Ends every open stream, as a restart of the sender would; answers how many ended. */
  disconnectAll(): number {
    const count = this.subscribers.size;
    this.closeAll();
    return count;
  }

  closeAll(): void {
    if (this.keepAlive !== null) clearInterval(this.keepAlive);
    this.keepAlive = null;
    for (const { res } of this.subscribers) res.end();
    this.subscribers.clear();
  }

  private startKeepAlive(): void {
    if (this.keepAlive !== null) return;
    // Comment lines keep idle streams from being cut by proxies and browsers.
    this.keepAlive = setInterval(() => {
      for (const { res } of this.subscribers) res.write(': keep-alive\n\n');
    }, KEEP_ALIVE_MS);
    this.keepAlive.unref();
  }
}
