import { Observable } from '../Observable';
import { noteSwallowed } from '../noteSwallowed';

/** What the watch reads the device's network state from (the connectivity platform layer, a fake in tests). */
export interface ConnectionFeed {
  subscribe(listener: (online: boolean) => void): () => void;
}

/**
 * Whether the device is online, for the offline notice, and the moment a lost
 * connection comes back, for the lists and articles whose last request failed
 * to ask once more. Until a source is attached the device counts as online.
 */
export class ConnectionWatch extends Observable {
  online = true;
  private readonly returnListeners = new Set<() => void>();
  private detach: (() => void) | null = null;

  /** Reads `feed` from now on, in place of any earlier one. */
  attach(feed: ConnectionFeed): void {
    this.detach?.();
    this.detach = feed.subscribe((online) => this.report(online));
  }

  /** Calls `listener` each time the device goes from offline to online; the returned function stops it. */
  onReturn(listener: () => void): () => void {
    this.returnListeners.add(listener);
    return () => {
      this.returnListeners.delete(listener);
    };
  }

  report(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    this.notifyListeners();
    if (!online) return;
    for (const listener of [...this.returnListeners]) {
      try {
        listener();
      } catch (error) {
        // One listener's fault must not keep the others from retrying.
        noteSwallowed('connection return listener', error);
      }
    }
  }

  override dispose(): void {
    this.detach?.();
    this.detach = null;
    this.returnListeners.clear();
    super.dispose();
  }
}

/** The app's one watch; start-up attaches the device's source. */
export const connectionWatch = new ConnectionWatch();
