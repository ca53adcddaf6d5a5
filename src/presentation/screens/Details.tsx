/*
 * Draws one article page from the route's contentId. The article hook supplies the load state, and
 * the component folds it into one `page` value that gates the head, the two body parts and the end
 * matter, so those appear together. The three banner slots stand outside that gate and stay
 * mounted from the first render, collapsed until the article is shown. Taps on the writer or a tag
 * push another screen on the tab's stack, while a share goes to the share hook, whose notice is
 * drawn last.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BannerSlot } from '../../core/utils/banners/BannerSlot';
import { articleWriterName, articleWriterTarget } from '../../data/models/articleWriter';
import { shareableLink } from '../../core/utils/articles/shareLink';
import type { Data, NewsDetails } from '../../data/models/article';
import type { TabPageProps } from '../../providers/tabPages';
import { useTabNavigation } from '../navigation/useTabNavigation';
import { AfterLoadBanner } from '../widgets/AfterLoadBanner';
import { AppText } from '../widgets/AppText';
import { ArticleSection } from '../widgets/article/ArticleSection';
import { ArticleUnavailable } from '../widgets/article/ArticleUnavailable';
import { articleText, ARTICLE_GREY } from '../widgets/article/articleStyles';
import { CategoryRow } from '../widgets/article/CategoryRow';
import { Divider } from '../widgets/article/Divider';
import { LeadPicture } from '../widgets/article/LeadPicture';
import { PictureCaption } from '../widgets/article/PictureCaption';
import { ShareNotice } from '../widgets/article/ShareNotice';
import { TagChips } from '../widgets/article/TagChips';
import { TimeLine } from '../widgets/article/TimeLine';
import { useArticle } from '../widgets/article/useArticle';
import { useShareLink } from '../widgets/article/useShareLink';
import { useDetailsAds } from '../widgets/article/useDetailsAds';
import { WriterRow } from '../widgets/article/WriterRow';
import { CustomHtmlWidget } from '../widgets/CustomHtmlWidget';
import { InvolvedNewsCardList } from '../widgets/InvolvedNewsCardList';
import { columnStyles } from '../widgets/columnStyle';
import { loadingBar } from '../widgets/loadingBars';
import { NewsCardListReadMore } from '../widgets/NewsCardListReadMore';
import { OfflineLabel } from '../widgets/OfflineLabel';
import { RelatedNewsCardList } from '../widgets/RelatedNewsCardList';

/**
 * Vertical space as an element of its own, so it can be placed inside a condition and vanish
 * together with the row it belongs to.
 */
function Gap({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}

/**
 * A banner slot of the article. Its view is mounted from the request on, in
 * the same place while the spinner shows and after, because on a phone the
 * banner loads through its view; it takes room only once the banner has
 * loaded and the article is shown.
 */
function Slot({
  slot,
  visible,
  holdsRoom,
  testID,
}: {
  /**
   * Undefined as long as the ads object is missing; the slot hands it on as null, so the banner
   * component is mounted before there is a banner to load.
   */
  slot: BannerSlot | undefined;
  /**
   * False only shrinks the wrapper to height 0 and hides the overflow. Unmounting here instead
   * would end the load that runs through the view.
   */
  visible: boolean;
  /** A banner showed here before the page let it go: its room stays until the next one has loaded or failed. */
  holdsRoom: boolean;
  testID: string;
}) {
  // The held room comes before the banner as a conditional child. React keeps a place for the
  // false value, so showing or dropping the room does not remount the banner beside it.
  return (
    <View style={visible ? undefined : styles.collapsed} testID={`${testID}Slot`}>
      {holdsRoom && <View style={styles.banner} testID={`${testID}Room`} />}
      <AfterLoadBanner slot={slot ?? null} style={styles.banner} testID={testID} />
    </View>
  );
}

/**
 * One written article, opened with its "ContentID" as text. The loading
 * indicator shows until the article has arrived; an article without its
 * "data" part shows a notice with a way back, a failed request its retry. There is no title bar: the stack's back action closes the screen.
 */
export function Details({ route }: TabPageProps<'Details'>) {
  const { contentId } = route.params;
  const tab = useTabNavigation();
  // The result is read in two shapes: isLoading has to be checked first, and only then are fields
  // such as newsDetails, tags, offline and failed looked at. The JSX below repeats that check for
  // the same reason.
  const article = useArticle(contentId);
  const { ads, holdsRoom } = useDetailsAds();
  const { shareLink, notice } = useShareLink();

  // Three situations follow from here. While loading this is null and only the loading indicator
  // and collapsed slots are drawn; with newsDetails but no data the unavailable notice shows; with
  // both, the article does.
  const newsDetails = article.isLoading ? null : article.newsDetails;
  const data = newsDetails?.data;
  // Pairs the two values so that a single null test proves both present. The head gets them from
  // here without testing each again.
  const page = newsDetails !== null && data !== undefined ? { newsDetails, data } : null;
  const shown = page !== null;

  // Before the data has arrived the link is built from undefined, which shareableLink has to
  // accept. The callback depends on data, so a newly loaded article is shared with its own
  // address.
  const share = useCallback(() => shareLink(shareableLink(data?.fullUrl)), [shareLink, data]);

  // The target is worked out at the moment of the tap from the whole article. With no article, or
  // no target for its writer, the tap does nothing.
  const openWriter = useCallback(() => {
    if (newsDetails === null) return;
    const target = articleWriterTarget(newsDetails);
    if (target === null) return;
    tab.push({ name: 'WritersNewsScreen', params: { writerId: target.writerId, writerName: target.name } });
  }, [newsDetails, tab]);

  // The tag's text is itself the parameter of the tag screen; no id is looked up.
  const openTag = useCallback((tagName: string) => tab.push({ name: 'TagNewsScreen', params: { tagName } }), [tab]);

  // The loading view follows the scroll view and covers it with opaque white, so the slots
  // underneath can already load. Conditional parts that are false keep their place among the
  // children, and therefore the slots are not remounted when the article appears between them. A
  // retry is offered only for a failed request, not for an answer that merely lacks its data.
  return (
    <View style={styles.screen} testID="detailsScreen">
      <ScrollView style={styles.screen} contentContainerStyle={[styles.page, columnStyles.column]}>
        {!article.isLoading && article.offline && page !== null && <OfflineLabel />}
        {newsDetails !== null && !shown && (
          <ArticleUnavailable
            onBack={() => tab.pop()}
            onRetry={!article.isLoading && article.failed ? article.retry : undefined}
            reason={article.isLoading ? undefined : article.failureReason}
          />
        )}
        {page !== null && (
          <ArticleHead data={page.data} newsDetails={page.newsDetails} onShare={share} onWriter={openWriter} />
        )}
        <Slot slot={ads?.ad1st} visible={shown} holdsRoom={holdsRoom('ad1st')} testID="articleAd1st" />
        {page !== null && <Body html={page.data.detailsFirstPragraph} testID="articleFirstParagraph" />}
        <Slot slot={ads?.ad2nd} visible={shown} holdsRoom={holdsRoom('ad2nd')} testID="articleAd2nd" />
        {page !== null && (
          <View>
            <Body html={page.data.detailsOtherPragraph} testID="articleOtherParagraphs" />
            <Gap size={20} />
            {page.data.initial !== undefined && page.data.initial !== '' && (
              <AppText testID="articleInitial">{page.data.initial}</AppText>
            )}
            {!article.isLoading && article.tags.length > 0 && (
              <View style={styles.tags}>
                <TagChips tags={article.tags} onPress={openTag} />
              </View>
            )}
          </View>
        )}
        <Slot slot={ads?.ad3rd} visible={shown} holdsRoom={holdsRoom('ad3rd')} testID="articleAd3rd" />
        {page !== null && <EndMatter newsDetails={page.newsDetails} />}
      </ScrollView>
      {article.isLoading && <View style={styles.loading}>{loadingBar()}</View>}
      {notice !== null && <ShareNotice text={notice} />}
    </View>
  );
}

/**
 * Heading block of the article. Missing category, heading or caption becomes an empty string, so
 * those rows are still drawn and the order of dividers stays the same.
 */
function ArticleHead({
  data,
  newsDetails,
  onShare,
  onWriter,
}: {
  data: Data;
  newsDetails: NewsDetails;
  onShare: () => void;
  /**
   * Can be called for a name that has no target to open: the name and the target come from
   * separate functions, and openWriter handles the null.
   */
  onWriter: () => void;
}) {
  // An article without a writer's name has no writer row: a bar beside nothing.
  const writerName = articleWriterName(newsDetails).trim();
  // The writer row brings its own trailing gap. With a name the heading is followed by 8, the row,
  // 8 and the divider; without one just 8 and the divider, never a double gap.
  return (
    <View>
      <CategoryRow categoryName={data.categoryName ?? ''} onShare={onShare} />
      <Divider />
      <Gap size={8} />
      <AppText style={articleText.heading} testID="articleHeading">
        {data.contentHeading ?? ''}
      </AppText>
      <Gap size={8} />
      {writerName !== '' && (
        <>
          <WriterRow name={writerName} onPress={onWriter} />
          <Gap size={8} />
        </>
      )}
      <Divider />
      <Gap size={8} />
      <TimeLine createDate={data.createDate} updatedDate={data.updatedDate} />
      <Gap size={8} />
      <LeadPicture url={data.imageBgPath} />
      <PictureCaption caption={data.imageBgPathCaption ?? ''} />
    </View>
  );
}

/** A gap of 20, then one body fragment; an absent fragment leaves only its gap. */
function Body({ html, testID }: { html: string | undefined; testID: string }) {
  // An empty string counts as absent as well, so the HTML widget is not mounted with nothing to
  // render.
  return (
    <View>
      <Gap size={20} />
      {html !== undefined && html !== '' && <CustomHtmlWidget html={html} testID={testID} />}
    </View>
  );
}

/**
 * Lists after the text. The first two sections disappear with their titles when empty, whereas the
 * read-more section is rendered even for an empty list.
 */
function EndMatter({ newsDetails }: { newsDetails: NewsDetails }) {
  // A missing list becomes an empty one, so the length test below covers both cases.
  const involved = newsDetails.involvedNews ?? [];
  const related = newsDetails.relatedNews ?? [];
  return (
    <View>
      {involved.length > 0 && (
        <ArticleSection
          boxed
          title="সম্পর্কিত নিউজ"
          entries={involved}
          renderCard={(news) => <InvolvedNewsCardList news={news} />}
          testID="articleInvolved"
        />
      )}
      {related.length > 0 && (
        <ArticleSection
          title="সংশ্লিষ্ট খবর"
          entries={related}
          renderCard={(news) => <RelatedNewsCardList news={news} />}
          testID="articleRelated"
        />
      )}
      <ArticleSection
        title="আরও পড়ুন"
        entries={newsDetails.readmoreNews ?? []}
        renderCard={(news) => <NewsCardListReadMore news={news} />}
        testID="articleReadMore"
      />
      <Gap size={20} />
    </View>
  );
}

/**
 * The held room and the banner share one style: 20 of margin and 50 of height, 70 in all. Changing
 * one without the other would make the text jump when a new banner takes the place of the room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { paddingHorizontal: 12, flexGrow: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  collapsed: { height: 0, overflow: 'hidden' },
  banner: { marginTop: 20, alignSelf: 'center', width: 320, height: 50, backgroundColor: ARTICLE_GREY },
  tags: { marginTop: 20 },
});
