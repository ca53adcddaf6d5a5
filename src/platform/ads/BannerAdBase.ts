import type { BannerAd, BannerAdHandlers, BannerState } from './types';

/** The life of a banner, shared by the phone and browser banners; they add how it loads. */
export abstract class BannerAdBase implements BannerAd {
  private currentState: BannerState = 'new';
  private handlers: BannerAdHandlers | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly unitId: string) {}

  get state(): BannerState {
    return this.currentState;
  }

  load(handlers: BannerAdHandlers): void {
    if (this.currentState !== 'new') return;
    this.handlers = handlers;
    this.setState('loading');
    this.startLoad();
  }

  release(): void {
    if (this.currentState === 'released') return;
    this.handlers = null;
    this.setState('released');
    this.freeResources();
    this.listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The ad arrived (again, for a refresh). */
  protected reportLoaded(): void {
    if (this.currentState !== 'loading' && this.currentState !== 'loaded') return;
    this.setState('loaded');
    this.handlers?.onLoaded(this);
  }

  protected reportFailed(error: Error): void {
    if (this.currentState !== 'loading' && this.currentState !== 'loaded') return;
    this.setState('failed');
    this.handlers?.onFailed(this, error);
  }

  /** Begins the load; ends in `reportLoaded` or `reportFailed`, never synchronously. */
  protected abstract startLoad(): void;

  protected abstract freeResources(): void;

  private setState(state: BannerState): void {
    this.currentState = state;
    for (const listener of [...this.listeners]) listener();
  }
}
