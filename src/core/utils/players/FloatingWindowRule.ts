import { Observable } from '../Observable';
import type { Player } from './player';
import type { ActivePlayerRule } from './playerServices';
import { VideoPlayerManager } from './VideoPlayerManager';
import { noteSwallowed } from '../noteSwallowed';

/**
 * The hand-over rules of the floating window. One player floats at a time,
 * and while it floats it is the one playing: opening its window pauses every
 * other player and makes it the active one of the one-active-player rule
 * (even the details page's player, which otherwise stays outside it), other
 * players do not start by themselves beside it, and a start the reader asks
 * for elsewhere (a tap, a fullscreen page) closes the window and pauses it,
 * so the sound is always one. Its listeners hear when a window closed by
 * itself, so that the starts that waited are tried again.
 */
export class FloatingWindowRule extends Observable {
  private static shared: FloatingWindowRule | null = null;

  static get instance(): FloatingWindowRule {
    if (FloatingWindowRule.shared === null)
      FloatingWindowRule.shared = new FloatingWindowRule(VideoPlayerManager.instance);
    return FloatingWindowRule.shared;
  }

  private floatingPlayer: Player | null = null;
  private readonly players = new Set<Player>();

  constructor(private readonly manager: ActivePlayerRule) {
    super();
  }

  /** The player whose window is open, if any. */
  get floating(): Player | null {
    return this.floatingPlayer;
  }

  /** A player of a view or a page, from its start to its release: one that falls silent when a window opens. */
  register(player: Player): void {
    this.players.add(player);
  }

  unregister(player: Player): void {
    this.players.delete(player);
    if (this.floatingPlayer === player) {
      this.floatingPlayer = null;
      this.notifyListeners();
    }
  }

  /**
   * The view of `player` went while it floats (a page above a tab's root
   * does not survive a change of tab): it plays on in its window, and is
   * released when the window closes, by the reader or by another player.
   * Any other player is released at once.
   */
  adopt(player: Player): void {
    const window = player.pictureInPicture;
    if (window === undefined || !window.isActive || this.floatingPlayer !== player) {
      this.unregister(player);
      player.release();
      return;
    }
    const unsubscribe = window.onChange((active) => {
      if (active) return;
      unsubscribe();
      this.unregister(player);
      player.release();
    });
  }

  /** A start that no one asked for (a visibility report) waits while another player floats. */
  holdsAutomaticStart(player: Player): boolean {
    return this.floatingPlayer !== null && this.floatingPlayer !== player;
  }

  /** Before a start the reader asked for: another player's window closes and that player pauses. */
  async takeOver(player: Player): Promise<void> {
    const floating = this.floatingPlayer;
    if (floating === null || floating === player) return;
    // Told to no one: the starts that waited stay waiting, since the reader's choice plays now.
    this.floatingPlayer = null;
    await floating.pictureInPicture?.stop().catch((error: unknown) => noteSwallowed('floating window close', error));
    await floating.pause();
  }

  /** `player`'s window opened, by a control or by the platform on leaving the app. */
  async entered(player: Player): Promise<void> {
    const previous = this.floatingPlayer;
    this.floatingPlayer = player;
    if (previous !== null && previous !== player)
      void previous.pictureInPicture?.stop().catch((error: unknown) => noteSwallowed('floating window close', error));
    for (const other of this.players) {
      if (other !== player && other.state.isPlaying)
        void other.pause().catch((error: unknown) => noteSwallowed('pause beside the floating window', error));
    }
    await this.manager
      .setActiveController(player)
      .catch((error: unknown) => noteSwallowed('floating player made active', error));
  }

  /**
   * `player`'s window closed. True when it was the floating one; false when
   * another window or a start elsewhere closed it, which has dealt with it.
   */
  left(player: Player): boolean {
    if (this.floatingPlayer !== player) return false;
    this.floatingPlayer = null;
    this.notifyListeners();
    return true;
  }
}
