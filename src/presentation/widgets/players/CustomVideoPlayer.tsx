import { InlinePlayerLogic } from '../../../core/utils/players/InlinePlayerLogic';
import { useTabNavigation } from '../../navigation/useTabNavigation';
import { usePlayerEnvironment } from './playerEnvironment';
import { PlayerLayers } from './PlayerLayers';
import type { InlinePlayerViewProps } from './playerViewProps';
import { useViewLogic } from './useViewLogic';

/**
 * The inline player of lists and the live tab: it plays while wholly on
 * screen, as the one active player, and opens the stream on a fullscreen page.
 */
export function CustomVideoPlayer({
  videoUrl,
  thumbnailUrl,
  aspectRatio,
  showFullscreenButton,
  isLive,
  pictureInPicture = false,
}: InlinePlayerViewProps) {
  const environment = usePlayerEnvironment();
  const tab = useTabNavigation();
  const logic = useViewLogic(
    () => new InlinePlayerLogic(videoUrl, environment.services, environment.manager, { pictureInPicture }),
  );
  return (
    <PlayerLayers
      logic={logic}
      aspectRatio={aspectRatio}
      thumbnailUrl={thumbnailUrl}
      placeholder={isLive ? 'liveTv' : 'video'}
      placeholderFit="height"
      showFullscreenButton={showFullscreenButton}
      showProgressBar
      // The inline player is not paused here: the page's player becomes the
      // active one, and the covered view reports nothing visible.
      onFullscreen={() =>
        tab.push({
          name: 'FullscreenVideoPage',
          params: { videoUrl, startPosition: logic.player.state.positionMs, isLive },
        })
      }
      testID="CustomVideoPlayer"
    />
  );
}
