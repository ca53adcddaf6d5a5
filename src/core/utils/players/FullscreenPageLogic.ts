import { Observable } from '../Observable';
import type { Player } from './player';
import { activateForPlay } from './activateForPlay';
import type { Defer, FullscreenNavigation, OrientationLock, SystemBars } from './fullscreenServices';
import { errorText, type ActivePlayerRule, type PlayerServices } from './playerServices';
import { noteSwallowed } from '../noteSwallowed';

export interface FullscreenPageInput {
  videoUrl: string;
  /** The inline player's position when the page was opened, in milliseconds. */
  startPosition: number;
}

export interface FullscreenPageServices extends PlayerServices {
  orientation: OrientationLock;
  systemBars: SystemBars;
  navigation: FullscreenNavigation;
  defer: Defer;
  /** The one-active-player rule, or null for the single player's page, which stays outside it. */
  manager: ActivePlayerRule | null;
}

/**
 * A video on a page of its own, in landscape with the system bars hidden. It
 * is left either by its exit button (`onBackPress`, which also closes the
 * page) or by a back step of the main screen that closes it (`discard`); both
 * restore the same device state, and exactly one page closes.
 */
export class FullscreenPageLogic extends Observable {
  isPrepared = false;
  /** Preparation failed: the page shows the error symbol instead of a spinner, with its exit button. */
  hasFailed = false;
  private playerHandle: Player | null = null;
  private left = false;
  private discarded = false;
  private unsubscribeWindow: (() => void) | null = null;
  private openingWindow = false;

  constructor(
    readonly input: FullscreenPageInput,
    private readonly services: FullscreenPageServices,
  ) {
    super();
  }

  get player(): Player {
    if (this.playerHandle === null) throw new Error('start() makes the player');
    return this.playerHandle;
  }

  start(): void {
    if (this.playerHandle !== null || this.discarded) return;
    const { navigation, orientation, systemBars, defer } = this.services;
    defer(() => navigation.toggleFullscreenStatu(true));
    void orientation.lockLandscape();
    void systemBars.immersive();
    // A second player for the same address; it stops at the end of the video.
    const player = this.services.createPlayer(this.input.videoUrl, { looping: false, volume: 1, playbackRate: 1 });
    this.playerHandle = player;
    const floating = this.services.floating;
    if (floating !== undefined) {
      floating.register(player);
      this.unsubscribeWindow =
        player.pictureInPicture?.onChange((active) => {
          if (this.discarded) return;
          // The page has no hidden tab of its own; a hidden browser tab is the player's own concern.
          if (active) void floating.entered(player);
          else floating.left(player);
          this.notifyListeners();
        }) ?? null;
    }
    player.prepare().then(
      () => this.onPrepared(player),
      (error: unknown) => {
        if (this.discarded) return;
        this.hasFailed = true;
        this.notifyListeners();
        this.services.log(`Player initialization error on ${this.input.videoUrl} : ${errorText(error)}`);
      },
    );
  }

  /** A tap on the video box. */
  async tap(): Promise<void> {
    if (!this.isPrepared || this.left) return;
    const player = this.player;
    if (player.state.isPlaying) {
      void player.pause();
      void this.services.keepAwake.deactivate();
      this.notifyListeners();
    } else {
      await this.playAndWake(player);
      this.notifyListeners();
    }
  }

  /** The player shows in the floating window. */
  get floats(): boolean {
    return this.playerHandle?.pictureInPicture?.isActive === true;
  }

  /** The control for the floating window is shown: the platform has it and the video plays or floats. */
  get offersPictureInPicture(): boolean {
    const window = this.playerHandle?.pictureInPicture;
    if (this.services.floating === undefined || window === undefined || !this.isPrepared || this.left) return false;
    return window.isActive || (window.isSupported && this.player.state.isPlaying);
  }

  /**
   * The player floats, or its window is on its way: a browser leaves its
   * fullscreen mode for the window, which must not close the page.
   */
  get floatsOrWillFloat(): boolean {
    return this.openingWindow || this.floats;
  }

  /** The control: opens the floating window, or brings the video back onto the page. */
  async togglePictureInPicture(): Promise<void> {
    const window = this.playerHandle?.pictureInPicture;
    if (this.services.floating === undefined || window === undefined || this.left) return;
    if (window.isActive) {
      await window.stop();
    } else if (window.isSupported) {
      this.openingWindow = true;
      try {
        await window.start();
      } finally {
        this.openingWindow = false;
      }
    }
  }

  /** The exit button: the leave sequence, then one back step, which closes this page. */
  onBackPress(): Promise<void> {
    return this.leave(true);
  }

  /** The page is closed (by the exit button or by a back step elsewhere): restores what start changed, then releases the player. */
  discard(): void {
    if (this.discarded) return;
    void this.leave(false);
    this.discarded = true;
    this.unsubscribeWindow?.();
    if (this.playerHandle !== null) this.services.floating?.unregister(this.playerHandle);
    this.playerHandle?.release();
    this.dispose();
  }

  private async onPrepared(player: Player): Promise<void> {
    if (this.discarded) return;
    this.isPrepared = true;
    player.seek(this.input.startPosition);
    await this.playAndWake(player);
    this.notifyListeners();
  }

  private async playAndWake(player: Player): Promise<void> {
    try {
      // Opened or tapped by the reader: another player's floating window gives way.
      await this.services.floating?.takeOver(player);
      const manager = this.services.manager;
      if (manager !== null && !(await activateForPlay(manager, player))) return;
      if (this.left) return;
      await player.play();
      // Left while the play request was on its way: the leave sequence has
      // already released the lock and must not be undone.
      if (this.left) {
        void player.pause();
        return;
      }
      await this.services.keepAwake.activate();
    } catch (error) {
      // A failing pause of the previous player skips this play.
      noteSwallowed('fullscreen player start', error);
    }
  }

  private async leave(withBackStep: boolean): Promise<void> {
    if (this.left) return;
    this.left = true;
    const { navigation, orientation, systemBars, defer, keepAwake } = this.services;
    void this.playerHandle?.pause();
    await keepAwake.deactivate();
    defer(() => navigation.toggleFullscreenStatu(false));
    void orientation.lockPortrait();
    void systemBars.edgeToEdge();
    // Closed by some other back step while the lock was being released: that
    // step already closed this page, and one more would close the page below.
    if (withBackStep && !this.discarded) navigation.onBackButtonTap();
  }
}
