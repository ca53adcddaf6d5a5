import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { NewsProvider } from '../../providers/NewsProvider';
import { useStateObject } from '../../providers/useStateObject';
import { CategoryMenu } from '../widgets/CategoryMenu';
import { CentredLoading } from '../widgets/ListEnd';
import { NewsPagedList } from '../widgets/NewsPagedList';
import { OfflineLabel } from '../widgets/OfflineLabel';

/**
 * The news tab: the category menu above the endless list of the selected
 * category. Fetches nothing on its own at start; start-up has already begun
 * the category and news fetches.
 */
export function NewsScreen() {
  const news = useStateObject(NewsProvider);
  const fetchMore = useCallback(() => void news.fetchMoreNews(), [news]);
  const refresh = useCallback(() => news.fetchNews(), [news]);
  const retry = useCallback(() => void news.retryNews(), [news]);
  const select = useCallback(
    (category: Parameters<NewsProvider['setSelectedCategoryHome']>[0]) => news.setSelectedCategoryHome(category),
    [news],
  );

  return (
    <View style={styles.page} testID="newsScreen">
      <CategoryMenu categories={news.categories} selected={news.selectedCategory} onSelect={select} />
      <View style={styles.rest}>
        {!news.isLoading && news.newsOffline && <OfflineLabel />}
        {news.isLoading ? (
          <CentredLoading />
        ) : (
          <NewsPagedList
            testID="newsList"
            news={news.newsList}
            noMore={news.noMoreNews}
            failed={news.newsFailed}
            onRetry={retry}
            refreshFailed={news.newsRefreshFailed && !news.newsOffline}
            gap={8}
            onEnd={fetchMore}
            onRefresh={refresh}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 8, paddingTop: 8 },
  rest: { flex: 1, marginTop: 8 },
});
