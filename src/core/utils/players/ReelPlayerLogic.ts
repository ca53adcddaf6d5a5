import { PlayerViewLogic } from './PlayerViewLogic';

/** From this share of the reel on screen on, it plays: the next reel starts while it is swiped in. */
export const REEL_START_FRACTION = 0.7;

/**
 * The reel player: outside the one-active-player rule, it starts at 70 % on
 * screen and stops only when wholly off screen, so two reels may both play
 * for a moment during a swipe.
 */
export class ReelPlayerLogic extends PlayerViewLogic {
  async handleVisibilityChanged(fraction: number): Promise<void> {
    if (this.isDiscarded) return;
    if (fraction >= REEL_START_FRACTION && !this.pausedByUser) {
      await this.startPlayback();
    } else if (fraction === 0) {
      if (this.player.state.isPlaying) this.pauseAndSleep();
    }
    this.clearPausedByUserWhenHidden(fraction);
  }
}
