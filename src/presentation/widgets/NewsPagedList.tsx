import { useMemo } from 'react';
import { View } from 'react-native';

import type { News } from '../../data/models/news';
import { ListEnd } from './ListEnd';
import { NewsCardList } from './NewsCardList';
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

/** A news list of the news tab, search, tag and writer screens: cards, then the end item. */
export function NewsPagedList({ news, noMore, gap, onEnd, onRefresh, testID }: NewsPagedListProps) {
  const items = useMemo(() => newsListItems(news), [news]);
  return (
    <RefreshableList
      testID={testID}
      data={items}
      extraData={noMore}
      keyExtractor={(item, index) => (item.kind === 'end' ? 'end' : `${index}-${item.news.contentId ?? ''}`)}
      renderItem={(item) =>
        item.kind === 'end' ? (
          <ListEnd noMore={noMore} />
        ) : (
          <View style={{ marginBottom: gap }}>
            <NewsCardList news={item.news} />
          </View>
        )
      }
      onScrollEnd={onEnd}
      onRefresh={onRefresh}
    />
  );
}
