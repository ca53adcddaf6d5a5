import { Observable } from '../Observable';
import type { Player } from './player';
import { errorText, VIEW_PLAYER_OPTIONS, type PlayerServices } from './playerServices';
import { noteSwallowed } from '../noteSwallowed';

export interface PlayerViewOptions {
  /** The view offers the floating window (the live player and the details page's player). */
  pictureInPicture?: boolean;
}

/** How a start came about: by itself (a visibility report) or asked for by the reader. */
export type StartCause = 'automatic' | 'deliberate';

/**
 * What the three player views share: start and preparation, the poster and
 * video taps, the redraw on every player change, and discard. Each view's
 * visibility rule and whether it takes part in the one-active-player rule
 * are its subclass's.
 */
export abstract class PlayerViewLogic extends Observable {
  isLoading = true;
  isReady = false;
  pausedByUser = false;
  readonly allowsPictureInPicture: boolean;
  private playerHandle: Player | null = null;
  private unsubscribe: (() => void) | null = null;
  private discarded = false;
  /** The last visibility report, or null before the first. */
  private lastFraction: number | null = null;
  /** A start by itself waited for another player's window; it is tried again when that closes. */
  private heldStart = false;

  constructor(
    readonly videoUrl: string,
    protected readonly services: PlayerServices,
    options: PlayerViewOptions = {},
  ) {
    super();
    this.allowsPictureInPicture = options.pictureInPicture === true && services.floating !== undefined;
  }

  /** The view's own player, made on first need (a report may come before the view's start). */
  get player(): Player {
    if (this.playerHandle === null) {
      this.playerHandle = this.services.createPlayer(this.videoUrl, VIEW_PLAYER_OPTIONS);
    }
    return this.playerHandle;
  }

  /** True while the video layer is shown: the player is prepared and playing. */
  get showsVideo(): boolean {
    const state = this.playerHandle?.state;
    return state !== undefined && state.isPrepared && state.isPlaying;
  }

  /** Makes and prepares the player; preparation is not waited for. Calling it again does nothing. */
  start(): void {
    if (this.unsubscribe !== null || this.discarded) return;
    const player = this.player;
    const unsubscribers = [player.subscribe(() => this.notifyListeners())];
    const floating = this.services.floating;
    if (floating !== undefined) {
      floating.register(player);
      const onRule = () => this.retryHeldStart();
      floating.addListener(onRule);
      unsubscribers.push(() => floating.removeListener(onRule));
      const window = player.pictureInPicture;
      if (window !== undefined) unsubscribers.push(window.onChange((active) => this.onWindowChange(active)));
    }
    this.unsubscribe = () => {
      for (const unsubscribe of unsubscribers) unsubscribe();
    };
    player.prepare().then(
      () => {
        if (this.discarded) return;
        this.isReady = true;
        this.isLoading = false;
        this.notifyListeners();
      },
      (error: unknown) => {
        if (this.discarded) return;
        this.isLoading = false;
        this.isReady = false;
        this.notifyListeners();
        void this.services.keepAwake.deactivate();
        this.services.log(`Player initialization error on ${this.videoUrl} : ${errorText(error)}`);
      },
    );
  }

  /** A visibility report with the fraction (0.0 to 1.0) of the view on screen. */
  handleVisibilityChanged(fraction: number): Promise<void> {
    if (this.discarded) return Promise.resolve();
    this.lastFraction = fraction;
    return this.onVisibility(fraction);
  }

  /** The view's own visibility rule. */
  protected abstract onVisibility(fraction: number): Promise<void>;

  /** Whether a report of `fraction` is one on which this view stops: the hidden-tab rule that a floating window sets aside. */
  protected abstract stopsAt(fraction: number): boolean;

  /** The player shows in the floating window. */
  get floats(): boolean {
    return this.playerHandle?.pictureInPicture?.isActive === true;
  }

  /** The control for the floating window is shown: the view allows it, the platform has it, and the video plays or floats. */
  get offersPictureInPicture(): boolean {
    if (!this.allowsPictureInPicture || this.discarded) return false;
    const window = this.playerHandle?.pictureInPicture;
    return window !== undefined && (window.isActive || (window.isSupported && this.showsVideo));
  }

  /** The control: opens the floating window, or brings the video back inline when it floats. */
  async togglePictureInPicture(): Promise<void> {
    const window = this.playerHandle?.pictureInPicture;
    if (!this.allowsPictureInPicture || this.discarded || window === undefined) return;
    if (window.isActive) await window.stop();
    else if (window.isSupported) await window.start();
  }

  /** The video layer is only shown while playing, so this mostly pauses, and marks the pause as the user's. */
  async videoTap(): Promise<void> {
    if (this.discarded) return;
    if (this.player.state.isPlaying) {
      this.pauseAndSleep();
      this.pausedByUser = true;
      this.notifyListeners();
    } else {
      await this.startPlayback('deliberate');
    }
  }

  /** Taps on the poster work once the player is ready; they leave `pausedByUser` alone. */
  async posterTap(): Promise<void> {
    if (!this.isReady || this.discarded) return;
    if (this.player.state.isPlaying) this.pauseAndSleep();
    else await this.startPlayback('deliberate');
  }

  /** Releases the player (one in the floating window once the window closes); the view never uses this logic again. */
  discard(): void {
    if (this.discarded) return;
    this.discarded = true;
    const player = this.playerHandle;
    if (player !== null) this.beforeRelease(player);
    void this.services.keepAwake.deactivate();
    this.unsubscribe?.();
    // A floating player outlives its view until its window closes.
    const floating = this.services.floating;
    if (player !== null && floating !== undefined) floating.adopt(player);
    else player?.release();
    this.dispose();
  }

  /** The one-active-player step before playing; resolves false when this player must not play. */
  protected activate(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** What must happen before the player is released on discard. */
  protected beforeRelease(player: Player): void {
    void player;
  }

  /**
   * Becomes the active player where the view takes part, plays, then keeps the
   * screen on. Beside another player's floating window a start by itself waits,
   * and one the reader asked for closes that window first.
   */
  protected async startPlayback(cause: StartCause): Promise<void> {
    const floating = this.services.floating;
    try {
      if (cause === 'automatic' && floating?.holdsAutomaticStart(this.player) === true) {
        this.heldStart = true;
        return;
      }
      this.heldStart = false;
      if (cause === 'deliberate') await floating?.takeOver(this.player);
      if (!(await this.activate()) || this.discarded) return;
      await this.player.play();
      await this.services.keepAwake.activate();
    } catch (error) {
      // A failing pause of the previous player skips this play; nothing else to undo.
      noteSwallowed('player start', error);
    }
  }

  protected pauseAndSleep(): void {
    void this.player.pause();
    void this.services.keepAwake.deactivate();
  }

  /** The pause of the hidden-tab rule, which does not apply while the player floats: the reader chose to keep watching. */
  protected pauseWhenHidden(): void {
    if (this.floats) return;
    if (this.player.state.isPlaying) this.pauseAndSleep();
  }

  /** What else must happen when the window closed on a hidden view and the player paused. */
  protected afterClosedWhileHidden(player: Player): void {
    void player;
  }

  private onWindowChange(active: boolean): void {
    if (this.discarded) return;
    const floating = this.services.floating;
    if (floating === undefined) return;
    const player = this.player;
    if (active) {
      void floating.entered(player);
    } else if (floating.left(player) && this.lastFraction !== null && this.stopsAt(this.lastFraction)) {
      // Closed while its own tab is hidden: the hidden-tab rule again.
      this.pauseAndSleep();
      this.afterClosedWhileHidden(player);
    }
    this.notifyListeners();
  }

  private retryHeldStart(): void {
    const floating = this.services.floating;
    if (!this.heldStart || this.discarded || (floating !== undefined && floating.floating !== null)) return;
    this.heldStart = false;
    if (this.lastFraction !== null) void this.onVisibility(this.lastFraction);
  }

  protected clearPausedByUserWhenHidden(fraction: number): void {
    if (fraction === 0 && this.pausedByUser) {
      this.pausedByUser = false;
      this.notifyListeners();
    }
  }
}
