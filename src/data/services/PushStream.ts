/**
 * One server-sent-event stream of push messages, read over `fetch` so the same
 * code runs in the browser and in Node. It reconnects on its own whenever the
 * connection ends or cannot be made (a backend restart), waiting a little
 * longer after each failed attempt, until it is closed.
 */
export interface PushStreamOptions {
  /** The full stream address, topic included. */
  url: string;
  /** The JSON of each "data" event; events that are not JSON are skipped. */
  onMessage(value: unknown): void;
  /** Waits before each reconnection attempt; the last one repeats. */
  retryDelaysMs?: readonly number[];
}

const DEFAULT_RETRY_DELAYS_MS = [1_000, 2_000, 5_000, 10_000, 30_000];
// A stream that never ends an event is not a push stream; drop it.
const MAX_PENDING_CHARS = 1_000_000;

/** The "data" of one event block, or null for comments and other fields. */
function eventData(block: string): string | null {
  const lines = block.split(/\r\n|\r|\n/).filter((line) => line.startsWith('data:'));
  if (lines.length === 0) return null;
  return lines.map((line) => line.slice(line.startsWith('data: ') ? 6 : 5)).join('\n');
}

export class PushStream {
  private closed = false;
  private controller: AbortController | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private failures = 0;
  private settleFirst: ((error?: Error) => void) | null = null;

  /**
   * Settles with the first attempt: resolves once the stream is open,
   * rejects when that attempt fails or the stream is closed first. Later
   * attempts go on in the background either way.
   */
  readonly firstAttempt: Promise<void>;

  constructor(private readonly options: PushStreamOptions) {
    this.firstAttempt = new Promise<void>((resolve, reject) => {
      this.settleFirst = (error) => (error === undefined ? resolve() : reject(error));
    });
    // Nobody has to wait for the first attempt.
    this.firstAttempt.catch(() => undefined);
    void this.connect();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.controller?.abort();
    this.controller = null;
    this.settle(new Error('push stream closed'));
  }

  private settle(error?: Error): void {
    const settle = this.settleFirst;
    this.settleFirst = null;
    settle?.(error);
  }

  private async connect(): Promise<void> {
    const controller = new AbortController();
    this.controller = controller;
    try {
      const response = await fetch(this.options.url, {
        headers: { Accept: 'text/event-stream' },
        cache: 'no-store',
        signal: controller.signal,
      });
      if (!response.ok || response.body === null) throw new Error(`push stream answered ${response.status}`);
      this.failures = 0;
      this.settle();
      await this.read(response.body);
      if (!this.closed) this.retry(new Error('push stream ended'));
    } catch (error) {
      if (!this.closed) this.retry(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private async read(body: ReadableStream<Uint8Array>): Promise<void> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let pending = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done || this.closed) return;
      pending += decoder.decode(value, { stream: true });
      const blocks = pending.split(/\r\n\r\n|\n\n|\r\r/);
      pending = blocks.pop() ?? '';
      for (const block of blocks) this.deliver(block);
      if (pending.length > MAX_PENDING_CHARS) {
        await reader.cancel();
        return;
      }
    }
  }

  private deliver(block: string): void {
    const data = eventData(block);
    if (data === null || this.closed) return;
    let value: unknown;
    try {
      value = JSON.parse(data);
    } catch {
      return;
    }
    this.options.onMessage(value);
  }

  private retry(error: Error): void {
    this.settle(error);
    this.controller = null;
    const delays = this.options.retryDelaysMs ?? DEFAULT_RETRY_DELAYS_MS;
    const delay = delays[Math.min(this.failures, delays.length - 1)] ?? 1_000;
    this.failures += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this.closed) void this.connect();
    }, delay);
  }
}
