import { forwardRef, memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

import { isAtScrollEnd } from '../../core/utils/scrolling/scrollEnd';
import { listScrollStyle } from './list/listScroll';
import { PullToRefresh } from './list/PullToRefresh';
import { scrollPrecision } from './list/scrollPrecision';
import { noteSwallowed } from '../../core/utils/noteSwallowed';

export interface RefreshableListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  /** Anything besides `data` that the items are drawn from. */
  extraData?: unknown;
  /** Called on every scroll position change that lands on the list's end (within the platform's precision). */
  onScrollEnd: () => void;
  /** Pull to refresh; the indicator keeps spinning until the returned promise settles. Omitted: no pull. */
  onRefresh?: () => Promise<unknown>;
  /** A grid of this many columns instead of a single column. */
  numColumns?: number;
  /** The style of each row of a grid. */
  columnWrapperStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** How many screens of rows stay built; rows beyond are discarded (and their players and banners with them). */
  windowSize?: number;
  /**
   * Rows built at first. They are never discarded later, so a list whose
   * rows must go when far away keeps this to what one screen shows.
   */
  initialNumToRender?: number;
  /** Called on every scroll event, after the list's own handling (for views that measure themselves on scroll). */
  onScrollMoved?: () => void;
  /** Told the first and last index of the items on screen whenever they change. */
  onVisibleRange?: (first: number, last: number) => void;
  /** Drawn after the last item, always: it is never left out of the render window. */
  footer?: ReactElement;
  /** Where item `index` lies, for lists whose rows have known heights: no measuring while scrolling. */
  getItemLayout?: (data: ArrayLike<T> | null | undefined, index: number) => ItemLayout;
  testID?: string;
}

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

// The render window: about three screens above and below the visible one, so a
// fast fling lands on rows already drawn, filled in batches small enough to
// keep each frame short.
const WINDOW_SIZE = 7;
const MAX_TO_RENDER_PER_BATCH = 8;
const INITIAL_NUM_TO_RENDER = 10;

interface RowProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactElement;
  extraData: unknown;
}

/**
 * One row, drawn again only when its record, its place, the caller's
 * renderItem or the extra data change. The list asks for every row of its
 * window each time the window moves; the row element it gets back has the
 * same props and React skips it at once.
 */
const Row = memo(function Row<T>({ item, index, renderItem }: RowProps<T>) {
  return renderItem(item, index);
}) as <T>(props: RowProps<T>) => ReactElement;

/**
 * The list's scroll view, deaf to reports from a list that is not laid out. A
 * browser tab hidden just after a scroll still gets the scroll's last report,
 * read from a list of no size at offset 0: the list would move its render
 * window to the top for it and take it for the list's end, and when the tab
 * shows again at the position it kept, no rows would be drawn there.
 */
const LaidOutScrollView = forwardRef<ScrollView, ScrollViewProps>(function LaidOutScrollView(
  { onScroll, ...rest },
  ref,
) {
  const report = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (event.nativeEvent.layoutMeasurement.height > 0) onScroll?.(event);
    },
    [onScroll],
  );
  return <ScrollView ref={ref} {...rest} onScroll={report} />;
});

const renderScrollView = (props: ScrollViewProps) => <LaidOutScrollView {...props} />;

/**
 * A vertical list that tracks its scroll position for the scroll end rule and,
 * when asked, refreshes on a pull down from its top, on every platform.
 */
export function RefreshableList<T>({
  data,
  renderItem,
  keyExtractor,
  extraData,
  onScrollEnd,
  onRefresh,
  numColumns,
  columnWrapperStyle,
  contentContainerStyle,
  windowSize,
  initialNumToRender,
  onVisibleRange,
  onScrollMoved,
  getItemLayout,
  footer,
  testID,
}: RefreshableListProps<T>) {
  const offset = useRef(0);
  // The list takes its viewability callback once: it forwards to the latest one.
  const visibleRange = useRef(onVisibleRange);
  useEffect(() => {
    visibleRange.current = onVisibleRange;
  }, [onVisibleRange]);
  const [onViewableItemsChanged] = useState(() =>
    onVisibleRange === undefined
      ? undefined
      : ({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
          const indices = viewableItems.flatMap((token) => (token.index === null ? [] : [token.index]));
          if (indices.length > 0) visibleRange.current?.(Math.min(...indices), Math.max(...indices));
        },
  );
  const [refreshing, setRefreshing] = useState(false);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      offset.current = contentOffset.y;
      if (
        isAtScrollEnd(
          {
            offset: contentOffset.y,
            contentLength: contentSize.height,
            viewportLength: layoutMeasurement.height,
          },
          scrollPrecision(),
        )
      ) {
        onScrollEnd();
      }
      onScrollMoved?.();
    },
    [onScrollEnd, onScrollMoved],
  );

  const refresh = useCallback(() => {
    if (onRefresh === undefined) return;
    setRefreshing(true);
    // A refresh that fails still ends: the spinner must not stay.
    void onRefresh()
      .catch((error: unknown) => noteSwallowed('list refresh', error))
      .finally(() => setRefreshing(false));
  }, [onRefresh]);

  // Stable while the caller's renderItem and extraData are, so an arriving page or a moved window
  // leaves the rows already drawn as they are.
  const renderRow = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <Row item={item} index={index} renderItem={renderItem} extraData={extraData} />
    ),
    [renderItem, extraData],
  );

  const list = (refreshControl?: ReactElement<RefreshControlProps>) => (
    <FlatList
      testID={testID}
      style={listScrollStyle}
      data={data}
      renderItem={renderRow}
      renderScrollComponent={renderScrollView}
      keyExtractor={keyExtractor}
      extraData={extraData}
      getItemLayout={getItemLayout}
      ListFooterComponent={footer}
      windowSize={windowSize ?? WINDOW_SIZE}
      maxToRenderPerBatch={MAX_TO_RENDER_PER_BATCH}
      initialNumToRender={initialNumToRender ?? INITIAL_NUM_TO_RENDER}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      showsVerticalScrollIndicator={false}
      numColumns={numColumns}
      columnWrapperStyle={columnWrapperStyle}
      contentContainerStyle={contentContainerStyle}
      onViewableItemsChanged={onViewableItemsChanged}
    />
  );

  if (onRefresh === undefined) return list();
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={refresh} isAtTop={() => offset.current <= 0}>
      {list}
    </PullToRefresh>
  );
}
