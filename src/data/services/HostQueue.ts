import { debugLog } from '../../core/utils/debugLog';

/** The request took longer than the queue allows it; it has been aborted. */
export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** Whoever wanted the request has gone; it was aborted, or dropped before it was sent. */
export class RequestCancelledError extends Error {
  constructor() {
    super('request cancelled');
    this.name = 'RequestCancelledError';
  }
}

export interface QueueOptions {
  /** Aborting it drops a waiting request unsent, or aborts a running one. */
  readonly signal?: AbortSignal;
  /**
   * Lower goes first; read whenever a place frees up, so a view that comes on
   * screen while it waits moves ahead. Equal priorities keep their order.
   */
  readonly priority?: () => number;
}

/** What a task is given: aborted on time-out and on cancel. */
export type QueuedTask<T> = (signal: AbortSignal) => Promise<T>;

interface Waiting {
  readonly order: number;
  readonly priority: () => number;
  readonly start: () => void;
}

interface Host {
  readonly name: string;
  running: number;
  readonly waiting: Waiting[];
  /** A start at the next idle moment has been asked for. */
  idleAsked: boolean;
  /** Every place is taken and requests wait: told once in the debug log until a place frees. */
  full: boolean;
}

/** Requests of priority `from` and above start only when `schedule` (see `whenIdle`) finds the main thread idle. */
export interface IdleStart {
  readonly from: number;
  readonly schedule: (run: () => void) => void;
}

export const DEFAULT_PER_HOST = 4;
export const DEFAULT_TIMEOUT_MS = 10_000;

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

/**
 * Runs requests with at most `perHost` at a time to one host, each for at
 * most `timeoutMs`. A browser opens only six connections to a host: requests
 * that hang must not take all of them, or nothing else (the JSON backends on
 * the same host, other lists' look-ups) gets through.
 *
 * Given `atIdle`, requests of its priority and above wait for an idle moment
 * before they start, so that starting them (a fetch costs a few milliseconds
 * of main thread on a slow phone) stays out of the frames of a scroll, and
 * those whose views scroll away meanwhile are never sent.
 */
export class HostQueue {
  private readonly hosts = new Map<string, Host>();
  private nextOrder = 0;

  constructor(
    readonly perHost = DEFAULT_PER_HOST,
    readonly timeoutMs = DEFAULT_TIMEOUT_MS,
    private readonly atIdle?: IdleStart,
  ) {}

  /** Looks at the waiting requests again: one whose priority became urgent starts now, if a place is free. */
  reconsider(): void {
    for (const host of this.hosts.values()) this.pump(host);
  }

  /** How many requests to `url`'s host are running and waiting now. */
  load(url: string): { running: number; waiting: number } {
    const host = this.hosts.get(hostOf(url));
    return { running: host?.running ?? 0, waiting: host?.waiting.length ?? 0 };
  }

  run<T>(url: string, task: QueuedTask<T>, options: QueueOptions = {}): Promise<T> {
    const { signal } = options;
    if (signal?.aborted) return Promise.reject(new RequestCancelledError());
    const key = hostOf(url);
    const host = this.hostFor(key);
    return new Promise<T>((resolve, reject) => {
      const entry: Waiting = {
        order: this.nextOrder++,
        priority: options.priority ?? (() => 0),
        start: () => {
          signal?.removeEventListener('abort', dropUnsent);
          this.start(key, host, task, signal).then(resolve, reject);
        },
      };
      const dropUnsent = () => {
        const at = host.waiting.indexOf(entry);
        if (at < 0) return;
        host.waiting.splice(at, 1);
        this.forgetIfIdle(key, host);
        reject(new RequestCancelledError());
      };
      signal?.addEventListener('abort', dropUnsent, { once: true });
      host.waiting.push(entry);
      this.pump(host);
    });
  }

  private hostFor(key: string): Host {
    let host = this.hosts.get(key);
    if (host === undefined) {
      host = { name: key, running: 0, waiting: [], idleAsked: false, full: false };
      this.hosts.set(key, host);
    }
    return host;
  }

  private forgetIfIdle(key: string, host: Host): void {
    if (host.running === 0 && host.waiting.length === 0 && this.hosts.get(key) === host) this.hosts.delete(key);
  }

  private pump(host: Host, idleNow = false): void {
    this.fill(host, idleNow);
    // Only the moment it fills is logged: a scroll queues many requests behind a full host.
    const full = host.running >= this.perHost && host.waiting.length > 0;
    if (full && !host.full) {
      debugLog(`Queue for ${host.name} full: ${host.running} running, ${host.waiting.length} waiting`);
    }
    host.full = full;
  }

  private fill(host: Host, idleNow: boolean): void {
    while (host.running < this.perHost && host.waiting.length > 0) {
      let best = 0;
      let bestPriority = host.waiting[0].priority();
      for (let i = 1; i < host.waiting.length; i += 1) {
        const priority = host.waiting[i].priority();
        if (priority < bestPriority) {
          best = i;
          bestPriority = priority;
        }
      }
      if (this.atIdle !== undefined && bestPriority >= this.atIdle.from && !idleNow) {
        this.pumpAtIdle(host, this.atIdle);
        return;
      }
      const [next] = host.waiting.splice(best, 1);
      next.start();
    }
  }

  private pumpAtIdle(host: Host, atIdle: IdleStart): void {
    if (host.idleAsked) return;
    host.idleAsked = true;
    atIdle.schedule(() => {
      host.idleAsked = false;
      this.pump(host, true);
    });
  }

  private start<T>(key: string, host: Host, task: QueuedTask<T>, signal: AbortSignal | undefined): Promise<T> {
    host.running += 1;
    const controller = new AbortController();
    let freed = false;
    let stop: (error: Error) => void = () => undefined;
    // The place frees as soon as the request ends, times out or is cancelled,
    // even when the task itself is slow to notice its signal.
    const free = () => {
      if (freed) return;
      freed = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
      host.running -= 1;
      this.forgetIfIdle(key, host);
      this.pump(host);
    };
    const end = (error: Error) => {
      controller.abort(error);
      stop(error);
      free();
    };
    const cancel = () => end(new RequestCancelledError());
    const timer = setTimeout(() => {
      debugLog(`Request to ${key} given up: no answer within ${this.timeoutMs} ms`);
      end(new RequestTimeoutError(this.timeoutMs));
    }, this.timeoutMs);
    signal?.addEventListener('abort', cancel, { once: true });
    const stopped = new Promise<never>((_, reject) => {
      stop = reject;
    });
    let running: Promise<T>;
    try {
      running = task(controller.signal);
    } catch (error) {
      running = Promise.reject(error);
    }
    return Promise.race([running, stopped]).finally(free);
  }
}
