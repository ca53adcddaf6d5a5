import { useCallback, useEffect } from 'react';

import { BRAND } from '../../core/constants/themes';
import { NewsProvider } from '../../providers/NewsProvider';
import { useStateObject } from '../../providers/useStateObject';
import type { TabPageProps } from '../navigation/tabPages';
import { HeadedNewsList } from '../widgets/HeadedNewsList';
import { TagIcon } from '../widgets/NewsIcons';

/** The news of one tag, opened from a tag chip of an article. */
export function TagNewsScreen({ route }: TabPageProps<'TagNewsScreen'>) {
  const { tagName } = route.params;
  const news = useStateObject(NewsProvider);

  // The first page is asked for just after the first drawing, which shows
  // whatever the shared tag list held before.
  useEffect(() => {
    const timer = setTimeout(() => void news.fetchTagNews(tagName), 0);
    return () => clearTimeout(timer);
  }, [news, tagName]);
  const fetchMore = useCallback(() => void news.fetchMoreTagNews(tagName), [news, tagName]);

  return (
    <HeadedNewsList
      testID="tagNewsScreen"
      icon={<TagIcon size={18} color={BRAND} />}
      heading={tagName}
      loading={news.isTagLoading}
      news={news.tagNewsList}
      noMore={news.noMoreTagNews}
      onEnd={fetchMore}
    />
  );
}
