import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { BRAND, FONT_FAMILY } from '../../core/constants/themes';
import { usePageRoute } from '../../platform/navigation';
import { NewsProvider } from '../../providers/NewsProvider';
import type { TabPageParams } from '../../providers/tabPages';
import { useStateObject } from '../../providers/useStateObject';
import { CentredLoading } from '../widgets/ListEnd';
import { MagnifierIcon } from '../widgets/NewsIcons';
import { NewsPagedList } from '../widgets/NewsPagedList';

function openedKeyword(params: unknown): string {
  const keyword = (params as TabPageParams['Search'])?.keyword;
  return typeof keyword === 'string' ? keyword : '';
}

/**
 * The keyword search. Opens on whatever the last search left in the shared
 * list (or on the text its address carries) and searches again on every
 * change of the text that leaves it non-empty.
 */
export function Search() {
  const news = useStateObject(NewsProvider);
  // Outside a stack (a view test) there is no route to read or keep the text in.
  const route = usePageRoute();
  const [keyword, setKeyword] = useState(() => openedKeyword(route?.params));

  useEffect(() => {
    // A page reopened from its address searches for the text it carries.
    if (keyword !== '') void news.searchNews(keyword);
    // Only the text the page opened with: later changes search as they are typed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [news]);

  const onChangeText = useCallback(
    (text: string) => {
      setKeyword(text);
      // The page's address follows the text.
      route?.setParams({ keyword: text });
      // The news state drops the answers of older keywords, so the list only
      // ever shows the results of the last text searched for.
      if (text !== '') void news.searchNews(text);
    },
    [news, route],
  );
  const fetchMore = useCallback(() => void news.fetchMoreSearch(keyword), [news, keyword]);
  const refresh = useCallback(() => news.searchNews(keyword), [news, keyword]);
  const retry = useCallback(() => void news.retrySearch(keyword), [news, keyword]);

  // A search that has finished without a result shows the end text (and can be
  // pulled again); only while results are still awaited does the indicator show.
  const awaiting = news.searchList.length === 0 && !news.noMoreSearch && !news.searchFailed;
  return (
    <View style={styles.page} testID="searchScreen">
      <View style={styles.box}>
        <TextInput
          testID="searchInput"
          style={styles.input}
          value={keyword}
          onChangeText={onChangeText}
          placeholder="খুঁজুন ..."
          placeholderTextColor={BRAND}
          cursorColor={BRAND}
          selectionColor={BRAND}
          returnKeyType="done"
          // The reader came here to type: the keyboard is up without a second tap.
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          numberOfLines={1}
          accessibilityLabel="খবর খুঁজুন"
        />
        <MagnifierIcon size={22} color={BRAND} />
      </View>
      <View style={styles.rest}>
        {awaiting ? (
          <CentredLoading />
        ) : (
          <NewsPagedList
            testID="searchList"
            news={news.searchList}
            noMore={news.noMoreSearch}
            failed={news.searchFailed}
            failureReason={news.searchFailureReason}
            onRetry={retry}
            refreshFailed={news.searchRefreshFailed}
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
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    boxShadow: '0px 2px 8px rgba(167, 33, 7, 0.09)',
  },
  input: {
    flex: 1,
    minHeight: 48,
    paddingVertical: 8,
    borderWidth: 0,
    fontFamily: FONT_FAMILY,
    fontSize: 16,
    fontWeight: '600',
    color: BRAND,
    // No focus ring on the web: the field has no border of its own. (A solid
    // outline of width 0; Chromium's "auto" ring ignores the width.)
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  rest: { flex: 1, marginTop: 8 },
});
