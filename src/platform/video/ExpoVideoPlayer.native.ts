import { createVideoPlayer, isPictureInPictureSupported, type VideoPlayer, type VideoView } from 'expo-video';
import { AppState, type NativeEventSubscription } from 'react-native';

import type { PictureInPicture, Player, PlayerOptions, PlayerState } from '../../core/utils/players/player';
import { noteSwallowed } from '../../core/utils/noteSwallowed';

const PREPARE_TIMEOUT_MS = 30_000;

/**
 * expo-video's player as a `Player`. Sound mixes with other apps; the app
 * going to the background pauses it and coming back resumes it when playback
 * was asked for.
 */
export class ExpoVideoPlayer implements Player {
  readonly native: VideoPlayer;
  readonly pictureInPicture: ViewPictureInPicture;
  private wantsPlay = false;
  private prepared = false;
  private released = false;
  private ratio: number | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[] = [];
  private readonly appState: NativeEventSubscription;

  constructor(
    readonly videoUrl: string,
    options: PlayerOptions,
  ) {
    const player = createVideoPlayer(videoUrl.trim() === '' ? null : { uri: videoUrl });
    player.loop = options.looping;
    player.volume = options.volume;
    player.playbackRate = options.playbackRate;
    player.audioMixingMode = 'mixWithOthers';
    player.staysActiveInBackground = false;
    player.timeUpdateEventInterval = 0.5;
    this.native = player;
    this.pictureInPicture = new ViewPictureInPicture(() => {
      // Its window closed with the app in the background: the background
      // pause, which waited for it; back in the app it goes on.
      if (!this.released && this.wantsPlay && AppState.currentState !== 'active') player.pause();
      this.notify();
    });
    this.subscriptions.push(
      player.addListener('playingChange', () => this.notify()),
      player.addListener('videoTrackChange', ({ videoTrack }) => {
        const size = videoTrack?.size;
        this.ratio = size !== undefined && size.width > 0 && size.height > 0 ? size.width / size.height : null;
        this.notify();
      }),
    );
    this.appState = AppState.addEventListener('change', (next) => {
      if (next === 'active' && this.wantsPlay && !this.released) player.play();
    });
  }

  get state(): PlayerState {
    return {
      isPrepared: this.prepared,
      isPlaying: this.wantsPlay,
      positionMs: this.released ? 0 : this.native.currentTime * 1000,
      aspectRatio: this.ratio,
    };
  }

  prepare(): Promise<void> {
    if (this.released) return Promise.resolve();
    if (this.videoUrl.trim() === '') return Promise.reject(new Error('no video address'));
    return new Promise<void>((resolve, reject) => {
      let subscription: { remove(): void } | null = null;
      const done = (error: Error | null) => {
        clearTimeout(timer);
        subscription?.remove();
        if (error !== null) return reject(error);
        this.prepared = true;
        this.notify();
        resolve();
      };
      const timer = setTimeout(() => done(new Error('time-out')), PREPARE_TIMEOUT_MS);
      if (this.native.status === 'readyToPlay') return done(null);
      if (this.native.status === 'error') return done(new Error('the source cannot be played'));
      subscription = this.native.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') done(null);
        else if (status === 'error') done(new Error(error?.message ?? 'the source cannot be played'));
      });
    });
  }

  play(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.wantsPlay = true;
    // A play before preparation ends is kept by the native player until it is ready.
    this.native.play();
    this.notify();
    return Promise.resolve();
  }

  pause(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.wantsPlay = false;
    this.native.pause();
    this.notify();
    return Promise.resolve();
  }

  seek(positionMs: number): void {
    if (!this.released) this.native.currentTime = positionMs / 1000;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.wantsPlay = false;
    this.appState.remove();
    for (const subscription of this.subscriptions) subscription.remove();
    this.listeners.clear();
    this.native.release();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * expo-video's floating window, which belongs to the video view: the surface
 * that shows the player attaches its view and reports the window's opening
 * and closing.
 */
export class ViewPictureInPicture implements PictureInPicture {
  private view: VideoView | null = null;
  private active = false;
  private readonly listeners = new Set<(active: boolean) => void>();

  constructor(private readonly onLeft: () => void) {}

  get isSupported(): boolean {
    return this.view !== null && isPictureInPictureSupported();
  }

  get isActive(): boolean {
    return this.active;
  }

  attach(view: VideoView | null): void {
    this.view = view;
  }

  detach(view: VideoView | null): void {
    if (this.view === view) this.view = null;
  }

  async start(): Promise<void> {
    if (!this.isSupported || this.active || this.view === null) return;
    try {
      await this.view.startPictureInPicture();
    } catch (error) {
      // Refused by the device: the window stays closed.
      noteSwallowed('floating window refused', error);
    }
  }

  async stop(): Promise<void> {
    if (!this.active || this.view === null) return;
    try {
      await this.view.stopPictureInPicture();
    } catch {
      // Closed meanwhile.
    }
  }

  /** The view's report that the window opened or closed. */
  changed(active: boolean): void {
    if (this.active === active) return;
    this.active = active;
    if (!active) this.onLeft();
    for (const listener of [...this.listeners]) listener(active);
  }

  onChange(listener: (active: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
