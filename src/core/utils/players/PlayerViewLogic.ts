import { Observable } from '../Observable';
import type { Player } from './player';
import { errorText, VIEW_PLAYER_OPTIONS, type PlayerServices } from './playerServices';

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
  private playerHandle: Player | null = null;
  private unsubscribe: (() => void) | null = null;
  private discarded = false;

  constructor(
    readonly videoUrl: string,
    protected readonly services: PlayerServices,
  ) {
    super();
  }

  /** The view's own player, made on first need (a report may come before the view's start). */
  get player(): Player {
    if (this.playerHandle === null) {
      this.playerHandle = this.services.createPlayer(this.videoUrl, VIEW_PLAYER_OPTIONS);
    }
    return this.playerHandle;
  }

  protected get isDiscarded(): boolean {
    return this.discarded;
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
    this.unsubscribe = player.subscribe(() => this.notifyListeners());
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
  abstract handleVisibilityChanged(fraction: number): Promise<void>;

  /** The video layer is only shown while playing, so this mostly pauses, and marks the pause as the user's. */
  async videoTap(): Promise<void> {
    if (this.discarded) return;
    if (this.player.state.isPlaying) {
      this.pauseAndSleep();
      this.pausedByUser = true;
      this.notifyListeners();
    } else {
      await this.startPlayback();
    }
  }

  /** Taps on the poster work once the player is ready; they leave `pausedByUser` alone. */
  async posterTap(): Promise<void> {
    if (!this.isReady || this.discarded) return;
    if (this.player.state.isPlaying) this.pauseAndSleep();
    else await this.startPlayback();
  }

  /** Releases the player; the view never uses this logic again. */
  discard(): void {
    if (this.discarded) return;
    this.discarded = true;
    if (this.playerHandle !== null) this.beforeRelease(this.playerHandle);
    void this.services.keepAwake.deactivate();
    this.unsubscribe?.();
    this.playerHandle?.release();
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

  /** Becomes the active player where the view takes part, plays, then keeps the screen on. */
  protected async startPlayback(): Promise<void> {
    try {
      if (!(await this.activate()) || this.discarded) return;
      await this.player.play();
      await this.services.keepAwake.activate();
    } catch {
      // A failing pause of the previous player skips this play; nothing else to undo.
    }
  }

  protected pauseAndSleep(): void {
    void this.player.pause();
    void this.services.keepAwake.deactivate();
  }

  protected clearPausedByUserWhenHidden(fraction: number): void {
    if (fraction === 0 && this.pausedByUser) {
      this.pausedByUser = false;
      this.notifyListeners();
    }
  }
}
