import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  homeCardState,
  homeListItems,
  onScreenOf,
  type HomeCardState,
  type HomeListItem,
  type OnScreen,
} from '../../core/utils/videoListItems';
import type { Reel, Video, VideoCategory } from '../../data/models/video';
import { onVisibilityScroll } from '../../platform/visibility';
import { VideoProvider } from '../../providers/VideoProvider';
import { useStateObject } from '../../providers/useStateObject';
import { setupFCM } from '../push/setupFCM';
import { RefreshFailedBar } from '../widgets/FailureNotice';
import { CentredLoading } from '../widgets/ListEnd';
import { OfflineLabel } from '../widgets/OfflineLabel';
import { ReelsStrip } from '../widgets/ReelsStrip';
import { RefreshableList } from '../widgets/RefreshableList';
import { VideoCardHome } from '../widgets/VideoCardHome';
import { VideoCategoryChips } from '../widgets/VideoCategoryChips';
import { HomeListEnd } from '../widgets/VideoListEnd';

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
  const videos = useStateObject(VideoProvider);
  const pushSetUp = useRef(false);
  // Unknown until a card first reports its player area on screen: no card is dormant then.
  const [onScreen, setOnScreen] = useState<OnScreen | null>(null);
  // What showed when the list last came to rest: only there are players made.
  const [rested, setRested] = useState<OnScreen | null>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(restTimer.current), []);
  const mediaShown = useRef(new Set<number>());
  const onMediaShown = useCallback((index: number, shown: boolean) => {
    if (shown) mediaShown.current.add(index);
    else mediaShown.current.delete(index);
    const range = onScreenOf(mediaShown.current);
    // Nothing on screen means the tab is hidden or covered: the cards keep what they hold.
    if (range === null) return;
    const same = (now: OnScreen | null) => now !== null && now.first === range.first && now.last === range.last;
    setOnScreen((now) => (same(now) ? now : range));
    // The first report is a rest; later ones wait until the list has stopped.
    setRested((now) => now ?? range);
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => setRested((now) => (same(now) ? now : range)), REST_MS);
  }, []);

  useEffect(() => {
    if (pushSetUp.current) return;
    pushSetUp.current = true;
    // Push is a convenience: a failed setup must not disturb the videos.
    void setupFCM().catch(() => undefined);
  }, []);

  const select = useCallback((category: VideoCategory) => videos.setSelectedCategoryHome(category), [videos]);
  const fetchMore = useCallback(() => void videos.fetchMoreVideoHome(), [videos]);
  const refresh = useCallback(() => videos.fetchVideoHome(), [videos]);
  const retry = useCallback(() => void videos.retryVideoHome(), [videos]);
  const failed = videos.homeFailed;

  const { homeVideos, reels, isReelsLoading } = videos;
  const items = useMemo(
    () => homeListItems(homeVideos, { loading: isReelsLoading, count: reels.length }),
    [homeVideos, isReelsLoading, reels.length],
  );
  const extraData = useMemo(
    () => [videos.noMoreHome, failed, reels, onScreen, rested],
    [videos.noMoreHome, failed, reels, onScreen, rested],
  );
  // Rows are memoised on plain props: a visible range or a page that arrives redraws only the rows it changes.
  const renderItem = useCallback(
    (item: HomeListItem<Video>) =>
      item.kind === 'end' ? (
        <HomeListEnd noMore={videos.noMoreHome} onRetry={failed ? retry : undefined} />
      ) : (
        <HomeRow
          index={item.index}
          video={item.video}
          reels={item.reelsStrip ? reels : null}
          held={homeCardState(item.index, onScreen, rested)}
          onMediaShown={onMediaShown}
        />
      ),
    [reels, videos.noMoreHome, failed, retry, onScreen, rested, onMediaShown],
  );

  return (
    <View style={styles.page} testID="homeScreen">
      {videos.isHomeLoading ? (
        <CentredLoading />
      ) : (
        <View style={styles.body}>
          {/* A copy kept from before is itself the sign that the list could not be had afresh. */}
          {videos.homeOffline ? <OfflineLabel /> : videos.homeRefreshFailed && <RefreshFailedBar />}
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
          />
        </View>
      )}
      <View style={styles.bar}>
        <VideoCategoryChips
          testID="homeCategoryBar"
          categories={videos.allCategories}
          selected={videos.selectedCategoryHome}
          onSelect={select}
        />
      </View>
    </View>
  );
}

/** One card of the home list, with the reels strip before it when `reels` is given. */
const HomeRow = memo(function HomeRow({
  index,
  video,
  reels,
  held,
  onMediaShown,
}: {
  index: number;
  video: Video;
  reels: readonly Reel[] | null;
  held: HomeCardState;
  onMediaShown: (index: number, shown: boolean) => void;
}) {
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
