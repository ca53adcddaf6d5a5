/*
 * Runs a navigator with in-memory tab stacks against a history that only writes down what it is
 * told, then compares those notes. The first suite attaches HistoryFollower alone and looks at
 * what pushes, pops, tab taps and the stack's own reports add to the notes. The second attaches
 * followAddresses, which also takes an opening entry and subscribes to the forward button, so its
 * tests begin from an address or call the forward handler themselves. The stacks are bound to the
 * navigator before a follower starts, and the tests use the returned stop function to show that
 * nothing is noted afterwards.
 */
import { MemoryTabStack } from '../../../test-support/memoryTabStack';
import type { HistoryEntry, HistorySession, OpeningEntry } from '../../core/navigation/history';
import { ControllerProvider } from '../ControllerProvider';
import { followAddresses } from '../followAddresses';
import { HistoryFollower } from '../HistoryFollower';
import { NavigatorProvider } from '../NavigatorProvider';
import { savePages } from '../pageAddresses';
import type { TabPage } from '../tabPages';

/**
 * The id is text, as pages read from an address hold it, so toEqual can match the two.
 */
const article = (contentId: string): TabPage => ({ name: 'Details', params: { contentId } });

/** What the history was told, in order: "+address" for a page's new entry, "-n" for n entries given back. */
class HistoryLog implements HistorySession {
  readonly notes: string[] = [];
  readonly shown: string[] = [];
  /**
   * Null while nobody is subscribed. A test calls the handler to play the forward button, and
   * checks for null after stopping.
   */
  forward: ((entry: { tab: number; pages: unknown }) => boolean) | null = null;

  constructor(private opening: OpeningEntry | null = null) {}

  notePageOpened(entry: HistoryEntry): void {
    this.notes.push(`+${entry.address}`);
  }

  notePagesClosed(count: number): void {
    this.notes.push(`-${count}`);
  }

  showEntry(entry: HistoryEntry): void {
    this.shown.push(entry.address);
  }

  subscribeForward(handler: (entry: { tab: number; pages: unknown }) => boolean): () => void {
    this.forward = handler;
    return () => {
      this.forward = null;
    };
  }

  /**
   * Hands the opening out once: the field is cleared before returning, so a second call gets null
   * and cannot open the same address again.
   */
  openingEntry(): OpeningEntry | null {
    const opening = this.opening;
    this.opening = null;
    return opening;
  }
}

/**
 * The stacks keep the order of the handles, so stacks[4] holds the pages pushed through
 * tabNavigators[4].
 */
function boundNavigator() {
  const navigator = new NavigatorProvider();
  const stacks = navigator.tabNavigators.map((handle) => {
    const stack = new MemoryTabStack();
    handle.bind(stack);
    return stack;
  });
  return { navigator, stacks };
}

describe('HistoryFollower', () => {
  it('tells the history of every page opened and closed through the stacks, each change once', () => {
    const { navigator } = boundNavigator();
    const history = new HistoryLog();
    new HistoryFollower(navigator, history).start();
    navigator.onItemTapped(4);
    const news = navigator.tabNavigators[4];
    news.push('Details', { contentId: '1' });
    news.push('TagNewsScreen', { tagName: 'খেলা' });
    // The stack's own report of the same change, once it is drawn.
    news.noteChanged();
    // Two notes for three signals: noteChanged reports the same two pages, so it adds no third
    // entry.
    expect(history.notes).toEqual(['+/news/article/1', '+/news/tag/%E0%A6%96%E0%A7%87%E0%A6%B2%E0%A6%BE']);
    expect(navigator.onBackButtonTap()).toBe(false);
    expect(history.notes.slice(2)).toEqual(['-1']);
  });

  it('gives back the entries of both stacks a tab tap resets, and of a page the stack closed itself', () => {
    const { navigator, stacks } = boundNavigator();
    const history = new HistoryLog();
    new HistoryFollower(navigator, history).start();
    navigator.tabNavigators[0].push('Search', undefined);
    navigator.onItemTapped(3);
    navigator.tabNavigators[3].push('Details', { contentId: '5' });
    navigator.tabNavigators[3].push('Details', { contentId: '6' });
    navigator.onItemTapped(4);
    // The tap from tab 0 to tab 3 drops the search page, hence "-1". The tap from tab 3 to tab 4
    // drops two articles, given back as a single "-2" and not as "-1" twice.
    expect(history.notes).toEqual(['+/home/search', '-1', '+/video/article/5', '+/video/article/6', '-2']);
    // A back swipe on a phone closes the page in the stack, which then reports it.
    navigator.tabNavigators[4].push('Details', { contentId: '7' });
    // Taking the page straight off the array goes round the handle, so the follower learns of it
    // from the noteChanged that follows.
    stacks[4].pages.pop();
    navigator.tabNavigators[4].noteChanged();
    expect(history.notes.slice(-2)).toEqual(['+/news/article/7', '-1']);
  });

  it('opens quietly the pages that already have entries, and stops listening when stopped', () => {
    const { navigator } = boundNavigator();
    const history = new HistoryLog();
    const follower = new HistoryFollower(navigator, history);
    const stop = follower.start();
    // The push still changes the stack; only the note is left out. The next push is noted alone,
    // which shows that the quiet ends with the callback and that the quiet page counts as known.
    follower.quietly(() => navigator.tabNavigators[0].push('Details', { contentId: '1' }));
    navigator.tabNavigators[0].push('Details', { contentId: '2' });
    expect(history.notes).toEqual(['+/home/article/2']);
    stop();
    navigator.tabNavigators[0].pop();
    expect(history.notes).toEqual(['+/home/article/2']);
  });
});

describe('followAddresses', () => {
  function follow(opening: OpeningEntry | null) {
    const { navigator, stacks } = boundNavigator();
    const history = new HistoryLog(opening);
    const stop = followAddresses(navigator, new ControllerProvider(), history, null);
    return { navigator, stacks, history, stop };
  }

  it('opens a deep address with an entry for its page, so Back steps down to the tab root', () => {
    const { navigator, stacks, history } = follow({ address: '/news/article/5002', saved: null, depth: 0 });
    expect(navigator.currentIndex).toBe(4);
    expect(stacks[4].pages).toEqual([article('5002')]);
    expect(history.notes).toEqual(['+/news/article/5002']);
    // Only the last entry shown is compared, because other places may be shown on the way to the
    // opening address.
    expect(history.shown[history.shown.length - 1]).toBe('/news/article/5002');
  });

  it('rebuilds a reloaded stack without new entries, and gives back the entries of pages it could not put back', () => {
    const saved = { tab: 4, pages: savePages(4, [article('1')]) };
    // The depth says two pages had entries but only one was saved, so 2 - 1 = 1 entry is given
    // back.
    const { stacks, history } = follow({ address: '/news/article/1', saved, depth: 2 });
    expect(stacks[4].pages).toEqual([article('1')]);
    expect(history.notes).toEqual(['-1']);
  });

  it('reopens the page of the next entry for the forward button without a new entry, and stops with the rest', () => {
    const { navigator, stacks, history, stop } = follow(null);
    navigator.onItemTapped(4);
    navigator.tabNavigators[4].push('Details', { contentId: '1' });
    navigator.onBackButtonTap();
    // Empties the same array, so the notes of the setup do not mix with those of the forward
    // button.
    history.notes.length = 0;
    // True tells the caller that the page was reopened. The push made for it must stay quiet,
    // since the entry already exists.
    expect(history.forward?.({ tab: 4, pages: savePages(4, [article('1')]) })).toBe(true);
    expect([stacks[4].pages, history.notes]).toEqual([[article('1')], []]);
    stop();
    expect(history.forward).toBeNull();
    navigator.tabNavigators[4].pop();
    expect(history.notes).toEqual([]);
  });
});
