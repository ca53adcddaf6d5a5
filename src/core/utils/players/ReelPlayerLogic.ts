import type { Player } from './player';
import type { ActivePlayerRule, PlayerServices } from './playerServices';
import { PlayerViewLogic } from './PlayerViewLogic';
import { activateForPlay } from './activateForPlay';

/** From this share of the reel on screen on, it plays: the next reel starts while it is swiped in. */
export const REEL_START_FRACTION = 0.7;

/**
 * The reel player: outside the one-active-player rule of the inline players,
 * it starts at 70 % on screen and stops when wholly off screen. Reels have a
 * rule of their own, so the reel swiped in pauses the one leaving as it
 * starts: two reels never play with sound over one another mid-swipe.
 */
export class ReelPlayerLogic extends PlayerViewLogic {
  constructor(
    videoUrl: string,
    services: PlayerServices,
    private readonly reels: ActivePlayerRule,
  ) {
    super(videoUrl, services);
  }

  protected async onVisibility(fraction: number): Promise<void> {
    if (fraction >= REEL_START_FRACTION && !this.pausedByUser) {
      await this.startPlayback('automatic');
    } else if (fraction === 0) {
      this.pauseWhenHidden();
    }
    this.clearPausedByUserWhenHidden(fraction);
  }

  protected stopsAt(fraction: number): boolean {
    return fraction === 0;
  }

  protected activate(): Promise<boolean> {
    return activateForPlay(this.reels, this.player);
  }

  protected beforeRelease(player: Player): void {
    this.reels.clearIfActive(player);
  }
}
