import { PlayerViewLogic } from './PlayerViewLogic';

/**
 * The player of the video details page: outside the one-active-player rule,
 * it starts when wholly on screen and stops only when wholly off screen.
 */
export class SinglePlayerLogic extends PlayerViewLogic {
  async handleVisibilityChanged(fraction: number): Promise<void> {
    if (this.isDiscarded) return;
    if (fraction === 1 && !this.pausedByUser) {
      await this.startPlayback();
    } else if (fraction === 0) {
      if (this.player.state.isPlaying) this.pauseAndSleep();
    }
    this.clearPausedByUserWhenHidden(fraction);
  }
}
