/*
 * Connects the app's player interface to expo-video on phones. The surface hands the native player
 * to a VideoView, attaches that view to the player's `pictureInPicture` while floating is allowed,
 * and passes the view's start and stop events back to it. The progress hook reads the same native
 * player as an external store, in milliseconds. Both accept only an ExpoVideoPlayer: with another
 * kind of player the surface draws nothing and progress stays at zero.
 */
import { VideoView } from 'expo-video';
import { useEffect, useRef, useSyncExternalStore } from 'react';

import type { Player } from '../../core/utils/players/player';
import { ExpoVideoPlayer } from './ExpoVideoPlayer.native';
import type { PlaybackProgress, VideoLayer, VideoSurfaceProps } from './types';

export * from './types';

function VideoSurface({
  player,
  allowsPictureInPicture = false,
  startsPictureInPictureAutomatically = false,
}: VideoSurfaceProps) {
  const view = useRef<VideoView | null>(null);
  const expoPlayer = player instanceof ExpoVideoPlayer ? player : null;
  useEffect(() => {
    if (expoPlayer === null || !allowsPictureInPicture) return undefined;
    // Kept in a variable because React has already cleared the ref when an unmount runs the
    // clean-up; `detach` needs the same view that was attached.
    const shown = view.current;
    expoPlayer.pictureInPicture.attach(shown);
    return () => expoPlayer.pictureInPicture.detach(shown);
  }, [expoPlayer, allowsPictureInPicture]);
  // Placed after the hooks, which must run in the same order on every render.
  if (expoPlayer === null) return null;
  return (
    <VideoView
      ref={view}
      player={expoPlayer.native}
      nativeControls={false}
      contentFit="contain"
      style={{ width: '100%', height: '100%' }}
      pointerEvents="none"
      allowsPictureInPicture={allowsPictureInPicture}
      startsPictureInPictureAutomatically={allowsPictureInPicture && startsPictureInPictureAutomatically}
      onPictureInPictureStart={() => expoPlayer.pictureInPicture.changed(true)}
      onPictureInPictureStop={() => expoPlayer.pictureInPicture.changed(false)}
    />
  );
}

const NO_PROGRESS: PlaybackProgress = { positionMs: 0, bufferedMs: 0, durationMs: 0 };

function usePlaybackProgress(player: Player): PlaybackProgress {
  const native = player instanceof ExpoVideoPlayer ? player.native : null;
  const last = useRef<PlaybackProgress>(NO_PROGRESS);
  return useSyncExternalStore(
    (onChange) => {
      if (native === null) return () => undefined;
      const subscription = native.addListener('timeUpdate', onChange);
      return () => subscription.remove();
    },
    () => {
      if (native === null) return NO_PROGRESS;
      // Seconds become milliseconds, so 12.5 gives 12500. A NaN or infinite duration becomes 0;
      // NaN never equals itself, so it would make every snapshot look new.
      const next = {
        positionMs: native.currentTime * 1000,
        bufferedMs: native.bufferedPosition * 1000,
        durationMs: Number.isFinite(native.duration) ? native.duration * 1000 : 0,
      };
      // useSyncExternalStore compares snapshots by identity, so the previous object is returned
      // until a number changes. A fresh object on each read would redraw without end.
      const prev = last.current;
      if (
        prev.positionMs !== next.positionMs ||
        prev.bufferedMs !== next.bufferedMs ||
        prev.durationMs !== next.durationMs
      ) {
        last.current = next;
      }
      return last.current;
    },
  );
}

export const videoLayer: VideoLayer = {
  createPlayer: (videoUrl, options) => new ExpoVideoPlayer(videoUrl, options),
  VideoSurface,
  usePlaybackProgress,
};
