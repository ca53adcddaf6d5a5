/*
 * Draws a player view from the state of its logic object and sends touches and visibility reports
 * back to it. One flag, `showsVideo`, decides which of two stacked layers is shown and takes
 * touches. The component does not subscribe to the logic itself, so its owner has to redraw it
 * when the logic changes. The fullscreen, floating window and unmute controls lie above both
 * layers and stay outside the fade.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PlayerViewLogic } from '../../../core/utils/players/PlayerViewLogic';
import { FadeView } from './FadeView';
import { VisibilityObserver } from '../../../platform/visibility';
import { LoadingBar2 } from '../loadingBars';
import { FullscreenButton, PictureInPictureButton, UnmuteButton } from './PlayerButtons';
import { ErrorIcon, PlayIcon } from './PlayerIcons';
import { usePlayerEnvironment } from './playerEnvironment';
import { PosterPicture, type PosterPlaceholder } from './PosterPicture';
import { VideoProgressBar } from './VideoProgressBar';

const FADE_MS = 200;
// The floating window's control sits left of the fullscreen button, the same 8 in from the bottom.
const CORNER_INSET = 8;
/**
 * Comes to 48 from the right edge: the inset of 8, then 24 and 16 more. Without a fullscreen
 * button the control moves back to the plain inset of 8.
 */
const BESIDE_FULLSCREEN = CORNER_INSET + 24 + 16;
const ERROR_RED = '#8B0000';

export interface PlayerLayersProps {
  /**
   * Read during drawing and called from the touch handlers; the handlers drop the returned
   * promises with `void`, so nothing here waits for a tap to finish.
   */
  logic: PlayerViewLogic;
  aspectRatio: number;
  thumbnailUrl: string;
  placeholder: PosterPlaceholder;
  /**
   * `PosterPicture` turns "height" into the picture component's "contain".
   */
  placeholderFit: 'height' | 'cover';
  showFullscreenButton: boolean;
  showProgressBar: boolean;
  /**
   * The button needs both this callback and `showFullscreenButton`. The floating window control
   * tests the same pair to choose its place, so the two conditions must change together.
   */
  onFullscreen?: () => void;
  /**
   * Marks the visibility observer, and with "-box" added the box inside it. The layers' own ids
   * are fixed and therefore repeat when several players are on screen.
   */
  testID: string;
}

/**
 * The poster layer and the video layer of a player view, cross-fading over
 * 200 ms: the video shows exactly while the player is prepared and playing.
 * Both stay mounted, so the video surface keeps its picture through a fade.
 */
export function PlayerLayers(props: PlayerLayersProps) {
  const { logic, aspectRatio, showFullscreenButton, onFullscreen, testID } = props;
  const { VideoSurface } = usePlayerEnvironment();
  // Read once per drawing so that both layers get opposite values: one has "box-none" and the
  // other "none", and a tap cannot reach the layer that is fading out.
  const showsVideo = logic.showsVideo;

  return (
    <VisibilityObserver
      visibilityKey={logic.videoUrl}
      onVisibilityChanged={(fraction) => void logic.handleVisibilityChanged(fraction)}
      testID={testID}
    >
      <View style={[styles.box, { aspectRatio }]} testID={`${testID}-box`}>
        <FadeView
          shown={showsVideo}
          durationMs={FADE_MS}
          style={StyleSheet.absoluteFill}
          pointerEvents={showsVideo ? 'box-none' : 'none'}
          testID="videoLayer"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ভিডিও থামান"
            onPress={() => void logic.videoTap()}
            style={StyleSheet.absoluteFill}
            testID="videoTapArea"
          >
            <VideoSurface
              player={logic.player}
              allowsPictureInPicture={logic.allowsPictureInPicture}
              startsPictureInPictureAutomatically={showsVideo}
            />
          </Pressable>
          {props.showProgressBar && (
            <View style={styles.progress}>
              <VideoProgressBar player={logic.player} allowScrubbing={false} />
            </View>
          )}
        </FadeView>
        <FadeView
          shown={!showsVideo}
          durationMs={FADE_MS}
          style={StyleSheet.absoluteFill}
          pointerEvents={showsVideo ? 'none' : 'box-none'}
          aria-hidden={showsVideo}
          testID="posterLayer"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ভিডিও চালান"
            onPress={() => void logic.posterTap()}
            style={[StyleSheet.absoluteFill, styles.centre]}
            testID="posterTapArea"
          >
            <PosterPicture
              thumbnailUrl={props.thumbnailUrl}
              placeholder={props.placeholder}
              placeholderFit={props.placeholderFit}
            />
            <PosterSymbol logic={logic} />
          </Pressable>
        </FadeView>
        {/* Both layers have the button in the same place: one above them serves both. */}
        {showFullscreenButton && onFullscreen !== undefined && <FullscreenButton onPress={onFullscreen} />}
        {logic.offersPictureInPicture && (
          <PictureInPictureButton
            active={logic.floats}
            onPress={() => void logic.togglePictureInPicture()}
            right={showFullscreenButton && onFullscreen !== undefined ? BESIDE_FULLSCREEN : CORNER_INSET}
            bottom={CORNER_INSET}
          />
        )}
        <UnmuteButton player={logic.player} />
      </View>
    </VisibilityObserver>
  );
}

/**
 * The order of the tests matters: loading wins over ready, and the error symbol is what remains
 * when the logic reports neither. A new state in the logic would therefore show as an error until
 * it gets a branch here.
 */
function PosterSymbol({ logic }: { logic: PlayerViewLogic }) {
  if (logic.isLoading) return <LoadingBar2 />;
  if (logic.isReady) {
    return (
      <View testID="playSymbol" accessibilityLabel="চালু করা যায়">
        <PlayIcon size={45} color="#FFFFFF" />
      </View>
    );
  }
  return (
    <View testID="errorSymbol" accessibilityLabel="ভিডিও চালানো যাচ্ছে না">
      <ErrorIcon size={25} color={ERROR_RED} />
    </View>
  );
}

/**
 * The box has no height of its own; it follows from the full width and the `aspectRatio` added
 * where the box is drawn.
 */
const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden', backgroundColor: '#000000' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
