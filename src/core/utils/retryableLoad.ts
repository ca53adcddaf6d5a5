// Code or data that is fetched once and then kept, where a failed fetch can
// be tried again. Every view that waits for it reads the one shared state, so
// a retry from any of them (or a later load that succeeds) serves them all,
// and none keeps a failure of its own.

export type LoadState<T> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

const IDLE = { kind: 'idle' } as const;
const LOADING = { kind: 'loading' } as const;

export class RetryableLoad<T> {
  private current: LoadState<T> = IDLE;
  private pending: Promise<T> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly run: () => Promise<T>) {}

  /** A new object on every change, the same one in between. */
  get state(): LoadState<T> {
    return this.current;
  }

  /**
   * The value: the kept one, the load under way, or a new load when none ran
   * yet or the last one failed. Rejects when this load fails.
   */
  load(): Promise<T> {
    if (this.current.kind === 'loaded') return Promise.resolve(this.current.value);
    if (this.pending !== null) return this.pending;
    const pending = this.run().then(
      (value) => {
        this.pending = null;
        this.set({ kind: 'loaded', value });
        return value;
      },
      (error: unknown) => {
        this.pending = null;
        this.set({ kind: 'failed', error });
        throw error;
      },
    );
    this.pending = pending;
    this.set(LOADING);
    return pending;
  }

  /** `load` for callers that learn the outcome from the state. */
  start(): void {
    // Not swallowed: a failure stays in the state, with its error, until a retry.
    this.load().catch(() => undefined);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(state: LoadState<T>): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}
