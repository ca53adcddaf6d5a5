/**
 * Whether the ads SDK has finished initialising, successfully or not. The
 * start waits for it only so long; banners created before it ends hold their
 * load until then, because a load sent into a half-initialised SDK may never
 * report back.
 */
export class SdkReadiness {
  private initialising: Promise<void> | null = null;
  // Nothing started: the SDK initialises itself on its first load.
  private ready = true;
  private readonly listeners = new Set<() => void>();

  /** Follows one initialisation; later calls get the first one's promise. */
  track(start: () => Promise<unknown>): Promise<void> {
    if (this.initialising !== null) return this.initialising;
    this.ready = false;
    const running = Promise.resolve().then(start);
    this.initialising = running.then(() => undefined);
    const settle = () => {
      this.ready = true;
      for (const listener of [...this.listeners]) listener();
    };
    running.then(settle, settle);
    return this.initialising;
  }

  isReady = (): boolean => this.ready;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The app's one ads SDK. */
export const adsSdkReadiness = new SdkReadiness();
