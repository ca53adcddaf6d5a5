/*
 * Plays a browser tab and a small app around WebHistory, then checks the entries written, the
 * steps asked for and the backs heard. The fake keeps asking apart from happening: `go` and
 * `later` only queue, `settle` carries the queue out, and the reader's buttons reach the popstate
 * listeners at once. The `started` helper holds the page stack and reports each open and close to
 * the machine, so a test compares three things: stack, entries and `goes`. What is checked before
 * `settle` is what happens within the same turn.
 */
import type { HistoryEntry } from '../types';
import { WebHistory, type WebHistoryPorts } from '../WebHistory';

/**
 * A browser tab's session history as the app meets it: `pushState` drops the
 * entries ahead and adds one, `go` is taken on a later turn (as browsers
 * queue traversals) and brings a "popstate", the reader's back and forward
 * buttons bring theirs at once. Timers run only when the test says so.
 */
class FakeBrowser {
  readonly entries: { state: unknown; url: string }[];
  index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();
  private readonly traversals: number[] = [];
  private readonly timers = new Map<number, () => void>();
  private timerIds = 0;
  /** Every `go` the app asked for, in order. */
  readonly goes: number[] = [];

  constructor(url: string, state: unknown = null) {
    this.entries = [{ state, url }];
  }

  get url(): string {
    return this.entries[this.index].url;
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  get popListeners(): number {
    return this.listeners.size;
  }

  ports(): WebHistoryPorts {
    const browser = this;
    // The lookahead splits before the question mark and keeps it, as `location.search` does:
    // "/news/article/5002?from=share" gives "/news/article/5002" and "?from=share". An address
    // with no query gets an empty search. Both are read once, when the ports are made.
    const [pathname, search = ''] = this.url.split(/(?=\?)/);
    return {
      history: {
        // A getter, so each read gives the state of the entry the browser stands on now; a plain
        // property would stay at the first one.
        get state() {
          return browser.state;
        },
        pushState: (state, _unused, url) => {
          // With three entries and the index at 0, a push leaves two entries and the index at 1.
          browser.entries.splice(browser.index + 1, Infinity, { state, url });
          browser.index += 1;
        },
        replaceState: (state, _unused, url) => {
          browser.entries[browser.index] = { state, url };
        },
        // Noted twice: `goes` is kept for the assertions, while `settle` empties `traversals`.
        go: (delta) => {
          browser.goes.push(delta);
          browser.traversals.push(delta);
        },
      },
      location: { pathname, search },
      onPopState: (listener) => {
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
      },
      later: (run) => {
        this.timerIds += 1;
        const id = this.timerIds;
        this.timers.set(id, run);
        // Ids are not reused, so cancelling a timer that has already run removes nothing else.
        return () => this.timers.delete(id);
      },
    };
  }

  /** The reader's back button. */
  back(): void {
    this.traverse(-1);
  }

  /** The reader's forward button, `steps` entries on. */
  forward(steps = 1): void {
    this.traverse(steps);
  }

  /** Runs the waiting timers, then the queued traversals, until nothing is left. */
  settle(): void {
    while (this.timers.size > 0 || this.traversals.length > 0) {
      // Copied and cleared before running, so a timer set by one of these waits for the next
      // round. One traversal follows per round, and timers set by its popstate run before the next
      // traversal.
      const timers = [...this.timers.values()];
      this.timers.clear();
      for (const run of timers) run();
      const delta = this.traversals.shift();
      if (delta !== undefined) this.traverse(delta);
    }
  }

  /** The addresses of the entries, the current one marked. */
  addresses(): string[] {
    return this.entries.map((entry, at) => (at === this.index ? `[${entry.url}]` : entry.url));
  }

  private traverse(delta: number): void {
    // Clamped to the entries: -5 from index 1 lands on 0. A step that ends where it began calls no
    // listener.
    const to = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (to === this.index) return;
    this.index = to;
    // The index has moved by now, so listeners get the state of the entry arrived at. The copy
    // keeps a listener that unsubscribes from disturbing the loop.
    for (const listener of [...this.listeners]) listener(this.state);
  }
}

const entry = (address: string, tab = 4, pages: unknown = []): HistoryEntry => ({ address, tab, pages });

/** The machine over a browser opened at `url`, with a tab stack it keeps: each back pops one page. */
function started(url = '/news', state: unknown = null) {
  const browser = new FakeBrowser(url, state);
  const history = new WebHistory(browser.ports());
  const pages: string[] = [];
  const root = url;
  const backs: number[] = [];
  history.subscribeBack(() => {
    // The depth before the page is popped, so `[2, 1]` means one back met two pages and the next
    // met one.
    backs.push(pages.length);
    if (pages.length === 0) {
      history.exitApp();
      return;
    }
    pages.pop();
    history.notePagesClosed(1);
    // The stack is copied because `pages` is changed in place; an entry holding the array itself
    // would change with later opens and closes.
    history.showEntry(entry(pages[pages.length - 1] ?? root, 4, [...pages]));
  });
  const open = (address: string) => {
    // Pushed first, so the entry's copy of the stack includes the page being opened.
    pages.push(address);
    history.notePageOpened(entry(address, 4, [...pages]));
    history.showEntry(entry(address, 4, [...pages]));
  };
  /** Pages closed by the app itself (a tab tap), each giving back its entry. */
  const closeAll = () => {
    const count = pages.length;
    // Emptied in place, since the tests hold this same array; the count has to be read before.
    pages.length = 0;
    history.notePagesClosed(count);
    history.showEntry(entry(root));
  };
  return { browser, history, pages, backs, open, closeAll };
}

describe('WebHistory', () => {
  it('gives each page opened an entry of its own, and takes the browser back one page at a time within the app', () => {
    const { browser, pages, backs, open } = started('/news');
    open('/news/article/1');
    open('/news/tag/x');
    expect(browser.addresses()).toEqual(['/news', '/news/article/1', '[/news/tag/x]']);

    browser.back();
    expect([backs, pages]).toEqual([[2], ['/news/article/1']]);
    browser.settle();
    // The page closed by the back had lost its entry already: no second step.
    expect(browser.goes).toEqual([]);
    // Going back removes nothing: the entry of the closed page stays ahead, within reach of the
    // forward button.
    expect(browser.addresses()).toEqual(['/news', '[/news/article/1]', '/news/tag/x']);

    browser.back();
    browser.settle();
    expect([backs, pages, browser.url]).toEqual([[2, 1], [], '/news']);
  });

  it('at the root, back leaves the app: nothing to drop in the browser, so the tab goes where the browser goes', () => {
    const { browser, backs, history } = started('/live');
    history.exitApp();
    browser.settle();
    expect([backs, browser.goes, browser.pendingTimers]).toEqual([[], [], 0]);
  });

  it('at the root over entries no page stands for any more (a reload that could not rebuild them), drops them so the next back leaves', () => {
    // Reloaded two pages deep; the pages could not be put back.
    const { browser, history } = started('/news/watch/x', { palvoraEntry: 2, palvoraTab: 4, palvoraPages: [] });
    history.exitApp();
    expect(browser.goes).toEqual([]);
    browser.settle();
    // The saved `palvoraEntry` of 2 becomes a step of -2. The fake holds a single entry here, so
    // the request is what counts, not where it lands.
    expect(browser.goes).toEqual([-2]);
  });

  it('reads a deep address it was opened at once, and its first page gets an entry above it', () => {
    const { browser, history, open, pages, backs } = started('/news/article/5002?from=share');
    expect(history.openingEntry()).toEqual({ address: '/news/article/5002?from=share', saved: null, depth: 0 });
    // The opening entry is handed out once; a second read gives null.
    expect(history.openingEntry()).toBeNull();
    open('/news/article/5002');
    expect(browser.entries[1].state).toMatchObject({ palvoraEntry: 1, palvoraTab: 4 });
    browser.back();
    expect([backs, pages]).toEqual([[1], []]);
  });

  it('reads what a reload of one of its own entries kept', () => {
    const kept = { palvoraEntry: 1, palvoraTab: 3, palvoraPages: [{ address: '/video/watch/a1' }] };
    const { history } = started('/video/watch/a1', kept);
    expect(history.openingEntry()).toEqual({
      address: '/video/watch/a1',
      saved: { tab: 3, pages: [{ address: '/video/watch/a1' }] },
      depth: 1,
    });
  });

  it('steps back over every page a tap closed in one go, and shows the address of what is left once it lands', () => {
    const { browser, open, closeAll } = started('/news');
    open('/news/article/1');
    open('/news/article/2');
    closeAll();
    // Still on the closed page's entry until the step lands.
    expect(browser.url).toBe('/news/article/2');
    browser.settle();
    // Two pages closed together make one step of -2, not two steps of -1.
    expect(browser.goes).toEqual([-2]);
    expect(browser.addresses()).toEqual(['[/news]', '/news/article/1', '/news/article/2']);
  });

  it('a page opened while its own step back is still on the way keeps its entry, and the next back closes it', () => {
    const { browser, open, closeAll, pages, backs } = started('/news');
    open('/news/article/1');
    closeAll();
    // The step back is asked for, and not yet taken, when the reader opens another page.
    browser.settle();
    expect(browser.goes).toEqual([-1]);
    open('/news/article/2');
    browser.settle();
    expect(browser.url).toBe('/news/article/2');
    browser.back();
    browser.settle();
    expect([backs, pages, browser.url]).toEqual([[1], [], '/news']);
  });

  it('a page opened before the closed pages are stepped over is shown once the step lands', () => {
    const { browser, open, closeAll, pages } = started('/news');
    open('/news/article/1');
    closeAll();
    open('/news/article/2');
    browser.settle();
    expect(pages).toEqual(['/news/article/2']);
    expect(browser.url).toBe('/news/article/2');
    // The close and the open share one turn, yet the new page is numbered 1, directly above the
    // root, not 2.
    expect(browser.state).toMatchObject({ palvoraEntry: 1 });
  });

  // Columns: name, steps forward, the listener's answer, the expected `goes`, the final index. In
  // the last row the listener is not asked, so its answer plays no part.
  it.each<[string, number, boolean, number[], number]>([
    ['one entry on, its page reopened by the app', 1, true, [], 1],
    ['one entry on, its page not reopened: the browser is sent back', 1, false, [-1], 0],
    ['two entries on: never a step in the app', 2, true, [-2], 0],
  ])('forward: %s', (_, steps, reopens, goes, at) => {
    const { browser, history, open } = started('/news');
    open('/news/article/1');
    open('/news/article/2');
    browser.back();
    browser.back();
    browser.settle();
    const asked: unknown[] = [];
    history.subscribeForward((saved) => {
      asked.push(saved);
      return reopens;
    });
    browser.forward(steps);
    browser.settle();
    expect(browser.goes).toEqual(goes);
    expect(browser.index).toBe(at);
    expect(asked).toHaveLength(steps === 1 ? 1 : 0);
    // The stack as it was when the first page opened, without the second page.
    if (steps === 1) expect(asked[0]).toEqual({ tab: 4, pages: ['/news/article/1'] });
  });

  it('a forward after its listener stopped is undone', () => {
    const { browser, history, open } = started('/news');
    open('/news/article/1');
    browser.back();
    const stop = history.subscribeForward(() => true);
    stop();
    browser.forward();
    browser.settle();
    // The forward reaches index 1 and a step of -1 returns it to 0, just as when a listener
    // refuses.
    expect([browser.goes, browser.index]).toEqual([[-1], 0]);
  });

  it('keeps the state other code put on an entry', () => {
    const { browser, open } = started('/news', { scroll: 12 });
    open('/news/article/1');
    // The state found on the root entry is carried onto the entry pushed above it.
    expect(browser.state).toMatchObject({ scroll: 12, palvoraEntry: 1 });
  });

  it('waits one turn for all pages closed in a handler, and a disposed machine takes no step and hears no back', () => {
    const { browser, history, open, closeAll, backs } = started('/news');
    open('/news/article/1');
    closeAll();
    history.notePagesClosed(3);
    // Two reports of closed pages, one and then three, share a single timer.
    expect(browser.pendingTimers).toBe(1);
    history.dispose();
    expect([browser.pendingTimers, browser.popListeners]).toEqual([0, 0]);
    browser.settle();
    expect(browser.goes).toEqual([]);
    // The fake still moves to the root, but no listener is left to tell the app, so `backs` stays
    // empty.
    browser.back();
    history.notePageOpened(entry('/news/article/9'));
    expect([backs, browser.entries.length]).toEqual([[], 2]);
  });

  it('never steps back past its own first entry', () => {
    const { browser, history, open } = started('/news');
    open('/news/article/1');
    history.notePagesClosed(5);
    browser.settle();
    // Five pages reported closed over one entry give -1. The request is checked, not the index,
    // because the fake's clamping would hide a step that is too long.
    expect(browser.goes).toEqual([-1]);
  });
});
