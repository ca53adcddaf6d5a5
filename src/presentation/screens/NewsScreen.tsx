/*
 * Draws a category menu that stays in place above either a loading indicator or the paged news
 * list. What is drawn comes from the one slice newsTabView picks out of the provider, and taps,
 * pulls and scrolling go back as calls on that provider. The screen keeps no state of its own, so
 * a change shows only once the provider's fields change.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { NewsProvider } from '../../providers/NewsProvider';
import { useReadStateObject, useStateSlice } from '../../providers/useStateObject';
import { retryNewsSide } from '../widgets/backendRetry';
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
  const news = useReadStateObject(NewsProvider);
  const view = useStateSlice(NewsProvider, newsTabView);
  const fetchMore = useCallback(() => void news.fetchMoreNews(), [news]);
  // Returns what fetchNews returns, so the list's onRefresh receives it; fetchMore drops its
  // result with void.
  const refresh = useCallback(() => news.fetchNews(), [news]);
  const retry = useCallback(() => retryNewsSide(() => news.retryNews()), [news]);
  const retryMenu = useCallback(() => retryNewsSide(() => news.fetchCategories()), [news]);
  // Null becomes undefined here, and the memo keeps one object until the reason changes, so newly
  // arrived news does not give the menu a new prop.
  const menuFailure = useMemo(
    () => (view.menuFailure === null ? undefined : { reason: view.menuFailure, onRetry: retryMenu }),
    [view.menuFailure, retryMenu],
  );
  const select = useCallback(
    (category: Parameters<NewsProvider['setSelectedCategoryHome']>[0]) => news.setSelectedCategoryHome(category),
    [news],
  );

  // Offline wins over a failed refresh: with both true, the label shows and the list gets
  // refreshFailed as false, so the reader sees one notice. While loading, neither appears.
  return (
    <View style={styles.page} testID="newsScreen">
      <CategoryMenu categories={view.categories} selected={view.selected} onSelect={select} failure={menuFailure} />
      <View style={styles.rest}>
        {!view.loading && view.offline && <OfflineLabel />}
        {view.loading ? (
          <CentredLoading />
        ) : (
          <NewsPagedList
            testID="newsList"
            news={view.items}
            noMore={view.noMore}
            failed={view.failed}
            failureReason={view.failureReason}
            onRetry={retry}
            refreshFailed={view.refreshFailed && !view.offline}
            gap={8}
            onEnd={fetchMore}
            onRefresh={refresh}
          />
        )}
      </View>
    </View>
  );
}

/** What the news tab draws; the lists of the search, tag and writer pages laid over it leave it be. */
function newsTabView(news: NewsProvider) {
  // A new object on each call, so only its fields can tell whether anything changed.
  return {
    categories: news.categories,
    menuFailure: news.categoriesFailure,
    selected: news.selectedCategory,
    loading: news.isLoading,
    offline: news.newsOffline,
    items: news.newsList,
    noMore: news.noMoreNews,
    failed: news.newsFailed,
    failureReason: news.newsFailureReason,
    refreshFailed: news.newsRefreshFailed,
  };
}

/**
 * The flex on rest bounds the list to the height the menu leaves, which it needs to scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 8, paddingTop: 8 },
  rest: { flex: 1, marginTop: 8 },
});
