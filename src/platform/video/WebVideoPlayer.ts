import type { PictureInPicture, Player, PlayerOptions, PlayerState } from '../../core/utils/players/player';
import type { MutedAutoplay } from '../../core/utils/players/mutedAutoplay';
import { noteSwallowed } from '../../core/utils/noteSwallowed';

/** What the player takes from the page; tests hand in fakes. */
export interface WebVideoEnvironment {
  document: Document;
  fetch: typeof fetch;
}

function pageEnvironment(): WebVideoEnvironment {
  return { document, fetch: (input, init) => fetch(input, init) };
}

const PREPARE_TIMEOUT_MS = 20_000;

function isHls(url: string): boolean {
  return /\.m3u8($|[?#])/i.test(url);
}

function mediaErrorText(element: HTMLVideoElement): string {
  const error = element.error;
  if (error === null) return 'media error';
  return error.message !== '' ? error.message : `media error ${error.code}`;
}

/**
 * The browser's own video element as a `Player`. The element belongs to this
 * object: surfaces only borrow it, and `release` stops its network for good.
 * A live HLS stream gets its source only when it is played (Chromium often
 * fails to parse a live playlist that was loaded long before the play), so
 * its preparation checks that the playlist answers instead.
 */
export class WebVideoPlayer implements Player, MutedAutoplay {
  readonly element: HTMLVideoElement;
  readonly pictureInPicture: PictureInPicture;
  mutedByBrowser = false;
  private prepared = false;
  private wantsPlay = false;
  private released = false;
  private pendingSeekMs: number | null = null;
  private starting: Promise<void> | null = null;
  /** Ends a preparation on its way: its time-out and listeners hold the element until then. */
  private readonly preparation = new AbortController();
  private readonly listeners = new Set<() => void>();
  private readonly hls: boolean;
  private readonly removeDocumentListener: () => void;
  private readonly document: Document;
  private readonly fetch: typeof fetch;

  constructor(
    readonly videoUrl: string,
    options: PlayerOptions,
    environment: WebVideoEnvironment = pageEnvironment(),
  ) {
    this.document = environment.document;
    this.fetch = environment.fetch;
    const document = this.document;
    this.hls = isHls(videoUrl);
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = this.hls ? 'none' : 'metadata';
    element.loop = options.looping;
    element.volume = options.volume;
    element.defaultPlaybackRate = options.playbackRate;
    element.playbackRate = options.playbackRate;
    Object.assign(element.style, {
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      display: 'block',
      backgroundColor: '#000',
    });
    element.addEventListener('loadedmetadata', () => {
      if (this.pendingSeekMs !== null) {
        element.currentTime = this.pendingSeekMs / 1000;
        this.pendingSeekMs = null;
      }
      this.notify();
    });
    element.addEventListener('ended', () => {
      this.wantsPlay = false;
      this.notify();
    });
    this.element = element;
    this.pictureInPicture = new ElementPictureInPicture(element, document, () => {
      // Its window closed while the page is hidden: the hidden-page pause below, which waited for it.
      if (!this.released && this.wantsPlay && document.hidden) element.pause();
      this.notify();
    });
    // The floating window's own play and pause buttons act on the element itself.
    element.addEventListener('pause', () => {
      if (this.released || !this.wantsPlay || !this.pictureInPicture.isActive) return;
      this.wantsPlay = false;
      this.notify();
    });
    element.addEventListener('play', () => {
      if (this.released || this.wantsPlay || !this.pictureInPicture.isActive) return;
      this.wantsPlay = true;
      this.notify();
    });
    // No playback in the background: a hidden page pauses, and a page shown
    // again goes on where playback was asked for. A floating window is the
    // reader's choice to keep watching, so it plays on.
    const onVisibility = () => {
      if (this.released || !this.wantsPlay) return;
      if (document.hidden) {
        if (!this.pictureInPicture.isActive) element.pause();
      } else if (element.paused) void this.startElement();
    };
    document.addEventListener('visibilitychange', onVisibility);
    this.removeDocumentListener = () => document.removeEventListener('visibilitychange', onVisibility);
  }

  get state(): PlayerState {
    const { videoWidth, videoHeight, currentTime } = this.element;
    return {
      isPrepared: this.prepared,
      isPlaying: this.wantsPlay,
      positionMs: Number.isFinite(currentTime) ? currentTime * 1000 : 0,
      aspectRatio: videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : null,
    };
  }

  async prepare(): Promise<void> {
    if (this.released) return;
    if (this.videoUrl.trim() === '') throw new Error('no video address');
    try {
      await (this.hls ? this.checkPlaylist() : this.loadMetadata());
    } catch (error) {
      // A release during preparation ends it; that is no failure of the video.
      if (this.released) return;
      throw error;
    }
    if (this.released) return;
    this.prepared = true;
    this.notify();
    if (this.wantsPlay) await this.startElement();
  }

  async play(): Promise<void> {
    if (this.released) return;
    this.wantsPlay = true;
    this.notify();
    if (this.prepared) await this.startElement();
  }

  pause(): Promise<void> {
    if (this.released || !this.wantsPlay) return Promise.resolve();
    this.wantsPlay = false;
    this.element.pause();
    this.notify();
    return Promise.resolve();
  }

  seek(positionMs: number): void {
    if (this.released) return;
    if (this.element.readyState === 0) this.pendingSeekMs = positionMs;
    else this.element.currentTime = positionMs / 1000;
  }

  unmute(): void {
    if (this.released) return;
    this.element.muted = false;
    this.mutedByBrowser = false;
    this.notify();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.wantsPlay = false;
    this.removeDocumentListener();
    this.listeners.clear();
    this.preparation.abort();
    const element = this.element;
    // The window goes with its player.
    void this.pictureInPicture.stop();
    element.pause();
    element.removeAttribute('src');
    // Loading the empty source aborts the running download.
    element.load();
    element.remove();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private async checkPlaylist(): Promise<void> {
    if (this.element.canPlayType('application/vnd.apple.mpegurl') === '') {
      throw new Error('this browser cannot play HLS');
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PREPARE_TIMEOUT_MS);
    const onRelease = () => controller.abort();
    this.preparation.signal.addEventListener('abort', onRelease);
    try {
      const response = await this.fetch(this.videoUrl, { signal: controller.signal });
      const body = response.ok ? await response.text() : '';
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      if (!body.startsWith('#EXTM3U')) throw new Error('not an HLS playlist');
    } catch (error) {
      if (controller.signal.aborted) throw new Error('time-out');
      throw error;
    } finally {
      clearTimeout(timer);
      this.preparation.signal.removeEventListener('abort', onRelease);
    }
  }

  private loadMetadata(): Promise<void> {
    const element = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = (error: Error | null) => {
        clearTimeout(timer);
        element.removeEventListener('loadedmetadata', onLoaded);
        element.removeEventListener('error', onError);
        this.preparation.signal.removeEventListener('abort', onRelease);
        if (error === null) resolve();
        else reject(error);
      };
      const onLoaded = () => done(null);
      const onError = () => done(new Error(mediaErrorText(element)));
      // Emptied by the release, the element never reports metadata or an error.
      const onRelease = () => done(new Error('released'));
      const timer = setTimeout(() => done(new Error('time-out')), PREPARE_TIMEOUT_MS);
      element.addEventListener('loadedmetadata', onLoaded);
      element.addEventListener('error', onError);
      this.preparation.signal.addEventListener('abort', onRelease);
      element.src = this.videoUrl;
    });
  }

  /** Plays the element; one start at a time, so a second request never reloads a stream that is starting. */
  private startElement(): Promise<void> {
    if (this.starting === null) {
      this.starting = this.startOnce().finally(() => {
        this.starting = null;
      });
    }
    return this.starting;
  }

  /** Unmuted sound that the browser refuses starts muted instead. */
  private async startOnce(): Promise<void> {
    const element = this.element;
    // A live stream loads at play time: first, after it broke off, and after
    // a pause, which would otherwise resume behind the live edge and stall.
    if (this.hls && element.paused) element.src = this.videoUrl;
    try {
      await element.play();
    } catch (error) {
      // Interrupted by a pause, a release or a new source: not a refusal.
      if (this.released || !this.wantsPlay) return;
      if (error instanceof DOMException && error.name === 'AbortError') return;
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !element.muted) {
        element.muted = true;
        this.mutedByBrowser = true;
        this.notify();
        try {
          await element.play();
          return;
        } catch {
          // Refused even muted: fall through.
        }
      }
      this.wantsPlay = false;
      this.notify();
    }
  }
}

/**
 * The browser's Picture-in-Picture API for one video element. The browser
 * keeps one window: asking for it on another element moves the window there
 * and tells this element that it left.
 */
class ElementPictureInPicture implements PictureInPicture {
  private readonly listeners = new Set<(active: boolean) => void>();

  constructor(
    private readonly element: HTMLVideoElement,
    private readonly document: Document,
    onLeft: () => void,
  ) {
    element.addEventListener('enterpictureinpicture', () => this.tell(true));
    element.addEventListener('leavepictureinpicture', () => {
      onLeft();
      this.tell(false);
    });
  }

  get isSupported(): boolean {
    const element = this.element;
    return (
      this.document.pictureInPictureEnabled === true &&
      typeof element.requestPictureInPicture === 'function' &&
      !element.disablePictureInPicture
    );
  }

  get isActive(): boolean {
    return this.document.pictureInPictureElement === this.element;
  }

  async start(): Promise<void> {
    if (!this.isSupported || this.isActive) return;
    try {
      await this.element.requestPictureInPicture();
    } catch (error) {
      // Refused (no tap behind it, nothing loaded yet): the window stays closed.
      noteSwallowed('floating window refused', error);
    }
  }

  async stop(): Promise<void> {
    if (!this.isActive) return;
    try {
      await this.document.exitPictureInPicture();
    } catch {
      // Closed meanwhile.
    }
  }

  onChange(listener: (active: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tell(active: boolean): void {
    for (const listener of [...this.listeners]) listener(active);
  }
}
