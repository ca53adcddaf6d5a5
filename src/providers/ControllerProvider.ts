import { Observable } from '../core/utils/Observable';
import { PagerController } from '../core/utils/PagerController';

/** Holds the reels pager's position, so the home tab's reel cards can open the reels tab at a reel. */
export class ControllerProvider extends Observable {
  readonly pagerController = new PagerController(0);

  /** Jumps the reels pager to `page` at once, without animation. */
  goToPage(page: number): void {
    this.pagerController.jumpToPage(page);
  }
}
