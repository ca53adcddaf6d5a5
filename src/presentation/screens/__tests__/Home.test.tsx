/*
 * Renders the home screen in its tab over a mocked video repository and checks the order of cards,
 * reels strips and banners, paging and refresh, the category bar, card titles and the push setup.
 * Tests set the repository's answers, call started, act on the screen and then read it back, often
 * through composition, which turns the drawn list into a short string of marks. Nothing is laid
 * out or visible by itself here, so composition supplies the measurements and cardsOnScreen the
 * visibility reports. Cards must have been built by composition before cardsOnScreen can reach
 * them, because an observer registers itself when it renders.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import type { Reel, Video } from '../../../data/models/video';
import { succeeded } from '../../../data/repositories/outcome';
import * as repo from '../../../data/repositories/videoRepository';
import { setupFCM } from '../../push/setupFCM';
import { resetScreen, scrollEvent, setScreenWidth } from '../../__tests__/newsHarness';
import { HOME_TAB, news, reels, renderInTab, settle, special, talk, videos } from '../../__tests__/videoHarness';
import { FAILURE_TEXT, FAULT_TEXT, RETRY_TEXT } from '../../widgets/FailureNotice';
import { Home } from '../Home';
import { heldAnswer, failedAs, FAILURE_KINDS } from '../../../../test-support/outcomeMocks';

jest.mock('../../../data/repositories/videoRepository');
// A test renderer lays nothing out, so the visibility layer is faked: the test
// says which views are on screen, as the device would after a scroll.
const mockReports = new Map<string, (fraction: number) => void>();
// Jest hoists this factory above the imports, so it loads React itself through requireActual and
// may refer to an outer variable only if the name starts with mock. The map is touched only when
// an observer renders, by which time it exists.
jest.mock('../../../platform/visibility', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual<object>('../../../platform/visibility'),
    // Replaces just the observer; the module's other exports stay real.
    VisibilityObserver: (props: {
      visibilityKey: string;
      onVisibilityChanged(fraction: number): void;
      children: ReactNode;
      testID?: string;
    }) => {
      // Each render stores the newest callback under a key such as "videoCardHomeMedia 11", so a
      // report never goes to an outdated closure of a card that has redrawn.
      mockReports.set(`${props.testID ?? ''} ${props.visibilityKey}`, props.onVisibilityChanged);
      return createElement(View, { testID: props.testID }, props.children);
    },
  };
});
/** Reports which home cards' player areas are on screen; every other card's is off. */
async function cardsOnScreen(indices: number[]) {
  // The reports can change card state, so they run inside act, which applies the resulting redraws
  // before the test goes on.
  await act(async () => {
    for (const [key, report] of mockReports) {
      // The key splits at the space into test id and card index; observers with another test id
      // get no report.
      const [testID, index] = key.split(' ');
      if (testID === 'videoCardHomeMedia') report(indices.includes(Number(index)) ? 1 : 0);
    }
  });
}
// The push setup becomes a counted function that resolves at once, so the last test can count its
// calls.
jest.mock('../../push/setupFCM', () => ({ setupFCM: jest.fn(() => Promise.resolve()) }));
const mocked = jest.mocked(repo);

jest.setTimeout(30_000);

const END_TEXT = 'আর কোনো ভিডিও পাওয়া যায়নি।';

/** Home lists by category id: page at offset o is the slice [o, o + 10). */
function homeLists(lists: Record<number, Video[]>) {
  // Ids reach the repository as strings such as '21', hence the Number. An id without a list gives
  // an empty, successful page.
  mocked.repoSpCatVideoListOutcome.mockImplementation((offset, id) =>
    Promise.resolve(succeeded((lists[Number(id)] ?? []).slice(offset, offset + 10))),
  );
}

afterEach(() => {
  resetScreen();
  // Without this, cardsOnScreen would also call the callbacks of cards from earlier tests.
  mockReports.clear();
});
beforeEach(() => {
  jest.clearAllMocks();
  setScreenWidth(400);
  mocked.repoVideoSpecialCategoryListOutcome.mockResolvedValue(succeeded([special, talk]));
  mocked.repoVideoCategoryListOutcome.mockResolvedValue(succeeded([news]));
  mocked.repoCatVideoListOutcome.mockResolvedValue(succeeded([]));
  mocked.repoReelListOutcome.mockResolvedValue(succeeded(reels(4)));
  // Category 21 gets one full page, so more may follow; category 22 gets three videos and ends at
  // once.
  homeLists({ 21: videos(10), 22: videos(3, 'টক শো') });
});

async function started(reelList: Promise<Reel[]> = Promise.resolve(reels(4))) {
  // Overrides the reels answer from beforeEach. A promise that never settles keeps the reels
  // loading for the whole test.
  mocked.repoReelListOutcome.mockReturnValue(reelList.then(succeeded));
  const rendered = renderInTab(<Home />, HOME_TAB);
  await settle();
  await settle();
  return rendered;
}

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Keeps host elements only, whose type is a string. A component that passes its testID down would
 * otherwise be counted along with the view it draws.
 */
const hostsWith = (root: Node, testID: string) =>
  root.findAll((n: Node) => typeof n.type === 'string' && n.props.testID === testID);

/**
 * What the list shows, in order: S a reels strip, C<i> the card of video i,
 * B a card banner, Z a dormant card's room, E the end text, L the loading bar at the end.
 */
async function composition(): Promise<string> {
  const marks: string[] = [];
  // The list measures its window and each built cell (a test renderer lays nothing out), then builds the rest.
  for (let round = 0; round < 3; round += 1) {
    // The list is given a height of 20,000, enough for all cells, and each built cell a made-up
    // height of 100. Cells built in one round are measured in the next, so a single round would
    // not do.
    await act(async () => {
      const list = screen.getByTestId('homeList');
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 20_000 } } });
      fireEvent(list, 'contentSizeChange', 400, 20_000);
      list
        .findAll((n: Node) => typeof n.type === 'string' && typeof n.props.onLayout === 'function' && n !== list)
        .forEach((cell: Node, i: number) =>
          cell.props.onLayout({ nativeEvent: { layout: { x: 0, y: i * 100, width: 400, height: 100 } } }),
        );
      // A short real wait inside act lets work that the list has put off run, and its redraws
      // apply, before the next round.
      await new Promise((done) => setTimeout(done, 20));
    });
  }
  const list = screen.getByTestId('homeList');
  // findAll goes through the tree from top to bottom, parents before children, so the marks come
  // out in drawing order.
  for (const node of list.findAll((n: Node) => typeof n.type === 'string' && typeof n.props.testID === 'string')) {
    const id = node.props.testID as string;
    // A card's number is the second word of its title: "ভিডিও 3" gives C3. Tests using this need
    // one-word titles, since "টক শো 0" would give Cশো. The end row counts as L only while it holds
    // a loading bar; a failure shown there reads as E too.
    if (id === 'reelsStrip') marks.push('S');
    else if (id === 'videoCardHomeTitle') marks.push(`C${String(node.props.children).split(' ')[1]}`);
    else if (id === 'videoCardHomeBanner') marks.push('B');
    else if (id === 'videoCardHomeDormant') marks.push('Z');
    else if (id === 'videoListEnd') marks.push(hostsWith(node, 'loadingBar').length ? 'L' : 'E');
  }
  return marks.join(' ');
}

const stripCards = () => screen.getAllByTestId('reelsStrip').map((strip) => hostsWith(strip, 'ReelCardHome').length);

describe('the home list', () => {
  it('10 videos and 4 reels: strips before 1 and 7, banners below 2, 5 and 8, the loading bar last', async () => {
    await started();
    // Ten videos fill the first page, so the list ends in the loading bar and not in the end text.
    expect(await composition()).toBe('C0 S C1 C2 B C3 C4 C5 B C6 S C7 C8 B C9 L');
    expect(stripCards()).toEqual([4, 4]);
    const strip = StyleSheet.flatten(screen.getAllByTestId('reelsStrip')[0].props.style);
    expect(strip).toMatchObject({ height: 170 });
    expect(StyleSheet.flatten(screen.getAllByTestId('ReelCardHome')[0].props.style)).toMatchObject({
      aspectRatio: 0.625,
    });
  });

  it('reels still loading: no strip at 1, but the strip at 7 is drawn, empty', async () => {
    // This promise never settles, so the reels stay in their loading state.
    await started(new Promise(() => undefined));
    expect(await composition()).toBe('C0 C1 C2 B C3 C4 C5 B C6 S C7 C8 B C9 L');
    expect(stripCards()).toEqual([0]);
  });

  it('no reels at all: the same, and a short list ends in the end text', async () => {
    homeLists({ 21: videos(3) });
    await started(Promise.resolve([]));
    // With three videos the list stops before card 7, so the strip that is drawn there even
    // without reels does not appear.
    expect(await composition()).toBe('C0 C1 C2 B E');
    expect(screen.getByText(END_TEXT)).toBeTruthy();
  });

  it('an empty first page shows the end text alone', async () => {
    homeLists({});
    await started();
    expect(await composition()).toBe('E');
  });

  it('a failed first page shows the failure and its retry, which asks again', async () => {
    homeLists({});
    mocked.repoSpCatVideoListOutcome.mockReturnValueOnce(failedAs('no answer'));
    await started();
    const end = screen.getByTestId('videoListEnd');
    expect(within(end).getByText(FAILURE_TEXT)).toBeTruthy();
    // Drops the failed first request from the record, so the count below covers the retry alone.
    mocked.repoSpCatVideoListOutcome.mockClear();
    await act(async () => fireEvent.press(within(end).getByRole('button', { name: RETRY_TEXT })));
    expect(mocked.repoSpCatVideoListOutcome).toHaveBeenCalledTimes(1);
    expect(mocked.repoSpCatVideoListOutcome.mock.calls[0][0]).toBe(0);
    expect(await composition()).toBe('E');
  });

  it.each(FAILURE_KINDS)('%s: a failed first page and a failed refresh say "%s"', async (reason, told) => {
    homeLists({ 21: videos(10) });
    mocked.repoSpCatVideoListOutcome.mockReturnValueOnce(failedAs(reason));
    await started();
    expect(within(screen.getByTestId('videoListEnd')).getByText(told)).toBeTruthy();
    expect(screen.queryByText(told === FAILURE_TEXT ? FAULT_TEXT : FAILURE_TEXT)).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT })));
    // Queued after the retry has loaded the list; queued before it, the retry would fail and the
    // refresh would succeed.
    mocked.repoSpCatVideoListOutcome.mockReturnValueOnce(failedAs(reason));
    // The handler is called directly, as there is no pull gesture here. With videos on screen the
    // failure goes to a bar of its own and not to the end row.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(within(screen.getByTestId('refreshFailedBar')).getByText(told)).toBeTruthy();
  });

  it('a banner that fails (here: no unit id came) gives way to the "বিজ্ঞাপন" box, on each banner card', async () => {
    await started();
    // Also builds the cards further down, so that all three banners exist when they are counted.
    expect(await composition()).toContain('C8 B');
    const banners = screen.getAllByTestId('videoCardHomeBanner');
    expect(banners.map((b) => hostsWith(b, 'cusBannerAdPlaceholder').length)).toEqual([1, 1, 1]);
    expect(screen.getAllByText('বিজ্ঞাপন')).toHaveLength(3);
  });

  it('the very end asks for the next offset, also after the end text shows; an empty answer changes nothing', async () => {
    // Thirteen videos, numbered 0 to 12: a full page of ten, then a short one of three.
    homeLists({ 21: [...videos(10), ...videos(3, 'ভিডিও', 10)] });
    await started();
    const list = screen.getByTestId('homeList');
    // A few pixels short of the end is not the end.
    await act(async () => fireEvent.scroll(list, scrollEvent(1195)));
    expect(mocked.repoSpCatVideoListOutcome).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.scroll(list, scrollEvent(1200)));
    // Only offset and id are compared; further arguments are left out of the check.
    expect(mocked.repoSpCatVideoListOutcome.mock.lastCall?.slice(0, 2)).toEqual([10, '21']);
    // Scrolled down, the first cards (kept built by the list) have gone dormant: no player, no banner.
    // Cards near the screen keep their banner.
    await composition();
    // Cards 11 and 12 come from the second page and can be reported only because composition has
    // just built them.
    await cardsOnScreen([11, 12]);
    const shown = await composition();
    // With the marks for dormant room and banners removed, all 13 cards and both strips must still
    // be there in order, so going dormant drops no card.
    expect(shown.replace(/ Z/g, '').replace(/ B/g, '')).toBe('C0 S C1 C2 C3 C4 C5 C6 S C7 C8 C9 C10 C11 C12 E');
    // Card 2 had a banner and now shows only its room, while card 11, reported on screen, keeps
    // its banner.
    expect(shown).toMatch(/^C0 Z S C1 Z C2 Z .* C11 B C12 E$/);
    const before = await composition();
    await act(async () => fireEvent.scroll(list, scrollEvent(1200)));
    // Offset 20 follows although 13 videos are loaded, since the offset moves by ten per page.
    expect(mocked.repoSpCatVideoListOutcome.mock.lastCall?.slice(0, 2)).toEqual([20, '21']);
    expect(await composition()).toBe(before);
  });

  it('pull to refresh reloads from offset 0 and keeps spinning until the page is in', async () => {
    await started();
    // The answer is held back until the test gives it, so the request can be checked while it is
    // still open.
    const page = heldAnswer<Video[]>();
    mocked.repoSpCatVideoListOutcome.mockReturnValueOnce(page.promise);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(mocked.repoSpCatVideoListOutcome.mock.lastCall?.slice(0, 2)).toEqual([0, '21']);
    await act(async () => page.answer(videos(10, 'নতুন')));
    expect(screen.getByText('নতুন 0')).toBeTruthy();
  });
});

describe('the category bar', () => {
  const chip = (name: string) => screen.getByRole('button', { name });

  it('lists special then regular categories and fills the selected one', async () => {
    await started();
    const chips = screen.getAllByTestId('videoCategoryChip');
    expect(chips.map((c) => c.props.accessibilityLabel)).toEqual(['বিশেষ প্রতিবেদন', 'টক শো', 'সংবাদ']);
    expect(chips.map((c) => c.props.accessibilityState.selected)).toEqual([true, false, false]);
    // The first chip is the selected one, so the unselected special colour is read from the second
    // chip and the regular one from the third.
    const [chosen, specialChip, regularChip] = chips.map((c) => StyleSheet.flatten(c.props.style));
    expect(chosen).toMatchObject({ height: 32, backgroundColor: '#A72107' });
    // faint blue for a special category, faint red for a regular one
    expect(specialChip.borderColor).toMatch(/21, 101, 192/);
    expect(regularChip.borderColor).toMatch(/167, 33, 7/);
  });

  it('a tap selects the category and loads it; a tap on the selected chip reloads it, showing the loading bar', async () => {
    await started();
    await act(async () => fireEvent.press(chip('টক শো')));
    expect(mocked.repoSpCatVideoListOutcome.mock.lastCall?.slice(0, 2)).toEqual([0, '22']);
    expect(screen.getByText('টক শো 0')).toBeTruthy();
    expect(chip('টক শো').props.accessibilityState.selected).toBe(true);

    const page = heldAnswer<Video[]>();
    // Holding the answer keeps the reload in progress, so the loading state can be seen before the
    // new page replaces it.
    mocked.repoSpCatVideoListOutcome.mockReturnValueOnce(page.promise);
    fireEvent.press(chip('টক শো'));
    // Unlike a pull to refresh, a tap on the selected chip takes the list away while it loads.
    expect(screen.getByTestId('centredLoading')).toBeTruthy();
    expect(screen.queryByTestId('homeList')).toBeNull();
    await act(async () => page.answer(videos(3, 'টক শো')));
    expect(
      mocked.repoSpCatVideoListOutcome.mock.calls.filter(([offset, id]) => offset === 0 && id === '22'),
    ).toHaveLength(2);

    await act(async () => fireEvent.press(chip('সংবাদ')));
    // A regular category is loaded through a different repository function than the special ones.
    expect(mocked.repoCatVideoListOutcome.mock.lastCall?.slice(0, 2)).toEqual([0, '1']);
  });
});

describe('the home card', () => {
  it('titles: 17/600, line height 1.5, at most two lines, no added line break; none gives an empty title', async () => {
    homeLists({
      21: [...videos(1, 'এক লাইন'), ...videos(1, 'x', 1).map((v) => ({ ...v, title: undefined }))] as Video[],
    });
    await started();
    const titles = screen.getAllByTestId('videoCardHomeTitle');
    // A missing title becomes an empty string here, without the line break that gallery titles
    // get.
    expect(titles.map((t) => t.props.children)).toEqual(['এক লাইন 0', '']);
    expect(titles[0].props.numberOfLines).toBe(2);
    // The line height of 25.5 is the font size of 17 times 1.5.
    expect(StyleSheet.flatten(titles[0].props.style)).toMatchObject({
      fontSize: 17,
      lineHeight: 25.5,
      fontWeight: '600',
    });
  });
});

it('sets up push once per creation of the screen, not on every redraw', async () => {
  await started();
  // Choosing another category redraws the same screen, which must not set up push again.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'টক শো' })));
  expect(setupFCM).toHaveBeenCalledTimes(1);
  screen.unmount();
  await started();
  // The mock is not cleared within the test, so two is the total: one call for each time the
  // screen was created.
  expect(setupFCM).toHaveBeenCalledTimes(2);
});
