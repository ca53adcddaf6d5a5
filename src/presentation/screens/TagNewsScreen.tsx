import { useCallback, useEffect } from 'react';

import { BRAND } from '../../core/constants/themes';
import { NewsProvider } from '../../providers/NewsProvider';
import { useStateObject } from '../../providers/useStateObject';
import type { TabPageProps } from '../../providers/tabPages';
import { HeadedNewsList } from '../widgets/HeadedNewsList';
import { TagIcon } from '../widgets/NewsIcons';

/** The news of one tag, opened from a tag chip of an article. */
export function TagNewsScreen({ route }: TabPageProps<'TagNewsScreen'>) {
  const { tagName } = route.params;
  const news = useStateObject(NewsProvider);

  // The screen holds its own tag's list, so another tag opened above it
  // leaves this one as it was. The first page is asked for just after the
  // first drawing, which shows the indicator (or this tag's list, kept).
  useEffect(() => {
    const release = news.holdTagList(tagName);
    const timer = setTimeout(() => void news.fetchTagNews(tagName), 0);
    return () => {
      clearTimeout(timer);
      release();
    };
  }, [news, tagName]);
  const fetchMore = useCallback(() => void news.fetchMoreTagNews(tagName), [news, tagName]);
  const retry = useCallback(() => void news.retryTagNews(tagName), [news, tagName]);
  const own = news.tagListOf(tagName);

  return (
    <HeadedNewsList
      testID="tagNewsScreen"
      icon={<TagIcon size={18} color={BRAND} />}
      heading={tagName}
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
