import type { PushMessage } from '../../core/utils/pushMessage';

type Listener = () => void;

/**
 * The notification the web app shows inside its page: the latest foreground
 * message, until it is tapped, closed or replaced by the next one.
 */
export class InAppNotices {
  private shown: { message: PushMessage; key: number } | null = null;
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  private readonly tapListeners = new Set<(message: PushMessage) => void>();

  get current(): { message: PushMessage; key: number } | null {
    return this.shown;
  }

  show(message: PushMessage): void {
    this.shown = { message, key: this.nextKey++ };
    this.announce();
  }

  /** Hides the notice with this key, if it is still the one shown. */
  dismiss(key: number): void {
    if (this.shown?.key !== key) return;
    this.shown = null;
    this.announce();
  }

  /** A tap reports the message once: the notice goes away with it. */
  tap(key: number): void {
    const shown = this.shown;
    if (shown?.key !== key) return;
    this.dismiss(key);
    for (const listener of [...this.tapListeners]) listener(shown.message);
  }

  clear(): void {
    if (this.shown === null) return;
    this.shown = null;
    this.announce();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onTap(listener: (message: PushMessage) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  private announce(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const inAppNotices = new InAppNotices();
