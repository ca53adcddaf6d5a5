/*
 * Lays out a page with an icon and heading on top and, beneath, either a centred loading indicator
 * or the paged list of news cards. It holds no state: the caller owns the records and flags, and
 * gets the reader's retry and the list's end back through callbacks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BRAND, FONT_FAMILY } from '../../core/constants/themes';
import type { News } from '../../data/models/news';
import type { FailureReason } from '../../data/repositories/outcome';
import { AppText } from './AppText';
import { CentredLoading } from './ListEnd';
import { NewsPagedList } from './NewsPagedList';

export interface HeadedNewsListProps {
  icon: ReactNode;
  heading: string;
  /**
   * While true the list is not mounted, so the failure flags show nothing; a next-page wait
   * belongs to the list's own end item, which keeps the cards and scroll position.
   */
  loading: boolean;
  news: readonly News[];
  noMore: boolean;
  /**
   * Wins over `noMore`: the end item then offers the retry even on a complete list.
   */
  failed: boolean;
  failureReason: FailureReason | undefined;
  refreshFailed: boolean;
  onRetry: () => void;
  onEnd: () => void;
  testID?: string;
}

/** The tag and writer screens: an icon and a heading over a brand line, then the list (no pull to refresh). */
export function HeadedNewsList(props: HeadedNewsListProps) {
  const { icon, heading, loading, news, noMore, failed, failureReason, refreshFailed, onRetry, onEnd, testID } = props;
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.headingRow}>
        {icon}
        <AppText style={styles.heading} testID="listHeading">
          {heading}
        </AppText>
      </View>
      <View style={styles.line} />
      <View style={styles.rest}>
        {loading ? (
          <CentredLoading />
        ) : (
          <NewsPagedList
            testID="newsPagedList"
            news={news}
            noMore={noMore}
            failed={failed}
            failureReason={failureReason}
            onRetry={onRetry}
            refreshFailed={refreshFailed}
            gap={6}
            onEnd={onEnd}
          />
        )}
      </View>
    </View>
  );
}

/**
 * `rest` takes the height left under the line, giving the indicator room to centre in and the list
 * a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 8 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  heading: {
    flex: 1,
    fontFamily: FONT_FAMILY,
    fontSize: 18,
    lineHeight: 18 * 1.4,
    fontWeight: '600',
    color: BRAND,
  },
  line: { height: 1, backgroundColor: BRAND },
  rest: { flex: 1, marginTop: 12 },
});
