/** What the one request of a shared key is given: cancelled when no caller wants it any more. */
export interface SharedRequest {
  readonly signal: AbortSignal;
  /** The most urgent of the waiting callers' priorities (lower goes first). */
  readonly priority: () => number;
}

/** How one caller waits: its own cancel and how urgent it is. */
export interface WaitOptions {
  readonly signal?: AbortSignal;
  readonly priority?: () => number;
}

interface Entry<T> {
  readonly answer: Promise<T>;
  readonly controller: AbortController;
  /** The priorities of the callers still waiting. */
  readonly waiting: Set<() => number>;
  settled: boolean;
}

/** Thrown to a caller whose own signal ended its wait. */
export class WaitCancelledError extends Error {
  constructor() {
    super('no longer wanted');
    this.name = 'WaitCancelledError';
  }
}

const URGENT = () => 0;

/**
 * One request per key however many callers wait for it, as urgent as the
 * most urgent of them, and cancelled once every one of them has stopped
 * waiting (by the end of the turn in which the last one went: a view often
 * hands over to another view of the same thing in one commit). Nothing is
 * kept once a request has settled: success or failure, the next caller asks
 * afresh.
 */
export class SharedRequests<T> {
  private readonly pending = new Map<string, Entry<T>>();

  /** How many requests are on their way. */
  get size(): number {
    return this.pending.size;
  }

  /**
   * The answer of the request for `key`, started with `request` when none is
   * on its way. Rejects with WaitCancelledError as soon as the caller's own
   * signal aborts, whatever becomes of the request.
   */
  wait(key: string, request: (shared: SharedRequest) => Promise<T>, options: WaitOptions = {}): Promise<T> {
    const { signal } = options;
    if (signal?.aborted) return Promise.reject(new WaitCancelledError());
    // The caller's own function, so two callers of equal priority count twice.
    const priority = options.priority ?? URGENT;
    const mine = () => priority();
    const entry = this.pending.get(key) ?? this.ask(key, request);
    entry.waiting.add(mine);
    if (signal === undefined) return entry.answer;
    return new Promise<T>((resolve, reject) => {
      const leave = () => {
        signal.removeEventListener('abort', onAbort);
        this.leave(key, entry, mine);
      };
      const onAbort = () => {
        leave();
        reject(new WaitCancelledError());
      };
      signal.addEventListener('abort', onAbort, { once: true });
      entry.answer.then(
        (value) => {
          signal.removeEventListener('abort', onAbort);
          resolve(value);
        },
        (error: unknown) => {
          signal.removeEventListener('abort', onAbort);
          reject(error);
        },
      );
    });
  }

  private ask(key: string, request: (shared: SharedRequest) => Promise<T>): Entry<T> {
    const controller = new AbortController();
    const waiting = new Set<() => number>();
    const priority = () => {
      let best = Number.POSITIVE_INFINITY;
      for (const of of waiting) best = Math.min(best, of());
      return best;
    };
    let answer: Promise<T>;
    try {
      answer = request({ signal: controller.signal, priority });
    } catch (error) {
      answer = Promise.reject(error);
    }
    const entry: Entry<T> = { answer, controller, waiting, settled: false };
    const settle = () => {
      entry.settled = true;
      waiting.clear();
      if (this.pending.get(key) === entry) this.pending.delete(key);
    };
    answer.then(settle, settle);
    this.pending.set(key, entry);
    return entry;
  }

  private leave(key: string, entry: Entry<T>, mine: () => number): void {
    if (!entry.waiting.delete(mine) || entry.waiting.size > 0 || entry.settled) return;
    queueMicrotask(() => {
      if (entry.waiting.size > 0 || entry.settled) return;
      if (this.pending.get(key) === entry) this.pending.delete(key);
      entry.controller.abort();
    });
  }
}
