import { PlayerViewLogic } from './PlayerViewLogic';

/**
 * The player of the video details page: outside the one-active-player rule,
 * it starts when wholly on screen and stops only when wholly off screen.
 */
export class SinglePlayerLogic extends PlayerViewLogic {
  protected async onVisibility(fraction: number): Promise<void> {
    if (fraction === 1 && !this.pausedByUser) {
      await this.startPlayback('automatic');
    } else if (fraction === 0) {
      this.pauseWhenHidden();
    }
    this.clearPausedByUserWhenHidden(fraction);
  }

  protected stopsAt(fraction: number): boolean {
    return fraction === 0;
  }
}
