/**
 * The parts of the browser's EventSource that the push stream uses. An
 * EventSource is the page's own way to hold a stream of server-sent events:
 * it reconnects by itself after a network error, and tools that wait for a
 * quiet network do not count it as a request in flight.
 */
export interface EventSourceLike {
  /** 0 connecting, 1 open, 2 closed for good. */
  readonly readyState: number;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  close(): void;
}

export interface PushStreamOptions {
  /** The full stream address, topic included. */
  url: string;
  /** The JSON of each message event; events that are not JSON are skipped. */
  onMessage(value: unknown): void;
  /** Waits before each new connection after the stream was closed for good; the last one repeats. */
  retryDelaysMs?: readonly number[];
  /** Opens the event source (the browser's EventSource unless told otherwise). */
  open?: (url: string) => EventSourceLike;
}

const CLOSED = 2;
const DEFAULT_RETRY_DELAYS_MS = [1_000, 2_000, 5_000, 10_000, 30_000];

function browserEventSource(url: string): EventSourceLike {
  if (typeof EventSource === 'undefined') throw new Error('this platform has no EventSource');
  return new EventSource(url);
}

/**
 * One stream of push messages that stays connected until it is closed. After
 * a network error (the backend restarting) the event source reconnects on
 * its own; when it gives up (an error status, a wrong content type) a new one
 * is opened after a delay that grows with each failure.
 */
export class PushStream {
  private closed = false;
  private source: EventSourceLike | null = null;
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
    this.connect();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.source?.close();
    this.source = null;
    this.settle(new Error('push stream closed'));
  }

  private settle(error?: Error): void {
    const settle = this.settleFirst;
    this.settleFirst = null;
    settle?.(error);
  }

  private connect(): void {
    let source: EventSourceLike;
    try {
      source = (this.options.open ?? browserEventSource)(this.options.url);
    } catch (error) {
      this.settle(error instanceof Error ? error : new Error(String(error)));
      this.retry();
      return;
    }
    this.source = source;
    source.onopen = () => {
      this.failures = 0;
      this.settle();
    };
    source.onmessage = (event) => this.deliver(event.data);
    source.onerror = () => {
      if (this.closed || this.source !== source) return;
      this.settle(new Error('push stream could not be opened'));
      if (source.readyState !== CLOSED) return;
      source.close();
      this.source = null;
      this.retry();
    };
  }

  private deliver(data: unknown): void {
    if (this.closed || typeof data !== 'string') return;
    let value: unknown;
    try {
      value = JSON.parse(data);
    } catch {
      return;
    }
    this.options.onMessage(value);
  }

  private retry(): void {
    const delays = this.options.retryDelaysMs ?? DEFAULT_RETRY_DELAYS_MS;
    const delay = delays[Math.min(this.failures, delays.length - 1)] ?? 1_000;
    this.failures += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this.closed) this.connect();
    }, delay);
  }
}
