import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { STALL_MS } from '../../core/utils/connectivity/BackendRecovery';
import { HomeOnScreen } from '../../core/utils/HomeOnScreen';
import { homeListItems, type HomeListItem } from '../../core/utils/videoListItems';
import type { Reel, Video, VideoCategory } from '../../data/models/video';
import { onVisibilityScroll } from '../../platform/visibility';
import { VideoProvider } from '../../providers/VideoProvider';
import { useReadStateObject, useStateSlice } from '../../providers/useStateObject';
import { setupFCM } from '../push/setupFCM';
import { retryVideoSide } from '../widgets/backendRetry';
import { RefreshFailedBar } from '../widgets/FailureNotice';
import { CentredLoading } from '../widgets/ListEnd';
import { OfflineLabel } from '../widgets/OfflineLabel';
import { ReelsStrip } from '../widgets/ReelsStrip';
import { RefreshableList } from '../widgets/RefreshableList';
import { homeCardBesides, VideoCardHome } from '../widgets/VideoCardHome';
import { VideoCategoryChips } from '../widgets/VideoCategoryChips';
import { HomeListEnd } from '../widgets/VideoListEnd';
import { useFittedColumn } from '../widgets/useFittedColumn';
import { noteSwallowed } from '../../core/utils/noteSwallowed';

/** Home cards are 16 wide for every 10 high. */
export const HOME_CARD_RATIO = 1.6;

/**
 * Screens of cards kept built around the visible one, so a fast fling lands
 * on cards already drawn. Cards off screen are dormant (a title and an empty
 * room), cheap to keep; a card further away is discarded.
 */
const HOME_WINDOW = 9;
/** The first cards are built at once: one screen's worth. */
const HOME_FIRST_CARDS = 3;
/** The list counts as resting once what it shows has not changed for this long; players are made then. */
const REST_MS = 150;

/**
 * The video home tab: the bar of all video categories laid over the top, the
 * endless list of the selected category's videos below it with the reels
 * strip after the first card and before every seventh, and the end text or
 * the loading bar last. Sets up push messages once each time it is created.
 */
export function Home() {
  const videos = useReadStateObject(VideoProvider);
  const view = useStateSlice(VideoProvider, homeView);
  const pushSetUp = useRef(false);
  // Read by each card for itself: a change of the range redraws only the cards it changes.
  const [onScreen] = useState(() => new HomeOnScreen(REST_MS));
  useEffect(() => () => onScreen.dispose(), [onScreen]);

  useEffect(() => {
    if (pushSetUp.current) return;
    pushSetUp.current = true;
    // Push is a convenience: a failed setup must not disturb the videos.
    void setupFCM().catch((error: unknown) => noteSwallowed('push set-up', error));
  }, []);

  const select = useCallback((category: VideoCategory) => videos.setSelectedCategoryHome(category), [videos]);
  const fetchMore = useCallback(() => void videos.fetchMoreVideoHome(), [videos]);
  const refresh = useCallback(() => videos.fetchVideoHome(), [videos]);
  const retry = useCallback(() => retryVideoSide(() => videos.retryVideoHome()), [videos]);
  // Asks afresh for what has waited too long; the recovery has done so already when it owns the state.
  const retryWaiting = useCallback(() => retryVideoSide(() => videos.recover(STALL_MS)), [videos]);
  const retryCategories = useCallback(() => retryVideoSide(() => videos.fetchVideoCategories()), [videos]);
  const { failed, failureReason, noMore, homeVideos, reels, isReelsLoading, requesting } = view;
  const wait = useMemo(() => ({ waiting: requesting, onRetry: retryWaiting }), [requesting, retryWaiting]);
  // On a wide, low screen a card and its title fit the list's height.
  const column = useFittedColumn(HOME_CARD_RATIO, homeCardBesides(useWindowDimensions()));

  const items = useMemo(
    () => homeListItems(homeVideos, { loading: isReelsLoading, count: reels.length }),
    [homeVideos, isReelsLoading, reels.length],
  );
  const extraData = useMemo(
    () => [noMore, failed, failureReason, reels, wait],
    [noMore, failed, failureReason, reels, wait],
  );
  // Rows are memoised on plain props: a page that arrives redraws only the rows it changes.
  const renderItem = useCallback(
    (item: HomeListItem<Video>) =>
      item.kind === 'end' ? (
        <HomeListEnd noMore={noMore} onRetry={failed ? retry : undefined} reason={failureReason} wait={wait} />
      ) : (
        <HomeRow index={item.index} video={item.video} reels={item.reelsStrip ? reels : null} onScreen={onScreen} />
      ),
    [reels, noMore, failed, failureReason, retry, onScreen, wait],
  );

  return (
    <View style={styles.page} testID="homeScreen">
      {view.loading ? (
        <CentredLoading onRetry={retryWaiting} />
      ) : (
        <View style={styles.body} onLayout={column.onLayout}>
          {/* A copy kept from before is itself the sign that the list could not be had afresh. */}
          {view.offline ? <OfflineLabel /> : view.refreshFailed && <RefreshFailedBar reason={failureReason} />}
          <RefreshableList
            testID="homeList"
            data={items}
            extraData={extraData}
            keyExtractor={(item, index) => (item.kind === 'end' ? 'end' : `${index}-${item.video.videoId ?? ''}`)}
            renderItem={renderItem}
            onScrollEnd={fetchMore}
            onRefresh={refresh}
            windowSize={HOME_WINDOW}
            initialNumToRender={HOME_FIRST_CARDS}
            onScrollMoved={onVisibilityScroll}
            contentContainerStyle={column.style}
          />
        </View>
      )}
      <View style={styles.bar}>
        <VideoCategoryChips
          testID="homeCategoryBar"
          categories={view.categories}
          selected={view.selected}
          onSelect={select}
          onRetry={view.categoriesFailed ? retryCategories : undefined}
        />
      </View>
    </View>
  );
}

/** What the home tab draws from the video state; the gallery's pages leave it be. */
function homeView(videos: VideoProvider) {
  return {
    homeVideos: videos.homeVideos,
    reels: videos.reels,
    isReelsLoading: videos.isReelsLoading,
    noMore: videos.noMoreHome,
    failed: videos.homeFailed,
    failureReason: videos.homeFailureReason,
    loading: videos.isHomeLoading,
    offline: videos.homeOffline,
    refreshFailed: videos.homeRefreshFailed,
    categories: videos.allCategories,
    // Shown only once the request is over: a retry under way takes the chip away.
    categoriesFailed: videos.categoriesFailure !== null && !videos.isCategoriesLoading,
    requesting: videos.isHomeRequesting,
    selected: videos.selectedCategoryHome,
  };
}

/** One card of the home list, with the reels strip before it when `reels` is given. */
const HomeRow = memo(function HomeRow({
  index,
  video,
  reels,
  onScreen,
}: {
  index: number;
  video: Video;
  reels: readonly Reel[] | null;
  onScreen: HomeOnScreen;
}) {
  const subscribe = useCallback(
    (changed: () => void) => {
      onScreen.addListener(changed);
      return () => onScreen.removeListener(changed);
    },
    [onScreen],
  );
  const held = useSyncExternalStore(subscribe, () => onScreen.stateOf(index));
  const onMediaShown = useCallback((at: number, shown: boolean) => onScreen.report(at, shown), [onScreen]);
  return (
    <View style={styles.item}>
      {reels !== null && <ReelsStrip reels={reels} />}
      <VideoCardHome
        index={index}
        video={video}
        aspectRatio={HOME_CARD_RATIO}
        dormant={held === 'dormant'}
        withPlayer={held === 'player'}
        onMediaShown={onMediaShown}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 8 },
  // Laid over the top edge; the list starts below it.
  bar: { position: 'absolute', top: 0, left: 8, right: 8, height: 40 },
  body: { flex: 1, marginTop: 48 },
  item: { marginBottom: 12 },
});
