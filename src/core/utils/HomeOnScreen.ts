import { Observable } from './Observable';
import { homeCardState, onScreenOf, type HomeCardState, type OnScreen } from './videoListItems';

interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Which home cards show their player area, and what showed when the list
 * last came to rest, kept apart from the list: each card reads its own state
 * from here, so a change of the range redraws the few cards whose state it
 * changes instead of the list and every card in its window.
 */
export class HomeOnScreen extends Observable {
  private readonly shown = new Set<number>();
  // Unknown until a card first reports its player area on screen: no card is dormant then.
  private onScreen: OnScreen | null = null;
  // What showed when the list last came to rest: only there are players made.
  private rested: OnScreen | null = null;
  private restTimer: unknown = undefined;

  constructor(
    /** The list counts as resting once what it shows has not changed for this long. */
    private readonly restMs: number,
    private readonly timers: Timers = realTimers,
  ) {
    super();
  }

  /** A card's player area came on screen (`shown`) or left it. */
  report(index: number, shown: boolean): void {
    if (shown) this.shown.add(index);
    else this.shown.delete(index);
    const range = onScreenOf(this.shown);
    // Nothing on screen means the tab is hidden or covered: the cards keep what they hold.
    if (range === null) return;
    const changed = !same(this.onScreen, range);
    if (changed) this.onScreen = range;
    // The first report is a rest; later ones wait until the list has stopped.
    const firstRest = this.rested === null;
    if (firstRest) this.rested = range;
    if (changed || firstRest) this.notifyListeners();
    this.timers.clearTimeout(this.restTimer);
    this.restTimer = this.timers.setTimeout(() => {
      if (same(this.rested, range)) return;
      this.rested = range;
      this.notifyListeners();
    }, this.restMs);
  }

  /** What the card at `index` holds now. */
  stateOf(index: number): HomeCardState {
    return homeCardState(index, this.onScreen, this.rested);
  }

  dispose(): void {
    this.timers.clearTimeout(this.restTimer);
    super.dispose();
  }
}

function same(a: OnScreen | null, b: OnScreen): boolean {
  return a !== null && a.first === b.first && a.last === b.last;
}
