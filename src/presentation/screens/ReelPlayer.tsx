import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { STALL_MS } from '../../core/utils/connectivity/BackendRecovery';
import { settledPage, shownPage } from '../../core/utils/pagerPages';
import { fitReelBox, reelBoxOnPage, reelPageAspectRatio } from '../../core/utils/reelPageShape';
import type { Reel } from '../../data/models/video';
import { watchFlicks } from '../../platform/pagerFlick';
import { PullToRefresh } from '../widgets/list/PullToRefresh';
import { notifyVisibilityScroll, onVisibilityScroll } from '../../platform/visibility';
import { useInHiddenTab } from '../../platform/visibility/hiddenTab';
import { reelAddressKey } from '../../providers/pageAddresses';
import { ControllerProvider } from '../../providers/ControllerProvider';
import { VideoProvider } from '../../providers/VideoProvider';
import { useReadStateObject, useStateObject, useStateSlice } from '../../providers/useStateObject';
import { retryVideoSide } from '../widgets/backendRetry';
import { ReelCardPlayer } from '../widgets/ReelCardPlayer';
import { ReelsStatus } from '../widgets/ReelsStatus';
import { useKeyboardHeight } from '../widgets/useKeyboardHeight';
import { noteSwallowed } from '../../core/utils/noteSwallowed';

const reelKey = (reel: Reel, index: number) => `${index}:${reel.id ?? ''}:${reel.videoId ?? ''}`;

/**
 * The reels tab: a full-height vertical pager with one reel per page, driven
 * by the shared pager controller so a home card can open it on its reel. It
 * keeps no state of its own beyond what the platform must be told (the
 * page's measured height and whether a pull is running).
 *
 * Pages are built near the viewport only: a page scrolled far away is
 * discarded, and its player with it. Browsers forget the scroll position of a
 * hidden tab, so the kept page is scrolled to again whenever the tab shows
 * or the page's height changes, before the screen is painted.
 */
export function ReelPlayer() {
  const videos = useReadStateObject(VideoProvider);
  const { reels, loading, failure } = useStateSlice(VideoProvider, reelsView);
  const retry = useCallback(() => retryVideoSide(() => videos.recover(STALL_MS)), [videos]);
  const controller = useStateObject(ControllerProvider);
  const { pagerController } = controller;
  const hidden = useInHiddenTab();
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const shapeFromScreen = reelPageAspectRatio({
    width: screen.width,
    height: screen.height,
    insetTop: insets.top,
    insetBottom: insets.bottom,
    keyboard,
  });

  const list = useRef<FlatList<Reel>>(null);
  const offset = useRef(0);
  const [pageHeight, setPageHeight] = useState(0);
  const [pageWidth, setPageWidth] = useState(0);
  const box = reelBoxOnPage(fitReelBox(shapeFromScreen, { width: pageWidth, height: pageHeight }), {
    width: pageWidth,
    height: pageHeight,
  });
  const { aspectRatio } = box;
  const [refreshing, setRefreshing] = useState(false);

  // What the controller's view needs at the moment it is asked to move.
  // Kept current before the other layout effects below read it.
  const latest = useRef({ hidden, pageHeight, count: reels.length });
  useLayoutEffect(() => {
    latest.current = { hidden, pageHeight, count: reels.length };
  });

  const scrollTo = useCallback((page: number, animated: boolean) => {
    const { hidden: isHidden, pageHeight: height, count } = latest.current;
    // A hidden or unmeasured pager cannot scroll; it is moved when it shows.
    if (isHidden || height <= 0 || count === 0) return;
    const target = shownPage(page, count) * height;
    // Noted at once: the scroll event that reports it comes a frame later.
    offset.current = target;
    list.current?.scrollToOffset({ offset: target, animated });
  }, []);

  useEffect(() => pagerController.attach({ showPage: scrollTo }), [pagerController, scrollTo]);

  // The list opens on its first page once, when it is built (initialScrollIndex).
  // One built before the reels arrived is built again when they do, so it opens
  // on the kept page rather than being scrolled there: scrolled to a page not
  // built yet, a browser's paging comes to rest on the blank standing in for the
  // pages, and once they are built and the blank shrinks it carries the pager
  // back to the blank's start, the first reel.
  const listKey = pageHeight > 0 ? (reels.length > 0 ? 'reels' : 'empty') : null;

  // A flick moves one page from the one it started on, however short or hard
  // it was; a drag without one goes to the page nearest to where it was left.
  useEffect(() => {
    if (listKey === null) return undefined;
    return watchFlicks(list.current, (direction) => {
      const { count, pageHeight: height } = latest.current;
      if (count === 0 || !(height > 0)) return null;
      // Past either end there is nothing to move to: back onto the end page.
      const target =
        direction === 0
          ? shownPage(Math.round(offset.current / height), count)
          : shownPage(pagerController.page + direction, count);
      // Already there (a tap that wobbled): nothing to hold the finger's scrolling for.
      if (Math.abs(offset.current - target * height) < 1) return null;
      return () => scrollTo(target, true);
    });
  }, [listKey, pagerController, scrollTo]);

  // The reels' ids, so an address names the reel and one shared opens it, wherever it now stands.
  useEffect(() => {
    controller.setReels(reels.map(reelAddressKey));
  }, [controller, reels]);

  // A list shorter than the kept page shows its last reel, and that becomes the page.
  useEffect(() => {
    if (reels.length > 0 && pagerController.page > reels.length - 1) pagerController.jumpToPage(reels.length - 1);
  }, [pagerController, reels.length]);

  useLayoutEffect(() => {
    if (!hidden) scrollTo(pagerController.page, false);
  }, [hidden, pageHeight, reels, pagerController, scrollTo]);

  // A tab switch can come while a swipe is still snapping onto its page, before
  // the scroll lands exactly: the page it was nearest to is the one kept.
  useLayoutEffect(() => {
    const { pageHeight: height, count } = latest.current;
    if (hidden && height > 0 && count > 0) {
      pagerController.onPageSettled(shownPage(Math.round(offset.current / height), count));
    }
  }, [hidden, pagerController]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      // A hidden tab measures 0; the page keeps the size it had on screen.
      if (width > 0 && height > 0) {
        setPageHeight(height);
        setPageWidth(width);
      }
    },
    [setPageHeight, setPageWidth],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // On a phone the reel players measure their share of the screen when told that the pages moved.
      onVisibilityScroll();
      if (latest.current.hidden) return;
      const y = event.nativeEvent.contentOffset.y;
      offset.current = y;
      const page = settledPage(y, latest.current.pageHeight);
      if (page !== null && page < latest.current.count) pagerController.onPageSettled(page);
    },
    [pagerController],
  );

  const onLanded = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll(event);
      notifyVisibilityScroll();
    },
    [onScroll],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    // A refresh that fails still ends: the spinner must not stay.
    void videos
      .refreshReels()
      .catch((error: unknown) => noteSwallowed('reels refresh', error))
      .finally(() => setRefreshing(false));
  }, [videos]);

  const renderItem = useCallback(
    ({ item }: { item: Reel }) => (
      <View style={[styles.page, { height: pageHeight }]}>
        <View style={{ width: box.width }}>
          <ReelCardPlayer reel={item} aspectRatio={aspectRatio} />
        </View>
      </View>
    ),
    [pageHeight, aspectRatio, box.width],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<Reel> | null | undefined, index: number) => ({
      length: pageHeight,
      offset: pageHeight * index,
      index,
    }),
    [pageHeight],
  );

  return (
    <View
      testID="reelPlayerScreen"
      style={[styles.screen, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <PullToRefresh refreshing={refreshing} onRefresh={refresh} isAtTop={() => offset.current <= 0}>
        {(refreshControl) => (
          <View style={styles.fill} onLayout={onLayout} testID="reelPagerFrame">
            {listKey !== null ? (
              <FlatList
                key={listKey}
                ref={list}
                testID="reelPager"
                data={reels}
                renderItem={renderItem}
                keyExtractor={reelKey}
                getItemLayout={getItemLayout}
                extraData={aspectRatio}
                // Built on the kept page, not on the first one.
                initialScrollIndex={reels.length > 0 ? shownPage(pagerController.page, reels.length) : undefined}
                pagingEnabled
                decelerationRate="fast"
                onScroll={onScroll}
                // At most once a frame. The event that lands on a page still comes: the
                // web sends a scroll's last position when it stops, and a phone's landing
                // is read again where its momentum ends.
                scrollEventThrottle={16}
                onViewableItemsChanged={notifyVisibilityScroll}
                onMomentumScrollEnd={onLanded}
                refreshControl={refreshControl}
                showsVerticalScrollIndicator={false}
                initialNumToRender={1}
                maxToRenderPerBatch={1}
                windowSize={3}
                removeClippedSubviews
                style={styles.fill}
              />
            ) : null}
            {reels.length === 0 && <ReelsStatus loading={loading} failure={failure} onRetry={retry} />}
          </View>
        )}
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  page: {
    width: '100%',
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
});

/** The reels pager draws only the reels; the home and gallery pages leave it be. */
function reelsView(videos: VideoProvider) {
  return { reels: videos.reels, loading: videos.isReelsLoading, failure: videos.reelsFailure };
}
