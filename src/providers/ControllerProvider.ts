import { Observable } from '../core/utils/Observable';
import { PagerController } from '../core/utils/PagerController';
import { reelPageFor } from './pageAddresses';

/**
 * Holds the reels pager's position, so the home tab's reel cards can open the
 * reels tab at a reel, and the reels' address keys, so an address names the
 * reel shown rather than its place (which moves when new reels come out).
 */
export class ControllerProvider extends Observable {
  readonly pagerController = new PagerController(0);
  private keys: readonly (string | undefined)[] = [];
  /** A reel an address asked for before the reels were known. */
  private pending: string | null = null;

  /** Jumps the reels pager to `page` at once, without animation. */
  goToPage(page: number): void {
    this.pending = null;
    this.pagerController.jumpToPage(page);
  }

  /** Puts the pager at the reel an address names, once the reels are known. */
  goToReel(reel: string): void {
    if (this.keys.length === 0) {
      this.pending = reel;
      this.notifyListeners();
      return;
    }
    this.goToPage(reelPageFor(reel, this.keys));
  }

  /** The reels shown, by their address keys (in order); a reel asked for meanwhile is shown now. */
  setReels(keys: readonly (string | undefined)[]): void {
    this.keys = keys;
    const pending = this.pending;
    if (pending !== null && keys.length > 0) this.goToPage(reelPageFor(pending, keys));
    this.notifyListeners();
  }

  /** The address key of the reel shown (or still asked for); undefined while none is known. */
  get shownReel(): string | undefined {
    return this.pending ?? this.keys[this.pagerController.page];
  }
}
