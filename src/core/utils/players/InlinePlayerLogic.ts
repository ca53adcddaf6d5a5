import type { Player } from './player';
import type { ActivePlayerRule, PlayerServices } from './playerServices';
import { PlayerViewLogic, type PlayerViewOptions } from './PlayerViewLogic';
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
    options: PlayerViewOptions = {},
  ) {
    super(videoUrl, services, options);
  }

  protected async onVisibility(fraction: number): Promise<void> {
    if (fraction === 1 && !this.pausedByUser) {
      // Already the active one: a video paused by scrolling it partly out
      // stays paused until another player has played meanwhile.
      if (this.manager.activeController !== this.player) await this.startPlayback('automatic');
      else this.services.log(`Player on ${this.videoUrl} wholly in view again: the active one, left paused`);
    } else if (fraction < 1) {
      this.pauseWhenHidden();
    }
    this.clearPausedByUserWhenHidden(fraction);
  }

  protected stopsAt(fraction: number): boolean {
    return fraction < 1;
  }

  /** Its window closed on a hidden tab: back on the tab it goes on, so it no longer counts as the active one. */
  protected afterClosedWhileHidden(player: Player): void {
    this.manager.clearIfActive(player);
  }

  protected activate(): Promise<boolean> {
    return activateForPlay(this.manager, this.player);
  }

  protected beforeRelease(player: Player): void {
    this.manager.clearIfActive(player);
  }
}
