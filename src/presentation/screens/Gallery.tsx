/*
 * Shows the video gallery as a grid under a fixed header with the sort switch and category chips.
 * What is drawn comes from a slice of the shared video state, while user actions call methods on
 * the state object itself, whose changes come back through the slice. The grid's measured width
 * yields one row height, from which the list computes positions without measuring cells. Several
 * values are memoised because their identity decides whether rows are drawn again.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { BRAND, FONT_FAMILY } from '../../core/constants/themes';
import { STALL_MS } from '../../core/utils/connectivity/BackendRecovery';
import { galleryCells, VIDEO_GRID, type GalleryCell } from '../../core/utils/videoListItems';
import type { Video, VideoCategory } from '../../data/models/video';
import { VideoProvider } from '../../providers/VideoProvider';
import { useReadStateObject, useStateSlice } from '../../providers/useStateObject';
import { AppText } from '../widgets/AppText';
import { RefreshFailedBar } from '../widgets/FailureNotice';
import { CentredLoading } from '../widgets/ListEnd';
import { retryVideoSide } from '../widgets/backendRetry';
import { RefreshableList } from '../widgets/RefreshableList';
import { SortSwitch } from '../widgets/SortSwitch';
import { VideoCardGallery } from '../widgets/VideoCardGallery';
import { videoCardGridHeight } from '../widgets/VideoCardGrid';
import { VideoCategoryChips } from '../widgets/VideoCategoryChips';
import { GalleryStatusCell } from '../widgets/VideoListEnd';

export const GALLERY_HEADING = 'ভিডিও গ্যালারি';

/**
 * The video gallery tab: heading and sort switch, the regular categories, and
 * the endless grid of the selected category in the chosen order, ending in the
 * status cell and one empty cell. The switch is the screen's own; the state
 * object's sort order is set together with it and not read back.
 */
export function Gallery() {
  // Used for calls only; the values to draw are read from the slice below.
  const videos = useReadStateObject(VideoProvider);
  const view = useStateSlice(VideoProvider, galleryView);
  const [isPopular, setIsPopular] = useState(false);

  const toggleSortBy = useCallback(
    (popular: boolean) => {
      // The fetch takes no order as an argument, so the new order must be set on the state object
      // before it starts.
      setIsPopular(popular);
      videos.setSortBy(popular ? 'popularity' : 'latest');
      void videos.fetchVideoGallery();
    },
    [videos],
  );
  // Only the selection is set here; unlike the sort switch, no fetch is called from the screen.
  const select = useCallback((category: VideoCategory) => videos.setSelectedCategoryGallery(category), [videos]);
  const fetchMore = useCallback(() => void videos.fetchMoreVideoHomeGallery(), [videos]);
  // Returns the fetch's promise to the list, whereas fetchMore drops its own.
  const refresh = useCallback(() => videos.fetchVideoGallery(), [videos]);
  const retry = useCallback(() => retryVideoSide(() => videos.retryVideoGallery()), [videos]);
  // Retry for a request that is still pending, not one that failed: it asks the state object to
  // recover, with the stall time as its limit. Both the centred loading view and the status cell
  // use it.
  const retryWaiting = useCallback(() => retryVideoSide(() => videos.recover(STALL_MS)), [videos]);
  const retryCategories = useCallback(() => retryVideoSide(() => videos.fetchVideoCategories()), [videos]);
  // Pulled out so the hooks below depend on single values; the view object is built anew by each
  // call of galleryView.
  const { failed, failureReason, noMore, requesting } = view;
  // Memoised because it is part of extraData: a fresh object at each render would redraw the rows
  // each time.
  const wait = useMemo(() => ({ waiting: requesting, onRetry: retryWaiting }), [requesting, retryWaiting]);

  // Depends on the videos alone. Changes to the failure or end-of-list flags leave the cells as
  // they are and reach the status cell through extraData.
  const cells = useMemo(() => galleryCells(view.videos), [view.videos]);
  // The grid's width, measured once: from it every row's height is known and no cell measures itself.
  const [gridWidth, setGridWidth] = useState(0);
  const onGridLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A hidden tab measures 0: the grid keeps the width it had on screen.
    if (width > 0) setGridWidth(width);
  }, []);
  const screen = useWindowDimensions();
  // Columns have one gap fewer than their number, so three columns would give up two gaps before
  // the width is divided. The gap added at the end is the bottom margin of each cell. Zero means
  // the width is not known yet.
  const rowLength =
    gridWidth > 0
      ? videoCardGridHeight(
          (gridWidth - VIDEO_GRID.gap * (VIDEO_GRID.columns - 1)) / VIDEO_GRID.columns,
          screen,
          VIDEO_GRID.pictureRatio,
        ) + VIDEO_GRID.gap
      : 0;
  // Row n starts at n times the row length, so row 3 begins at 3 * rowLength. This holds only
  // while a card's real height agrees with videoCardGridHeight; change the two together. Until the
  // width is known the list gets no layout function.
  const getItemLayout = useMemo(
    () =>
      rowLength > 0
        ? (_: ArrayLike<GalleryCell<Video>> | null | undefined, index: number) => ({
            length: rowLength,
            offset: rowLength * index,
            index,
          })
        : undefined,
    [rowLength],
  );
  // Kept while its values are: the rows are drawn again whenever it is a new one.
  const extraData = useMemo(() => [failed, failureReason, noMore, wait], [failed, failureReason, noMore, wait]);
  // Rebuilt only when something the status cell shows has changed; video cells depend on nothing
  // but their own cell.
  const renderCell = useCallback(
    (cell: GalleryCell<Video>) => {
      if (cell.kind === 'video')
        return (
          <View style={styles.cell}>
            <VideoCardGallery video={cell.video} aspectRatio={VIDEO_GRID.pictureRatio} />
          </View>
        );
      // The retry is passed only after a failure. Otherwise the cell has `wait`, which tells it
      // whether a request is running and how to revive it.
      if (cell.kind === 'status')
        return (
          <View style={styles.cell}>
            <GalleryStatusCell
              noMore={noMore}
              onRetry={failed ? retry : undefined}
              reason={failureReason}
              wait={wait}
            />
          </View>
        );
      // Keeps its flex share of the row, so a neighbour does not stretch across the free place.
      return <View style={styles.cell} testID="galleryEmptyCell" />;
    },
    [noMore, failed, failureReason, retry, wait],
  );

  // The header stands outside the loading branch, so order and category can be changed while the
  // first videos load; coming last, it is drawn above the body. Video keys carry the index, as in
  // "3-" plus the id, and stay distinct when a video repeats or has no id. The other cells use
  // their kind as key, which allows one of each.
  return (
    <View style={styles.page} testID="galleryScreen">
      {view.loading ? (
        <CentredLoading onRetry={retryWaiting} />
      ) : (
        <View style={styles.body} onLayout={onGridLayout}>
          {view.refreshFailed && <RefreshFailedBar reason={failureReason} />}
          <RefreshableList
            testID="galleryGrid"
            data={cells}
            extraData={extraData}
            keyExtractor={(cell, index) => (cell.kind === 'video' ? `${index}-${cell.video.videoId ?? ''}` : cell.kind)}
            renderItem={renderCell}
            onScrollEnd={fetchMore}
            onRefresh={refresh}
            numColumns={VIDEO_GRID.columns}
            getItemLayout={getItemLayout}
            columnWrapperStyle={styles.row}
          />
        </View>
      )}
      <View style={styles.header}>
        <View style={styles.headingRow}>
          <View style={styles.heading}>
            <View style={styles.square} />
            <AppText style={styles.headingText}>{GALLERY_HEADING}</AppText>
          </View>
          <SortSwitch isPopular={isPopular} onChoose={toggleSortBy} />
        </View>
        <VideoCategoryChips
          testID="galleryCategoryBar"
          categories={view.categories}
          selected={view.selected}
          onSelect={select}
          onRetry={view.categoriesFailed ? retryCategories : undefined}
        />
      </View>
    </View>
  );
}

/** What the gallery tab draws from the video state; the home list's pages leave it be. */
function galleryView(videos: VideoProvider) {
  // A category failure counts only while no new request for the categories runs, so their retry
  // disappears as soon as it is under way.
  return {
    videos: videos.galleryVideos,
    noMore: videos.noMoreGallery,
    failed: videos.galleryFailed,
    failureReason: videos.galleryFailureReason,
    loading: videos.isGalleryLoading,
    requesting: videos.isGalleryRequesting,
    categoriesFailed: videos.categoriesFailure !== null && !videos.isCategoriesLoading,
    refreshFailed: videos.galleryRefreshFailed,
    categories: videos.videoCategories,
    selected: videos.selectedCategoryGallery,
  };
}

/**
 * Of the body's top margin of 82, the header's padding takes 8 and the heading row at least 30,
 * which leaves 44 for the category bar. A taller header needs a larger margin, or it covers the
 * first row. The header repeats the page's side padding of 8 as left and right because an absolute
 * position ignores it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 8 },
  // Laid over the top: a gap of 8, the heading row, the category bar; the grid starts below at 82.
  header: { position: 'absolute', top: 0, left: 8, right: 8, paddingTop: 8, backgroundColor: '#F2F2F2' },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 30 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  square: { width: 10, height: 10, backgroundColor: BRAND },
  headingText: { fontFamily: FONT_FAMILY, fontSize: 16, lineHeight: 16 * 1.4, fontWeight: '600', color: BRAND },
  body: { flex: 1, marginTop: 82 },
  row: { gap: VIDEO_GRID.gap },
  cell: { flex: 1, marginBottom: VIDEO_GRID.gap },
});
