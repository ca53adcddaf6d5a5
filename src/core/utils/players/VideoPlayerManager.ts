import type { Player } from './player';
import { noteSwallowed } from '../noteSwallowed';

/**
 * Remembers the player most recently started through it and pauses that one
 * when another starts, so inline players never play over one another. It does
 * not own the players: the one it names may already be released, and pausing
 * a released player is harmless.
 */
export class VideoPlayerManager {
  private static shared: VideoPlayerManager | null = null;

  static get instance(): VideoPlayerManager {
    if (VideoPlayerManager.shared === null) VideoPlayerManager.shared = new VideoPlayerManager();
    return VideoPlayerManager.shared;
  }

  private active: Player | null = null;

  get activeController(): Player | null {
    return this.active;
  }

  /**
   * Pauses the previous player, then records `player`. It does not start
   * `player`; the caller plays it after this resolves, and only while it is
   * still the active one. A failing pause rejects before `player` is recorded.
   *
   * Calls may overlap, since each waits for a pause. The one recorded last
   * wins; a player recorded by an overlapping call in the meantime is paused
   * when it is overtaken, so it cannot go on playing unrecorded.
   */
  async setActiveController(player: Player): Promise<void> {
    const previous = this.active;
    if (previous !== null && previous !== player) await previous.pause();
    const overtaken = this.active;
    this.active = player;
    if (overtaken !== null && overtaken !== player && overtaken !== previous)
      await overtaken.pause().catch((error: unknown) => noteSwallowed('pause of the player overtaken', error));
  }

  clearIfActive(player: Player): void {
    if (this.active === player) this.active = null;
  }
}
