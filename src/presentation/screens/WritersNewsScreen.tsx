import { useCallback, useEffect } from 'react';

import { BRAND } from '../../core/constants/themes';
import { NewsProvider } from '../../providers/NewsProvider';
import { useStateObject } from '../../providers/useStateObject';
import type { TabPageProps } from '../navigation/tabPages';
import { HeadedNewsList } from '../widgets/HeadedNewsList';
import { PersonIcon } from '../widgets/NewsIcons';

/** The news of one writer, opened from an article's writer row; asked for by id, headed by name. */
export function WritersNewsScreen({ route }: TabPageProps<'WritersNewsScreen'>) {
  const { writerName, writerId } = route.params;
  const news = useStateObject(NewsProvider);

  useEffect(() => {
    const timer = setTimeout(() => void news.fetchWriterNews(writerId), 0);
    return () => clearTimeout(timer);
  }, [news, writerId]);
  const fetchMore = useCallback(() => void news.fetchMoreWriterNews(writerId), [news, writerId]);

  return (
    <HeadedNewsList
      testID="writersNewsScreen"
      icon={<PersonIcon size={18} color={BRAND} />}
      heading={writerName}
      loading={news.isWriterLoading}
      news={news.writerNewsList}
      noMore={news.noMoreWriterNews}
      onEnd={fetchMore}
    />
  );
}
