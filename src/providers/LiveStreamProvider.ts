import { Observable } from '../core/utils/Observable';
import type { StreamData } from '../data/models/stream';
import type { FailureReason } from '../data/repositories/outcome';
import { repoStreamOutcome } from '../data/repositories/streamRepository';
import { noteSwallowed } from '../core/utils/noteSwallowed';

/**
 * The live stream's addresses, fetched once per run and asked for again only
 * when that request failed or hangs: a reader's retry, the connection coming
 * back, or the video backend answering again after failures.
 */
export class LiveStreamProvider extends Observable {
  streamData: StreamData | undefined = undefined;
  isLoading = true;
  hasError = false;
  /** Why the last request failed, while `hasError` is set by a failed request. */
  failure: FailureReason | null = null;

  private generation = 0;
  private since = 0;

  start(): void {
    void this.fetchStreamData();
  }

  async fetchStreamData(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.since = Date.now();
    this.isLoading = true;
    this.notifyListeners();
    try {
      const outcome = await repoStreamOutcome();
      // A request asked afresh supersedes this one; its answer is dropped.
      if (generation !== this.generation) return;
      this.streamData = outcome.ok ? outcome.value : undefined;
      this.failure = outcome.ok ? null : outcome.reason;
      this.hasError = this.streamData === undefined;
      this.notifyListeners();
    } catch (error) {
      noteSwallowed('live stream data', error);
      if (generation !== this.generation) return;
      this.hasError = true;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Asks again when the last request failed, or afresh when it has waited at least `olderThanMs`. */
  recover(olderThanMs: number, now = Date.now()): Promise<void> {
    const hung = this.isLoading && now - this.since >= olderThanMs;
    if (!this.hasError && !hung) return Promise.resolve();
    return this.fetchStreamData();
  }
}
