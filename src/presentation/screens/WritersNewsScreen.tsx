import { useCallback, useEffect } from 'react';

import { BRAND } from '../../core/constants/themes';
import { NewsProvider } from '../../providers/NewsProvider';
import { useStateObject } from '../../providers/useStateObject';
import type { TabPageProps } from '../../providers/tabPages';
import { HeadedNewsList } from '../widgets/HeadedNewsList';
import { PersonIcon } from '../widgets/NewsIcons';

/** The heading of a writer's page that was opened without the writer's record (from an address). */
export const WRITER_NEWS_HEADING = 'লেখকের খবর';

/**
 * The news of one writer, asked for by id. Headed by the name from the
 * article whose writer row opened it; an address carries no name a page
 * would show, so one opened from outside has the neutral heading.
 */
export function WritersNewsScreen({ route }: TabPageProps<'WritersNewsScreen'>) {
  const { writerName, writerId } = route.params;
  const news = useStateObject(NewsProvider);

  // Held like the tag screen's list: a writer opened above this screen leaves its list alone.
  useEffect(() => {
    const release = news.holdWriterList(writerId);
    const timer = setTimeout(() => void news.fetchWriterNews(writerId), 0);
    return () => {
      clearTimeout(timer);
      release();
    };
  }, [news, writerId]);
  const fetchMore = useCallback(() => void news.fetchMoreWriterNews(writerId), [news, writerId]);
  const retry = useCallback(() => void news.retryWriterNews(writerId), [news, writerId]);
  const own = news.writerListOf(writerId);

  return (
    <HeadedNewsList
      testID="writersNewsScreen"
      icon={<PersonIcon size={18} color={BRAND} />}
      heading={writerName !== '' ? writerName : WRITER_NEWS_HEADING}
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
