import type { PictureInPicture, Player, PlayerOptions, PlayerState } from '../src/core/utils/players/player';

/**
 * A Player that keeps its state in memory and records each call, for tests of
 * the player logic. `prepare` and `pause` can be made to fail; `settlePrepare`
 * lets a test decide when preparation ends.
 */
export class FakePlayer implements Player {
  readonly calls: string[] = [];
  released = false;
  /** Set by `withWindow`: a floating window of its own. */
  pictureInPicture?: FakePictureInPicture;
  prepareError: Error | null = null;
  pauseError: Error | null = null;
  private current: PlayerState = { isPrepared: false, isPlaying: false, positionMs: 0, aspectRatio: null };
  private listeners = new Set<() => void>();
  private pendingPrepare: { resolve: () => void; reject: (e: Error) => void } | null = null;

  constructor(
    readonly videoUrl = 'https://media.test/video.m3u8',
    readonly options: PlayerOptions = { looping: true, volume: 1, playbackRate: 1 },
    /** When false, `prepare` waits for `settlePrepare`. */
    private readonly prepareAtOnce = true,
  ) {}

  get state(): PlayerState {
    return this.current;
  }

  /** Gives the player a floating window, as the platforms that have one do. */
  withWindow(): this {
    this.pictureInPicture = new FakePictureInPicture(this.calls);
    return this;
  }

  prepare(): Promise<void> {
    this.calls.push('prepare');
    if (this.prepareAtOnce) return this.finishPrepare();
    return new Promise<void>((resolve, reject) => {
      this.pendingPrepare = { resolve, reject };
    });
  }

  /** Ends a deferred preparation, with success unless `prepareError` is set. */
  settlePrepare(): void {
    const pending = this.pendingPrepare;
    this.pendingPrepare = null;
    if (pending !== null) this.finishPrepare().then(pending.resolve, pending.reject);
  }

  play(): Promise<void> {
    this.calls.push('play');
    if (!this.released) this.update({ isPlaying: true });
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    if (this.pauseError !== null) return Promise.reject(this.pauseError);
    if (!this.released && this.current.isPlaying) this.update({ isPlaying: false });
    return Promise.resolve();
  }

  seek(positionMs: number): void {
    this.calls.push(`seek ${positionMs}`);
    if (!this.released) this.update({ positionMs });
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private finishPrepare(): Promise<void> {
    if (this.released) return Promise.resolve();
    if (this.prepareError !== null) return Promise.reject(this.prepareError);
    this.update({ isPrepared: true, aspectRatio: 16 / 9 });
    return Promise.resolve();
  }

  private update(patch: Partial<PlayerState>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A floating window that opens and closes at once and tells its listeners, as
 * the platform's does; `closeByPlatform` is the reader closing it in the
 * window itself.
 */
export class FakePictureInPicture implements PictureInPicture {
  isSupported = true;
  isActive = false;
  private readonly listeners = new Set<(active: boolean) => void>();

  constructor(private readonly calls: string[]) {}

  start(): Promise<void> {
    this.calls.push('window start');
    if (this.isSupported) this.set(true);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push('window stop');
    this.set(false);
    return Promise.resolve();
  }

  closeByPlatform(): void {
    this.set(false);
  }

  onChange(listener: (active: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(active: boolean): void {
    if (this.isActive === active) return;
    this.isActive = active;
    for (const listener of [...this.listeners]) listener(active);
  }
}
