/*
 * Runs the reels pager against the demo backend and checks which page it opens on, how scrolling,
 * hiding the tab, refreshing and changes of the list move the kept page, and how failed refreshes
 * end. openReels renders the pager, sets the start page, sends the layout event and returns the
 * controller and video state along with a way to hide the tab. scrollTo reports scroll positions
 * by hand, and the kept page is then read from the controller's pagerController.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, RefreshControl } from 'react-native';

import { reels } from '../../../../demo-backend/data/videos';
import type { Reel } from '../../../data/models/video';
import { succeeded } from '../../../data/repositories/outcome';
import * as videoRepository from '../../../data/repositories/videoRepository';
import { HiddenTabBoundary } from '../../../platform/visibility/hiddenTab';
import { ControllerProvider } from '../../../providers/ControllerProvider';
import { RegistryContext } from '../../../providers/useStateObject';
import { VideoProvider } from '../../../providers/VideoProvider';
import { renderWithReelsState, settleFor, demoBackendForEachTest } from '../../__tests__/reelsHarness';
import { ReelCardPlayer } from '../../widgets/ReelCardPlayer';
import { ReelPlayer } from '../ReelPlayer';

jest.setTimeout(20_000);

const backend = demoBackendForEachTest();
/**
 * Serves both as the prefix for counting requests and as the key under which a fault is set for
 * the next answer.
 */
const REELS = '/video/api/v1/get/reels';

/**
 * Taken before the first beforeEach changes the dimensions, so afterEach can put the original
 * window back.
 */
const startWindow = Dimensions.get('window');
beforeEach(() => {
  // With this height the box derived from the screen is 800 − 50 − 60 = 690 high, just above the
  // 688 of the laid-out page, so the page's height decides the aspect ratio.
  const window = { width: 400, height: 800, scale: 1, fontScale: 1 };
  Dimensions.set({ window, screen: window });
});
afterEach(() => Dimensions.set({ window: startWindow, screen: startWindow }));

/**
 * Compared by prefix, so a path with a query string still counts.
 */
const reelRequests = () => backend.asked.filter((path) => path.startsWith(REELS)).length;
/**
 * Looked up afresh on each call, so a test reads the props of the latest render.
 */
const pager = () => screen.UNSAFE_getByType(FlatList);
const pagerReels = () => pager().props.data as readonly Reel[];
const shownTitles = () => screen.queryAllByTestId('reelTitle').map((title) => title.props.children as string);

/**
 * The reels tab on a 400 × 800 screen, laid out with pages 688 high, its first
 * reels request answered; laid out once that answer is in, or while it is awaited.
 */
async function openReels(startPage = 0, { laidOutFirst = false } = {}) {
  const registry = renderWithReelsState(
    <HiddenTabBoundary hidden={false}>
      <ReelPlayer />
    </HiddenTabBoundary>,
  );
  const controller = registry.lookup(ControllerProvider);
  // Set before the pager has both its reels and its layout, so the list is built with this page as
  // its initial index and needs no scroll to reach it.
  controller.goToPage(startPage);
  const videos = registry.lookup(VideoProvider);
  const layOut = () =>
    fireEvent(screen.getByTestId('reelPagerFrame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 688 } },
    });
  // The layout and the reels can arrive in either order, and this flag lets a test choose the
  // layout first.
  if (laidOutFirst) layOut();
  // Its lookup started the video state's first fetches, the reels last.
  for (let wait = 0; videos.isReelsLoading && wait < 100; wait += 1) await settleFor(20);
  // By now the reels are in, or 100 waits of 20 ms, about 2 seconds, have passed; the bound keeps
  // a stuck request from looping forever.
  if (!laidOutFirst) layOut();
  /** Hides or shows the tab the pager sits in, as a tab switch does. */
  const setHidden = (hidden: boolean) =>
    screen.rerender(
      <RegistryContext.Provider value={registry}>
        <HiddenTabBoundary hidden={hidden}>
          <ReelPlayer />
        </HiddenTabBoundary>
      </RegistryContext.Provider>,
    );
  // setHidden renders again with the same registry, so the controller and its kept page live
  // through the switch.
  return { controller, videos, setHidden };
}

/**
 * Pages are 688 high, so y ÷ 688 is the page position: 1376 is exactly page 2, and 1720 lies
 * halfway between pages 2 and 3.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(pager(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 688 * reels.length },
      layoutMeasurement: { width: 400, height: 688 },
    },
  });

describe('ReelPlayer', () => {
  it('pages the reels in list order, opens on the kept page and gives each page the screen-derived shape', async () => {
    const { controller } = await openReels(3);
    expect(pagerReels().map((reel) => reel.title)).toEqual(reels.map((reel) => reel.title));
    expect(pager().props.initialScrollIndex).toBe(3);
    expect(pager().props.pagingEnabled).toBe(true);
    // Built lazily: the kept page first, not the whole list.
    expect(shownTitles()[0]).toBe(reels[3].title);
    // Fewer titles than reels proves that the list didn't build every page at once.
    expect(shownTitles().length).toBeLessThan(reels.length);
    // No system bars in the test window: 400 ÷ (800 − 0 − 0 − 0 − 50 − 60) from the screen, but the
    // page is laid out 688 high, and the box is never taller than its page.
    expect(screen.UNSAFE_getAllByType(ReelCardPlayer)[0].props.aspectRatio).toBeCloseTo(400 / 688, 10);
    expect(controller.pagerController.page).toBe(3);
    await settleFor(100);
  });

  it('laid out before its reels arrive, it still opens built on the kept page', async () => {
    const { controller } = await openReels(4, { laidOutFirst: true });
    expect(pagerReels()).toHaveLength(reels.length);
    expect(pager().props.initialScrollIndex).toBe(4);
    expect(shownTitles()[0]).toBe(reels[4].title);
    expect(controller.pagerController.page).toBe(4);
    await settleFor(100);
  });

  it('a swipe that settles on a page keeps that page; one between pages keeps the last', async () => {
    const { controller } = await openReels();
    scrollTo(688 * 2);
    expect(controller.pagerController.page).toBe(2);
    scrollTo(688 * 2.5);
    expect(controller.pagerController.page).toBe(2);
    // Half a pixel past page 4, at 2752.5, still counts as settled, so small rounding in reported
    // offsets doesn't lose a page.
    scrollTo(688 * 4 + 0.5);
    expect(controller.pagerController.page).toBe(4);
    await settleFor(100);
  });

  it('a tab switch while a swipe still snaps keeps the page it was nearest to', async () => {
    const { controller, setHidden } = await openReels();
    // Position 1788.8 is 2.6 pages down. It isn't settled, so the kept page stays 0 until hiding
    // the tab rounds it to the nearest page, 3.
    scrollTo(688 * 2.6);
    expect(controller.pagerController.page).toBe(0);
    setHidden(true);
    expect(controller.pagerController.page).toBe(3);
    // A hidden tab's scroll reports (the browser resets it to the top) move nothing.
    scrollTo(0);
    expect(controller.pagerController.page).toBe(3);
    setHidden(false);
    expect(controller.pagerController.page).toBe(3);
    await settleFor(100);
  });

  it('pull to refresh asks for the reels again and stops its indicator, also when the answer fails', async () => {
    await openReels();
    expect(reelRequests()).toBe(1);
    const first = pagerReels();

    // The answer is held back a moment, so the indicator can be seen turning.
    backend.demo.faults.set(REELS, { delayMs: 200, times: 1 });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // Well past the 200 ms delay, so the answer has arrived and been rendered.
    await settleFor(600);
    expect(reelRequests()).toBe(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // The list was replaced by a new answer of the same ten reels.
    expect(pagerReels()).not.toBe(first);
    expect(pagerReels().map((reel) => reel.videoId)).toEqual(reels.map((reel) => reel.videoId));

    // Applies to one request only, so the failure doesn't reach past this refresh.
    backend.demo.faults.set(REELS, { status: 503, times: 1 });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settleFor(300);
    // One request more than before: the failed one wasn't repeated on its own.
    expect(reelRequests()).toBe(3);
    // A failed refresh keeps the reels on show.
    expect(pagerReels().map((reel) => reel.videoId)).toEqual(reels.map((reel) => reel.videoId));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('keeps its page through an empty list, and a shorter list shows (and keeps) its last reel', async () => {
    const { controller, videos } = await openReels(7);
    // Replaces one answer only; the spy then calls the real function again, so the second refresh
    // brings the full list from the backend.
    jest.spyOn(videoRepository, 'repoReelListOutcome').mockResolvedValueOnce(succeeded([]));
    await act(() => videos.refreshReels());
    expect(pagerReels()).toEqual([]);
    // An empty list has no last reel to fall back on, so page 7 is kept for when the reels return.
    expect(controller.pagerController.page).toBe(7);

    await act(() => videos.refreshReels());
    expect(pagerReels()).toHaveLength(reels.length);
    expect(controller.pagerController.page).toBe(7);

    // Fetched from the backend so that the shortened list is made of genuine Reel objects.
    const answer = await act(() => videoRepository.repoReelList());
    jest.spyOn(videoRepository, 'repoReelListOutcome').mockResolvedValueOnce(succeeded(answer.slice(0, 4)));
    await act(() => videos.refreshReels());
    expect(pagerReels()).toHaveLength(4);
    // Page 7 doesn't exist among four reels, so the kept page is lowered to the last index, 4 − 1
    // = 3.
    expect(controller.pagerController.page).toBe(3);
    await settleFor(100);
  });
});
