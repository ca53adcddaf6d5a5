import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { LegendList } from '@legendapp/list/react-native';
import {
  Platform,
  StyleSheet,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

import { isAtScrollEnd } from '../../core/utils/scrolling/scrollEnd';
import { listScrollStyle } from '../../platform/listScroll';
import { PullToRefresh } from '../../platform/pullToRefresh';
import { scrollPrecision } from '../../platform/scrollPrecision';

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
// fast fling lands on rows already drawn.
const WINDOW_SIZE = 7;

/**
 * Whether the drawn distance follows the window of screens asked for, or is
 * left to the list's own default (a few hundred pixels, with blanks possible on a fast fling).
 */
const DRAW_WHOLE_WINDOW = false;

/**
 * How far past the visible screen rows stay drawn, in pixels, for a window of
 * `windowSize` screens: counted on the window's height, known before the list is laid out.
 */
function drawDistanceOf(windowSize: number, screenHeight: number): number {
  // A window of n screens keeps (n - 1) / 2 screens drawn on either side of the visible one.
  return Math.round(((windowSize - 1) / 2) * screenHeight);
}

interface Drawn<T> {
  renderItem: (item: T, index: number) => ReactElement;
  extraData: unknown;
  rows: WeakMap<object, { index: number; element: ReactElement }>;
}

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
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [onRefresh]);

  // The element each record was drawn as, while renderItem and extraData stay: the list asks for every
  // row of its window each time the window moves, and the same element is one React skips at once.
  const drawn = useRef<Drawn<T> | null>(null);
  // Stable while the caller's renderItem is, so an arriving page does not redraw the rows already there.
  const renderCell = useCallback(
    ({ item, index }: { item: T; index: number }) => {
      if (typeof item !== 'object' || item === null) return renderItem(item, index);
      let kept = drawn.current;
      if (kept === null || kept.renderItem !== renderItem || kept.extraData !== extraData) {
        kept = { renderItem, extraData, rows: new WeakMap() };
        drawn.current = kept;
      }
      const row = kept.rows.get(item);
      if (row !== undefined && row.index === index) return row.element;
      const element = renderItem(item, index);
      kept.rows.set(item, { index, element });
      return element;
    },
    [renderItem, extraData],
  );

  const screenHeight = useWindowDimensions().height;
  const drawDistance = drawDistanceOf(windowSize ?? WINDOW_SIZE, screenHeight);
  // The gap between a grid's columns; the gap below each cell is the cell's own.
  const columnGap = Number(StyleSheet.flatten(columnWrapperStyle)?.gap ?? 0);
  // Legend List's scroll view on the web is a plain element: it takes DOM attributes, not testID.
  const legendTestId = Platform.OS === 'web' ? ({ 'data-testid': testID } as object) : { testID };
  const fixedSize = useCallback(
    (_: T, index: number) => (getItemLayout === undefined ? undefined : getItemLayout(data, index).length),
    [getItemLayout, data],
  );
  // A browser tab hidden just after a scroll still gets the scroll's last report, read from a list of no
  // size at offset 0: it would be taken for the list's end.
  const onLegendScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (event.nativeEvent.layoutMeasurement.height > 0) onScroll(event);
    },
    [onScroll],
  );

  const list = (refreshControl?: ReactElement<RefreshControlProps>) => (
    <LegendList
      {...legendTestId}
      refreshControl={refreshControl}
      style={listScrollStyle}
      data={data}
      renderItem={renderCell}
      keyExtractor={keyExtractor}
      extraData={extraData}
      ListFooterComponent={footer}
      drawDistance={DRAW_WHOLE_WINDOW ? drawDistance : undefined}
      getFixedItemSize={getItemLayout === undefined ? undefined : fixedSize}
      recycleItems={false}
      onScroll={onLegendScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      numColumns={numColumns}
      columnWrapperStyle={columnGap === 0 ? undefined : { columnGap }}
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
