/*
 * Plays one video on a black page. A logic object, built from the route's parameters and the
 * player environment, holds the state, and the page draws one of three views from it: the video
 * box once prepared, a failure view, or a spinner until either happens. The page measures itself,
 * and the box is scaled into that size. Controls call back into the logic, and the exit button and
 * the device leaving fullscreen both end in its onBackPress.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { FullscreenPageLogic } from '../../core/utils/players/FullscreenPageLogic';
import { usePageFullscreen } from '../../platform/pageFullscreen';
import { NavigatorProvider } from '../../providers/NavigatorProvider';
import { useReadStateObject } from '../../providers/useStateObject';
import type { TabPageProps } from '../../providers/tabPages';
import { AppText } from '../widgets/AppText';
import { PictureInPictureButton, UnmuteButton } from '../widgets/players/PlayerButtons';
import { ErrorIcon, ExitFullscreenIcon, PauseIcon } from '../widgets/players/PlayerIcons';
import { usePlayerEnvironment } from '../widgets/players/playerEnvironment';
import { useViewLogic } from '../widgets/players/useViewLogic';
import { VideoProgressBar } from '../widgets/players/VideoProgressBar';

/**
 * Stands in while the player reports no ratio, so the box has a shape from the start.
 */
const FALLBACK_RATIO = 16 / 9;
const EXIT_ICON = 24;
const EXIT_INSET = 4;
/**
 * Width taken by the exit button with its inset on both sides: 24 + 2 * 4 = 32. The floating
 * window's button and the end of the progress bar are placed from it.
 */
const EXIT_SPACE = EXIT_ICON + 2 * EXIT_INSET;

/**
 * A video on a black page of its own, in landscape with the system bars and
 * the main screen's bars hidden. `standalone` is the details page's player,
 * which stays outside the one-active-player rule and shows no live badge.
 */
export function FullscreenVideoPage({ route }: TabPageProps<'FullscreenVideoPage'>) {
  // A route without `standalone` counts as false, so such a player is handed the manager.
  const { videoUrl, startPosition, isLive, standalone = false } = route.params;
  const environment = usePlayerEnvironment();
  const navigator = useReadStateObject(NavigatorProvider);
  // Passing null as the manager is what keeps a standalone player out of the one-active-player
  // rule; the other services are the same for both kinds.
  const logic = useViewLogic(
    () =>
      new FullscreenPageLogic(
        { videoUrl, startPosition },
        {
          ...environment.services,
          orientation: environment.orientation,
          systemBars: environment.systemBars,
          defer: environment.defer,
          navigation: navigator,
          manager: standalone ? null : environment.manager,
        },
      ),
  );
  // Attached to the outermost view, so the element used for fullscreen holds the spinner, the
  // failure view and the video alike.
  const element = useRef<View>(null);
  // The device leaving its fullscreen mode on its own is one more way out of
  // the page, except when it left it for the floating window (a browser does).
  usePageFullscreen(element, () => {
    // The check includes a float that is still about to happen; without it, moving to the floating
    // window would close the page.
    if (!logic.floatsOrWillFloat) void logic.onBackPress();
  });
  // Zero until the first layout, which makes the video box 0 by 0 for that moment. Later layouts,
  // such as after a turn of the device, replace the size.
  const [page, setPage] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPage({ width, height });
  };

  // Prepared is tested before failed, so a prepared video stays on screen whatever hasFailed says.
  return (
    <View ref={element} style={styles.page} onLayout={onLayout} testID="fullscreenVideoPage">
      {logic.isPrepared ? (
        <VideoBox logic={logic} page={page} showLiveBadge={isLive && !standalone} />
      ) : logic.hasFailed ? (
        // A stream that cannot be prepared still lets the reader out.
        <View style={styles.failed} testID="fullscreenFailed">
          <View testID="errorSymbol" accessibilityLabel="ভিডিও চালানো যাচ্ছে না">
            <ErrorIcon size={25} color="#8B0000" />
          </View>
          <ExitButton onPress={() => void logic.onBackPress()} />
        </View>
      ) : (
        <ActivityIndicator color="#FFFFFF" size="large" accessibilityLabel="লোড হচ্ছে" testID="fullscreenSpinner" />
      )}
    </View>
  );
}

function VideoBox({
  logic,
  page,
  showLiveBadge,
}: {
  logic: FullscreenPageLogic;
  page: { width: number; height: number };
  showLiveBadge: boolean;
}) {
  // Taken from the environment under a capitalised name, which JSX needs to treat it as a
  // component.
  const { VideoSurface } = usePlayerEnvironment();
  const player = logic.player;
  // Only null or undefined falls back; a ratio of 0 passes through and is caught at the height.
  const ratio = player.state.aspectRatio ?? FALLBACK_RATIO;
  // As large as the page allows at the video's own ratio.
  const width = Math.min(page.width, page.height * ratio);
  // On a page of 800 by 360 at 16:9 the width is min(800, 640) = 640 and the height 360; on 360 by
  // 800 it is 360 and 202.5. A ratio of 0 gives width 0, and the test avoids 0 / 0, which would be
  // NaN.
  const height = ratio > 0 ? width / ratio : 0;
  const playing = player.state.isPlaying;
  // The tap area comes first and fills the box; the controls follow it, so they lie above and
  // receive their own touches. The surface, pause symbol and badge ignore touches, letting a tap
  // on them reach the tap area.
  return (
    <View style={{ width, height }} testID="fullscreenVideoBox">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? 'ভিডিও থামান' : 'ভিডিও চালান'}
        onPress={() => void logic.tap()}
        style={[StyleSheet.absoluteFill, styles.centre]}
        testID="fullscreenTapArea"
      >
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <VideoSurface player={player} allowsPictureInPicture startsPictureInPictureAutomatically={playing} />
        </View>
        {!playing && (
          <View testID="pauseSymbol" pointerEvents="none">
            <PauseIcon size={50} color="#FFFFFF" />
          </View>
        )}
      </Pressable>
      {showLiveBadge && (
        <View style={styles.liveBadge} testID="liveBadge" pointerEvents="none">
          <View style={styles.liveDot} />
          <AppText style={styles.liveText}>লাইভ</AppText>
        </View>
      )}
      <View style={styles.progress}>
        <VideoProgressBar player={player} allowScrubbing />
      </View>
      <UnmuteButton player={player} />
      {logic.offersPictureInPicture && (
        <PictureInPictureButton
          active={logic.floats}
          onPress={() => void logic.togglePictureInPicture()}
          right={EXIT_SPACE + EXIT_INSET}
          bottom={4}
        />
      )}
      <ExitButton onPress={() => void logic.onBackPress()} />
    </View>
  );
}

/**
 * Positioned against its parent: the corner of the video box normally, the corner of the whole
 * page in the failure view. The hit slop widens the 24 icon to 40 each way.
 */
function ExitButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="পূর্ণ পর্দা থেকে বেরিয়ে আসুন"
      onPress={onPress}
      hitSlop={8}
      style={styles.exit}
      testID="exitFullscreenButton"
    >
      <ExitFullscreenIcon size={EXIT_ICON} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Measured from the right edge, the exit icon spans 4 to 28, the floating window's button starts
 * at 32 + 4 = 36, and the bar ends at 64.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failed: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  liveBadge: { position: 'absolute', left: 14, bottom: 14, flexDirection: 'row', alignItems: 'center', gap: 4 },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FF0000' },
  liveText: { color: '#FFFFFF', fontSize: 14 },
  // The bar ends before the exit button and the floating window's control, so a drag on the bar never lands on them.
  progress: { position: 'absolute', left: 0, right: 2 * EXIT_SPACE, bottom: 0 },
  exit: { position: 'absolute', right: EXIT_INSET, bottom: 4 },
});
