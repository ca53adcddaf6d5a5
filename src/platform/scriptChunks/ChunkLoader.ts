/** How long one download of a chunk may take before it counts as failed. */
export const CHUNK_TIMEOUT_MS = 20_000;

export class ChunkLoadError extends Error {
  readonly name = 'ChunkLoadError';
}

/** How one script ended: it ran without an error, or it did not come or raised one. */
export type ScriptOutcome = { readonly ran: true } | { readonly ran: false; readonly reason: string };

/**
 * Adds the script at `url` to the page and calls `done` once, when the
 * browser is through with it, however late that is. A script in the page
 * cannot be called back: an attempt given up still runs if its answer comes.
 */
export type RunScript = (url: string, done: (outcome: ScriptOutcome) => void) => void;

export interface ChunkLoaderOptions {
  runScript: RunScript;
  /** The address of a chunk's attempt, given how many attempts were made before it. */
  urlFor: (path: string, earlierAttempts: number) => string;
  timeoutMs?: number;
  /** A chunk given up on came after all and ran cleanly, with no attempt waiting for it. */
  onLateArrival?: (path: string) => void;
  /** One line for the debug log: an attempt given up, a late answer. */
  log?: (line: string) => void;
}

interface Attempt {
  readonly promise: Promise<void>;
  /** Whether it ended as a failure (it timed out, where its script answers later). */
  readonly failed: boolean;
  settle(outcome: ScriptOutcome): void;
}

/**
 * One download at a time per chunk, each given up after its time-out. A
 * given-up attempt's script may still run later: the runtime ignores modules
 * it has already, so its run is harmless whenever it comes. It fails no
 * attempt made since; when it runs cleanly it serves the attempt under way
 * (whose own answer then changes nothing), or, with none under way, the next
 * one, which then needs no download. Otherwise no outcome is kept: after a
 * failure, and after a script that ran but may not have brought the modules
 * (an empty 200), the next load asks again.
 */
export class ChunkLoader {
  private readonly inFlight = new Map<string, Attempt>();
  private readonly attempts = new Map<string, number>();
  /** Chunks whose given-up attempt ran cleanly after all, for the next load to take. */
  private readonly arrived = new Set<string>();
  private readonly timeoutMs: number;

  constructor(private readonly options: ChunkLoaderOptions) {
    this.timeoutMs = options.timeoutMs ?? CHUNK_TIMEOUT_MS;
  }

  load = (path: string): Promise<void> => {
    const pending = this.inFlight.get(path);
    if (pending !== undefined) return pending.promise;
    if (this.arrived.delete(path)) return Promise.resolve();
    const earlier = this.attempts.get(path) ?? 0;
    this.attempts.set(path, earlier + 1);
    const url = this.options.urlFor(path, earlier);
    const attempt = this.startAttempt(path, url);
    this.inFlight.set(path, attempt);
    this.options.runScript(url, (outcome) => this.answered(path, attempt, url, outcome));
    return attempt.promise;
  };

  private startAttempt(path: string, url: string): Attempt {
    let settled = false;
    let failed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let resolve: () => void = () => undefined;
    let reject: (error: Error) => void = () => undefined;
    const promise = new Promise<void>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
    const attempt: Attempt = {
      promise,
      get failed() {
        return failed;
      },
      settle: (outcome) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (this.inFlight.get(path) === attempt) this.inFlight.delete(path);
        if (outcome.ran) {
          resolve();
          return;
        }
        failed = true;
        reject(new ChunkLoadError(`Chunk ${url} ${outcome.reason}`));
      },
    };
    timer = setTimeout(() => {
      const reason = `did not come within ${this.timeoutMs / 1000} s`;
      this.options.log?.(`Chunk ${url} ${reason}`);
      attempt.settle({ ran: false, reason });
    }, this.timeoutMs);
    return attempt;
  }

  private answered(path: string, attempt: Attempt, url: string, outcome: ScriptOutcome): void {
    const current = this.inFlight.get(path);
    if (current === attempt) {
      attempt.settle(outcome);
      return;
    }
    // The answer of an attempt given up on (one another attempt's answer
    // served already has nothing more to give).
    if (!attempt.failed) return;
    this.options.log?.(`Chunk ${url} came after it was given up: ${outcome.ran ? 'ran' : outcome.reason}`);
    if (!outcome.ran) return;
    if (current !== undefined) {
      current.settle(outcome);
      return;
    }
    this.arrived.add(path);
    this.options.onLateArrival?.(path);
  }
}
