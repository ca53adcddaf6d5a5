import { memo, useCallback, useMemo } from 'react';
import { View, useWindowDimensions } from 'react-native';

import type { News } from '../../data/models/news';
import { ListEnd } from './ListEnd';
import { NewsCardList } from './NewsCardList';
import { pictureNewsCardHeight } from './PictureNewsCard';
import { RefreshableList } from './RefreshableList';

type Item = { kind: 'news'; news: News } | { kind: 'end' };

/** One item per news, then the end item. */
export function newsListItems(news: readonly News[]): Item[] {
  return [...news.map((entry): Item => ({ kind: 'news', news: entry })), { kind: 'end' }];
}

export interface NewsPagedListProps {
  news: readonly News[];
  noMore: boolean;
  /** Space below each card. */
  gap: number;
  /** The list's next-page operation; it decides itself whether anything is left. */
  onEnd: () => void;
  onRefresh?: () => Promise<unknown>;
  testID?: string;
}

const keyOf = (item: Item, index: number): string =>
  item.kind === 'end' ? 'end' : `${index}-${item.news.contentId ?? ''}`;

/**
 * One card with the space below it. Memoised on its record (records are
 * immutable and kept by the list), so a redraw of the list draws only new rows.
 */
const NewsRow = memo(function NewsRow({ news, gap }: { news: News; gap: number }) {
  return (
    <View style={{ marginBottom: gap }}>
      <NewsCardList news={news} />
    </View>
  );
});

/** A news list of the news tab, search, tag and writer screens: cards, then the end item. */
export function NewsPagedList({ news, noMore, gap, onEnd, onRefresh, testID }: NewsPagedListProps) {
  const items = useMemo(() => newsListItems(news), [news]);
  // Every row is one card and its gap, all of a height: the list places rows without measuring them.
  const rowLength = pictureNewsCardHeight(useWindowDimensions()) + gap;
  const getItemLayout = useCallback(
    (_: ArrayLike<Item> | null | undefined, index: number) => ({ length: rowLength, offset: rowLength * index, index }),
    [rowLength],
  );
  const renderItem = useCallback(
    (item: Item) => (item.kind === 'end' ? <ListEnd noMore={noMore} /> : <NewsRow news={item.news} gap={gap} />),
    [noMore, gap],
  );
  return (
    <RefreshableList
      testID={testID}
      data={items}
      extraData={noMore}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      onScrollEnd={onEnd}
      onRefresh={onRefresh}
    />
  );
}
