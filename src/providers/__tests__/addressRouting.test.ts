/*
 * Checks how an address becomes a selected tab with a stack of pages on it, and when a kept stack
 * is put back. Each test binds in-memory stacks to a new navigator, opens an address, a link or a
 * forward entry, and compares the current tab and the pages on its stack. At the start of the app
 * the stack's log also matters: it separates pages that need new history entries from those that
 * already have them.
 */
import { MemoryTabStack } from '../../../test-support/memoryTabStack';
import { openAtStart, openLink, reopenForward } from '../addressRouting';
import { NavigatorProvider } from '../NavigatorProvider';
import { savePages } from '../pageAddresses';
import type { TabPage } from '../tabPages';

const article = (id: string): TabPage => ({ name: 'Details', params: { contentId: id } });
/**
 * The leading space belongs to the name, so the %20 at the start of the tag's address has to come
 * through decoding.
 */
const tag: TabPage = { name: 'TagNewsScreen', params: { tagName: ' খেলা' } };
const notFound = (address?: string): TabPage => ({
  name: 'PageNotFound',
  params: address === undefined ? undefined : { address },
});

function boundNavigator() {
  const navigator = new NavigatorProvider();
  // The stacks keep the order of the tabs, so stacks[4] records what is opened on tab index 4.
  const stacks = navigator.tabNavigators.map((handle) => {
    const stack = new MemoryTabStack();
    handle.bind(stack);
    return stack;
  });
  return { navigator, stacks };
}

describe('opening the app at an address', () => {
  it.each<[string, string, { tab: number; pages: unknown } | null, number, TabPage[], string[]]>([
    ['a shared article: fresh history entries', '/news/article/5002', null, 4, [article('5002')], ['push']],
    ['the site form', '/national/article/77/slug', null, 4, [article('77')], ['push']],
    [
      'a reload: the kept stack, already in the history',
      '/news/tag/%20%E0%A6%96%E0%A7%87%E0%A6%B2%E0%A6%BE',
      { tab: 4, pages: savePages(4, [article('5'), tag]) },
      4,
      [article('5'), tag],
      ['restore', 'restore'],
    ],
    [
      'a reload whose kept stack does not read: the address alone',
      '/live/article/8',
      { tab: 1, pages: [{ address: 'https://evil.example/x' }] },
      1,
      [article('8')],
      ['push'],
    ],
    ['an unknown address: the notice over the video home', '/nowhere', null, 0, [notFound('/nowhere')], ['push']],
    ['an article id that is no id', '/news/article/abc', null, 0, [notFound('/news/article/abc')], ['push']],
    [
      'a reload of the notice: put back as it was',
      '/no/such/page',
      { tab: 0, pages: [{ address: '/no/such/page' }] },
      0,
      [notFound('/no/such/page')],
      ['restore'],
    ],
    ['a kept entry of no tab', '/', { tab: 9, pages: [] }, 0, [], []],
  ])('%s', (_, address, saved, tab, pages, log) => {
    const { navigator, stacks } = boundNavigator();
    // Pushes of pages that already have their history entries are logged as restores.
    const alreadyEntered = (open: () => void) => {
      // Remembers each log's length so that just the entries added by open() are relabelled. A
      // kept stack of two pages logs two pushes from position 0, and both become "restore"; a push
      // made outside open() stays a push.
      const from = stacks.map((stack) => stack.log.length);
      open();
      stacks.forEach((stack, index) => {
        for (let at = from[index]; at < stack.log.length; at += 1)
          if (stack.log[at] === 'push') stack.log[at] = 'restore';
      });
    };
    const kind = openAtStart(navigator, { address, saved }, null, undefined, alreadyEntered);
    // A kept stack that does not read, or one for a tab that does not exist, ends as "fresh" just
    // like a plain address.
    expect(kind).toBe(log.includes('restore') ? 'restored' : 'fresh');
    expect(navigator.currentIndex).toBe(tab);
    expect(stacks[tab].pages).toEqual(pages);
    expect(stacks[tab].log).toEqual(log);
  });
});

describe('the forward button', () => {
  // A forward entry is reopened when it belongs to the current tab and holds the current stack
  // plus exactly one page. With article 1 open, [1, 2] fits, while [1, 2, 3] is one too many and
  // [9, 2] has another page below.
  it.each<[string, number, unknown, boolean]>([
    ['continues the stack: reopened', 4, savePages(4, [article('1'), article('2')]), true],
    ['another tab', 3, savePages(3, [article('1'), article('2')]), false],
    ['two pages on', 4, savePages(4, [article('1'), article('2'), article('3')]), false],
    ['another stack below', 4, savePages(4, [article('9'), article('2')]), false],
    ['an entry that does not read', 4, 'x', false],
  ])('%s', (_, tab, pages, reopened) => {
    const { navigator, stacks } = boundNavigator();
    navigator.onItemTapped(4);
    stacks[4].open(article('1'));
    expect(reopenForward(navigator, { tab, pages })).toBe(reopened);
    expect(stacks[4].pages).toEqual(reopened ? [article('1'), article('2')] : [article('1')]);
  });
});

describe('links into the phone app', () => {
  // In the app's own scheme the first path segment follows the slashes directly. An address that
  // is not found is shown as a path with its escapes left in, and a link to a foreign host gives
  // the notice no address.
  it.each<[string, number, TabPage[]]>([
    ['palvora://news/article/5002', 4, [article('5002')]],
    ['https://www.palvora-news.test/national/article/77/slug', 4, [article('77')]],
    ['https://palvora-news.test/news/tag/%20%E0%A6%96%E0%A7%87%E0%A6%B2%E0%A6%BE', 4, [tag]],
    ['palvora://live', 1, []],
    ['palvora://nowhere', 0, [notFound('/nowhere')]],
    ['https://www.palvora-news.test/news/article/abc', 0, [notFound('/news/article/abc')]],
    ['https://evil.example/news/article/5002', 0, [notFound()]],
    ['palvora://news/article/..%2Fadvts', 0, [notFound('/news/article/..%2Fadvts')]],
  ])('%s', (url, tab, pages) => {
    const { navigator, stacks } = boundNavigator();
    // Starts on tab 3, which no case expects, so the expected tab proves that the link moved the
    // navigator.
    navigator.onItemTapped(3);
    openLink(navigator, url);
    expect(navigator.currentIndex).toBe(tab);
    expect(stacks[tab].pages).toEqual(pages);
  });
});

describe('the reels tab at a reel', () => {
  it.each<[string, string, { tab: number; pages: unknown } | null, string[]]>([
    ['opened afresh', '/reels/7004', null, ['7004']],
    ['an older link by place', '/reels/4', null, ['4']],
    ['after a reload: the reel is in the address', '/reels/7002', { tab: 2, pages: [] }, ['7002']],
    ['the first reel', '/reels', null, []],
  ])('%s', (_, address, saved, jumps) => {
    const { navigator } = boundNavigator();
    const asked: string[] = [];
    // The reel reaches the handler as the text from the address. The kept entry has no pages, so
    // after a reload too the address is the source of the jump.
    openAtStart(navigator, { address, saved }, null, { goToReel: (reel) => asked.push(reel) });
    expect(navigator.currentIndex).toBe(2);
    expect(navigator.isReel).toBe(true);
    expect(asked).toEqual(jumps);
  });
});
