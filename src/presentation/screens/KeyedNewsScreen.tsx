import { useCallback, useEffect, type ReactNode } from 'react';

import { NewsProvider, type KeyedNewsKind } from '../../providers/NewsProvider';
import { useStateObject } from '../../providers/useStateObject';
import { HeadedNewsList } from '../widgets/HeadedNewsList';

export interface KeyedNewsScreenProps {
  kind: KeyedNewsKind;
  /** What the list is asked for by: the tag's text, the writer's id. */
  listKey: string;
  heading: string;
  icon: ReactNode;
  testID: string;
}

/** The news of one key (a tag, a writer) under its heading, fetched and paged by the key. */
export function KeyedNewsScreen({ kind, listKey, heading, icon, testID }: KeyedNewsScreenProps) {
  const news = useStateObject(NewsProvider);

  // The screen holds its own key's list, so another tag or writer opened
  // above it leaves this one as it was. The first page is asked for just
  // after the first drawing, which shows the indicator (or the list, kept).
  useEffect(() => {
    const release = news.holdKeyedList(kind, listKey);
    const timer = setTimeout(() => void news.fetchKeyedNews(kind, listKey), 0);
    return () => {
      clearTimeout(timer);
      release();
    };
  }, [news, kind, listKey]);
  const fetchMore = useCallback(() => void news.fetchMoreKeyedNews(kind, listKey), [news, kind, listKey]);
  const retry = useCallback(() => void news.retryKeyedNews(kind, listKey), [news, kind, listKey]);
  const own = news.keyedListOf(kind, listKey);

  return (
    <HeadedNewsList
      testID={testID}
      icon={icon}
      heading={heading}
      loading={own?.loading ?? true}
      news={own?.items ?? []}
      noMore={own?.ended ?? false}
      failed={own?.failed ?? false}
      failureReason={own?.failureReason}
      refreshFailed={own?.refreshFailed ?? false}
      onRetry={retry}
      onEnd={fetchMore}
    />
  );
}
