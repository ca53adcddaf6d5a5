import type { Player } from './player';
import type { ActivePlayerRule, PlayerServices } from './playerServices';
import { PlayerViewLogic } from './PlayerViewLogic';
import { activateForPlay } from './activateForPlay';

/**
 * The inline player of lists and the live tab: it plays only while wholly on
 * screen, stops as soon as any part leaves it, and is one of the players of
 * the one-active-player rule.
 */
export class InlinePlayerLogic extends PlayerViewLogic {
  constructor(
    videoUrl: string,
    services: PlayerServices,
    private readonly manager: ActivePlayerRule,
  ) {
    super(videoUrl, services);
  }

  async handleVisibilityChanged(fraction: number): Promise<void> {
    if (this.isDiscarded) return;
    if (fraction === 1 && !this.pausedByUser) {
      // Already the active one: a video paused by scrolling it partly out
      // stays paused until another player has played meanwhile.
      if (this.manager.activeController !== this.player) await this.startPlayback();
      else this.services.log(`Player on ${this.videoUrl} wholly in view again: the active one, left paused`);
    } else if (fraction < 1) {
      if (this.player.state.isPlaying) this.pauseAndSleep();
    }
    this.clearPausedByUserWhenHidden(fraction);
  }

  protected activate(): Promise<boolean> {
    return activateForPlay(this.manager, this.player);
  }

  protected beforeRelease(player: Player): void {
    this.manager.clearIfActive(player);
  }
}
