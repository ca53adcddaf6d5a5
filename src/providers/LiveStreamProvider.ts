/*
 * Turns one repository request into a stored result and two flags, notifying listeners as the
 * request starts and ends.
 */
import { Observable } from '../core/utils/Observable';
import type { StreamData } from '../data/models/stream';
import { repoStream } from '../data/repositories/streamRepository';

/** The live stream's addresses, fetched once per run. */
export class LiveStreamProvider extends Observable {
  streamData: StreamData | undefined = undefined;
  isLoading = true;
  hasError = false;

  start(): void {
    void this.fetchStreamData();
  }

  async fetchStreamData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.streamData = await repoStream();
      // An undefined answer counts as an error too, though nothing was thrown.
      this.hasError = this.streamData === undefined;
      this.notifyListeners();
    } catch {
      // A rejected request leaves `streamData` as it was; the `finally` block announces this flag.
      this.hasError = true;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
