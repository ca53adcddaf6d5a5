import { SinglePlayerLogic } from '../../../core/utils/players/SinglePlayerLogic';
import { useTabNavigation } from '../../navigation/useTabNavigation';
import { usePlayerEnvironment } from './playerEnvironment';
import { PlayerLayers } from './PlayerLayers';
import type { PlayerViewProps } from './playerViewProps';
import { useViewLogic } from './useViewLogic';

/**
 * The player of the video details page: outside the one-active-player rule,
 * always with the fullscreen button, the floating window's control, the
 * progress bar and the live-TV poster placeholder.
 */
export function CustomVideoPlayerSingle({ videoUrl, thumbnailUrl, aspectRatio }: PlayerViewProps) {
  const environment = usePlayerEnvironment();
  const tab = useTabNavigation();
  const logic = useViewLogic(() => new SinglePlayerLogic(videoUrl, environment.services, { pictureInPicture: true }));
  return (
    <PlayerLayers
      logic={logic}
      aspectRatio={aspectRatio}
      thumbnailUrl={thumbnailUrl}
      placeholder="liveTv"
      placeholderFit="height"
      showFullscreenButton
      showProgressBar
      onFullscreen={() =>
        tab.push({
          name: 'FullscreenVideoPage',
          params: { videoUrl, startPosition: logic.player.state.positionMs, isLive: false, standalone: true },
        })
      }
      testID="CustomVideoPlayerSingle"
    />
  );
}
