import { memo, useCallback } from 'react';

import type { News } from '../../data/models/news';
import type { FailureReason } from '../../data/repositories/outcome';
import { RefreshFailedBar } from './FailureNotice';
import { ListEnd } from './ListEnd';
import { NewsCardList } from './NewsCardList';
import { pictureNewsCardHeight } from './PictureNewsCard';
import { RefreshableList } from './RefreshableList';
import { columnStyles } from './columnStyle';
import { useColumnDimensions } from './useColumnDimensions';

export interface NewsPagedListProps {
  news: readonly News[];
  noMore: boolean;
  /** The list's last request failed: its end item offers a retry of that very request. */
  failed?: boolean;
  /** Why it failed: the retry and the refresh bar tell a lost connection from a backend's fault. */
  failureReason?: FailureReason;
  onRetry?: () => void;
  /** A refresh failed while the list was on show: a thin bar above it says so. */
  refreshFailed?: boolean;
  /** Space below each card. */
  gap: number;
  /** The list's next-page operation; it decides itself whether anything is left. */
  onEnd: () => void;
  onRefresh?: () => Promise<unknown>;
  testID?: string;
}

const keyOf = (news: News, index: number): string => `${index}-${news.contentId ?? ''}`;

/**
 * One card with the space below it. Memoised on its record (records are
 * immutable and kept by the list), so a redraw of the list draws only new rows.
 */
const NewsRow = memo(function NewsRow({ news, gap }: { news: News; gap: number }) {
  return <NewsCardList news={news} gap={gap} />;
});

/**
 * A news list of the news tab, search, tag and writer screens: the cards, then
 * the end item (the loading indicator, or the end text once the list is
 * complete), which stays drawn however far the list is from it.
 */
export function NewsPagedList({
  news,
  noMore,
  failed = false,
  failureReason,
  onRetry,
  refreshFailed = false,
  gap,
  onEnd,
  onRefresh,
  testID,
}: NewsPagedListProps) {
  // Every row is one card and its gap, all of a height: the list places rows without measuring them.
  const rowLength = pictureNewsCardHeight(useColumnDimensions()) + gap;
  const getItemLayout = useCallback(
    (_: ArrayLike<News> | null | undefined, index: number) => ({ length: rowLength, offset: rowLength * index, index }),
    [rowLength],
  );
  const renderItem = useCallback((item: News) => <NewsRow news={item} gap={gap} />, [gap]);
  const footer = <ListEnd noMore={noMore} onRetry={failed ? onRetry : undefined} reason={failureReason} />;
  return (
    <>
      {refreshFailed && <RefreshFailedBar reason={failureReason} />}
      <RefreshableList
        testID={testID}
        data={news}
        extraData={noMore}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        footer={footer}
        onScrollEnd={onEnd}
        onRefresh={onRefresh}
        contentContainerStyle={columnStyles.column}
      />
    </>
  );
}
