import { debugLog } from '../../core/utils/debugLog';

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
  /** How long to wait before each new connection; the defaults suit a phone on a real network. */
  backoff?: Partial<PushBackoff>;
  /** Opens the event source (the browser's EventSource unless told otherwise). */
  open?: (url: string) => EventSourceLike;
}

export interface PushBackoff {
  /** The wait after the first failure. */
  initialMs: number;
  /** The longest wait; each failure doubles the last one up to here. */
  maxMs: number;
  /** Only a stream that stayed open this long starts the waits from the beginning again. */
  stableMs: number;
  /** 0 to 1; spreads the waits so that clients cut off together do not all come back together. */
  random: () => number;
}

const DEFAULT_BACKOFF: PushBackoff = { initialMs: 1_000, maxMs: 60_000, stableMs: 30_000, random: Math.random };

/**
 * The wait before the connection after `failures` failed ones: the doubled
 * wait, of which a random part up to a half is taken off, never under the
 * first wait.
 */
export function backoffDelay(failures: number, backoff: PushBackoff): number {
  const ceiling = Math.min(backoff.maxMs, backoff.initialMs * 2 ** Math.min(failures, 30));
  const jittered = ceiling * (1 - backoff.random() / 2);
  return Math.max(backoff.initialMs, Math.min(ceiling, jittered));
}

function browserEventSource(url: string): EventSourceLike {
  if (typeof EventSource === 'undefined') throw new Error('this platform has no EventSource');
  return new EventSource(url);
}

/**
 * One stream of push messages that stays connected until it is closed. Any
 * end of a connection (a network error, the backend restarting, an error
 * status, a stream the server closes at once) closes the event source, so
 * that its own quick reconnects never run, and a new one is opened after a
 * wait that doubles with each failure. Opening is not success enough to
 * start the waits over: a server that ends every stream right after opening
 * it would otherwise be asked again and again without pause.
 */
export class PushStream {
  private closed = false;
  private source: EventSourceLike | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private stableTimer: ReturnType<typeof setTimeout> | null = null;
  private failures = 0;
  private settleFirst: ((error?: Error) => void) | null = null;
  private readonly backoff: PushBackoff;

  /**
   * Settles with the first attempt: resolves once the stream is open,
   * rejects when that attempt fails or the stream is closed first. Later
   * attempts go on in the background either way.
   */
  readonly firstAttempt: Promise<void>;

  constructor(private readonly options: PushStreamOptions) {
    this.backoff = { ...DEFAULT_BACKOFF, ...options.backoff };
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
    this.stopStableTimer();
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
      if (this.closed || this.source !== source) return;
      this.settle();
      this.stopStableTimer();
      this.stableTimer = setTimeout(() => {
        this.stableTimer = null;
        this.failures = 0;
      }, this.backoff.stableMs);
    };
    source.onmessage = (event) => this.deliver(event.data);
    source.onerror = () => {
      if (this.closed || this.source !== source) return;
      this.settle(new Error('push stream could not be opened'));
      this.stopStableTimer();
      source.close();
      this.source = null;
      this.retry();
    };
  }

  private stopStableTimer(): void {
    if (this.stableTimer !== null) clearTimeout(this.stableTimer);
    this.stableTimer = null;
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
    const delay = backoffDelay(this.failures, this.backoff);
    this.failures += 1;
    debugLog(`Push stream ended; opened again in ${Math.round(delay)} ms (failure ${this.failures})`);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this.closed) this.connect();
    }, delay);
  }
}
