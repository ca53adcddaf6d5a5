import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BRAND, FONT_FAMILY, getResponsiveTextStyle } from '../../core/constants/themes';
import { videoRecovery } from '../../core/utils/connectivity/BackendRecovery';
import { VIDEO_GRID } from '../../core/utils/videoListItems';
import { videoPublishLine } from '../../core/utils/videoPublishLine';
import type { Video } from '../../data/models/video';
import { knownVideo, onKnownVideos } from '../../data/repositories/knownVideos';
import { failed, type FailureReason, type Outcome } from '../../data/repositories/outcome';
import { repoRelatedVideoListOutcome } from '../../data/repositories/videoRepository';
import { BannerView } from '../../platform/ads';
import { BANNER_HEIGHT, BANNER_WIDTH } from '../../platform/ads/types';
import { shareSheet } from '../../platform/share';
import { pageAddress } from '../../providers/pageAddresses';
import type { TabPageProps } from '../../providers/tabPages';
import { useTabNavigation } from '../navigation/useTabNavigation';
import { AppText } from '../widgets/AppText';
import { Divider } from '../widgets/article/Divider';
import { ShareIcon } from '../widgets/article/ShareIcon';
import { ShareNotice } from '../widgets/article/ShareNotice';
import { useShareLink } from '../widgets/article/useShareLink';
import { CUS_BANNER_SLOT } from '../widgets/CusBannerAd';
import { CustomVideoPlayerSingle } from '../widgets/players/CustomVideoPlayerSingle';
import { RetryNotice } from '../widgets/FailureNotice';
import { RelatedVideoGrid } from '../widgets/RelatedVideoGrid';
import { retryVideoSide } from '../widgets/backendRetry';
import { columnStyles } from '../widgets/columnStyle';
import { useConnectionReturn } from '../widgets/useConnection';
import { useBannerSlot } from '../widgets/useBannerSlot';
import { useMediaAddresses } from '../widgets/useMediaAddresses';
import { PLACEHOLDER_VIDEO, VideoPicture } from '../widgets/VideoPicture';

export const RELATED_HEADING = 'সম্পর্কিত ভিডিও';

interface Related {
  videos: readonly Video[];
  /** The request failed: the grid's place shows a retry. */
  failed: boolean;
  /** Why it failed, for the retry's words. */
  failureReason: FailureReason | undefined;
  retry: () => void;
}

/**
 * The related videos of one video, asked for once per page; none until they
 * arrive. A failed request is asked again on `retry`, and once by itself when
 * a lost connection comes back.
 */
function useRelatedVideos(videoId: string | undefined): Related {
  const [attempt, setAttempt] = useState(0);
  const [related, setRelated] = useState<{ key: string; outcome: Outcome<Video[]> } | null>(null);
  const key = `${videoId ?? ''} ${attempt}`;
  const sentAt = useRef<number | null>(null);
  useEffect(() => {
    // A record without an id has nothing related to ask for.
    if (videoId === undefined || videoId === '') return undefined;
    let live = true;
    sentAt.current = Date.now();
    // The request never rejects; should it ever, it counts as a failure.
    void repoRelatedVideoListOutcome(videoId)
      .catch((): Outcome<Video[]> => failed('connection'))
      .then((outcome) => {
        if (!live) return;
        sentAt.current = null;
        setRelated({ key, outcome });
      });
    return () => {
      live = false;
    };
  }, [videoId, key]);
  const outcome = related?.key === key ? related.outcome : null;
  const hasFailed = outcome !== null && !outcome.ok;
  // Once per attempt: the recovery and the control that asked for it may both call it in one turn.
  const keyNow = useRef(key);
  useEffect(() => {
    keyNow.current = key;
  }, [key]);
  const retriedFor = useRef<string | null>(null);
  const retry = useCallback(() => {
    if (retriedFor.current === keyNow.current) return;
    retriedFor.current = keyNow.current;
    setAttempt((n) => n + 1);
  }, []);
  useConnectionReturn(() => {
    if (hasFailed) retry();
  });
  // One of the video backend's owners: a recovery asks again for related videos that failed or hang.
  const failedNow = useRef(hasFailed);
  useEffect(() => {
    failedNow.current = hasFailed;
  }, [hasFailed]);
  useEffect(
    () =>
      videoRecovery.addOwner((olderThanMs) => {
        const since = sentAt.current;
        if (failedNow.current || (since !== null && Date.now() - since >= olderThanMs)) retry();
      }),
    [retry],
  );
  return {
    videos: outcome?.ok === true ? outcome.value : [],
    failed: hasFailed,
    failureReason: outcome?.ok === false ? outcome.reason : undefined,
    retry,
  };
}

/**
 * The record whose title and time the page shows: the one it was opened with
 * when that came from the backend (it has a title), else one the backend gave
 * for its id since (a list, the related videos, the reels, the reading shelf);
 * undefined while there is none, and the page shows no headline.
 */
function useShownRecord(video: Video): Video | undefined {
  const videoId = video.videoId;
  const known = useSyncExternalStore(
    onKnownVideos,
    () => knownVideo(videoId),
    () => knownVideo(videoId),
  );
  return video.title !== undefined ? video : known;
}

/** The page's banner, shown from its request on; after a failed load the area and its gap go. */
function DetailsBanner() {
  const slot = useBannerSlot(CUS_BANNER_SLOT, 'atOnce');
  const banner = slot?.banner ?? null;
  if (banner === null) return null;
  return (
    <View style={styles.banner} testID="videoDetailsBanner">
      <View style={styles.bannerBox}>
        <BannerView banner={banner} />
      </View>
    </View>
  );
}

/**
 * Shares the app's own address of this video page (the video record has no
 * web address of its own); where the link was copied instead, a short notice
 * says so.
 */
function useShareVideo(video: Video): { share: () => void; notice: string | null } {
  const tab = useTabNavigation();
  const { shareLink, notice } = useShareLink();
  const share = useCallback(() => {
    const path = pageAddress(tab.tabIndex, { name: 'VideoCardDetails', params: { video } });
    shareLink(path === null ? null : shareSheet.appLink(path));
  }, [tab, video, shareLink]);
  return { share, notice };
}

/**
 * The page of one video: title, publishing time, the picture and then the
 * single player once the stream address is known, a banner, and the related
 * videos in a grid that scrolls with the page. Opened from a gallery or a
 * related card on that card's tab; the stack's back action closes it, and the
 * banner goes with the page.
 */
export function VideoCardDetails({ route }: TabPageProps<'VideoCardDetails'>) {
  const { video } = route.params;
  const screen = useWindowDimensions();
  const { thumbUrl, streamUri } = useMediaAddresses(video.videoId, true);
  const related = useRelatedVideos(video.videoId);
  const shown = useShownRecord(video);
  const published = shown === undefined ? null : videoPublishLine(shown.publishDate, shown.publishTime);
  // The related list may name the video itself; it is on screen already.
  const relatedVideos = related.videos.filter((item) => item.videoId !== video.videoId);
  const aspectRatio = VIDEO_GRID.pictureRatio;
  const { share, notice } = useShareVideo(video);

  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={[styles.page, columnStyles.column]}
        testID="videoDetailsScreen"
      >
        {shown?.title !== undefined && shown.title !== '' && (
          <AppText testID="videoDetailsTitle" style={getResponsiveTextStyle(screen, styles.title)}>
            {shown.title}
          </AppText>
        )}
        <View style={styles.divider}>
          <Divider />
        </View>
        <View style={styles.publishedRow}>
          {published !== null && (
            <AppText testID="videoDetailsPublished" style={styles.published}>
              {published}
            </AppText>
          )}
          <Pressable
            onPress={share}
            accessibilityRole="button"
            accessibilityLabel="শেয়ার করুন"
            hitSlop={12}
            style={styles.share}
            testID="videoShare"
          >
            <ShareIcon size={18} color={BRAND} />
          </Pressable>
        </View>
        {streamUri !== null ? (
          <CustomVideoPlayerSingle videoUrl={streamUri} thumbnailUrl={thumbUrl ?? ''} aspectRatio={aspectRatio} />
        ) : (
          <VideoPicture
            url={thumbUrl}
            aspectRatio={aspectRatio}
            placeholder={PLACEHOLDER_VIDEO}
            testID="videoDetailsPicture"
          />
        )}
        <DetailsBanner />
        {(relatedVideos.length > 0 || related.failed) && (
          <View style={styles.related}>
            <AppText style={styles.relatedHeading}>{RELATED_HEADING}</AppText>
            <View style={styles.relatedDivider}>
              <Divider />
            </View>
            {related.failed ? (
              <RetryNotice onRetry={() => retryVideoSide(related.retry)} reason={related.failureReason} />
            ) : (
              <RelatedVideoGrid videos={relatedVideos} />
            )}
            <View style={styles.end} />
          </View>
        )}
      </ScrollView>
      {notice !== null && <ShareNotice text={notice} />}
    </View>
  );
}
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 12, alignItems: 'stretch' },
  title: { fontFamily: FONT_FAMILY, fontSize: 18, lineHeight: 18 * 1.4, fontWeight: '600', color: '#222222' },
  divider: { marginVertical: 8 },
  publishedRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  published: {
    flex: 1,
    fontFamily: FONT_FAMILY,
    fontSize: 12,
    lineHeight: 12 * 1.4,
    fontWeight: '800',
    color: BRAND,
  },
  share: { marginLeft: 'auto', paddingLeft: 12 },
  banner: { marginTop: 20, alignItems: 'center' },
  bannerBox: { width: BANNER_WIDTH, height: BANNER_HEIGHT },
  related: { marginTop: 20 },
  relatedHeading: { fontFamily: FONT_FAMILY, fontSize: 18, lineHeight: 18 * 1.4, fontWeight: '600', color: '#222222' },
  relatedDivider: { marginTop: 8, marginBottom: 20 },
  end: { height: 30 },
});
