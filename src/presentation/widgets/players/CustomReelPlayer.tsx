import { ReelPlayerLogic } from '../../../core/utils/players/ReelPlayerLogic';
import { usePlayerEnvironment } from './playerEnvironment';
import { PlayerLayers } from './PlayerLayers';
import type { PlayerViewProps } from './playerViewProps';
import { useViewLogic } from './useViewLogic';

/** One reel: plays from 70 % on screen (pausing the reel before it), stops when wholly off screen; no fullscreen, no progress bar. */
export function CustomReelPlayer({ videoUrl, thumbnailUrl, aspectRatio }: PlayerViewProps) {
  const environment = usePlayerEnvironment();
  const logic = useViewLogic(() => new ReelPlayerLogic(videoUrl, environment.services, environment.reelManager));
  return (
    <PlayerLayers
      logic={logic}
      aspectRatio={aspectRatio}
      thumbnailUrl={thumbnailUrl}
      placeholder="video"
      placeholderFit="cover"
      showFullscreenButton={false}
      showProgressBar={false}
      testID="CustomReelPlayer"
    />
  );
}
