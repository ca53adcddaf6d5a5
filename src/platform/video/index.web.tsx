import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { Player } from '../../core/utils/players/player';
import type { PlaybackProgress, VideoLayer, VideoSurfaceProps } from './types';
import { WebVideoPlayer } from './WebVideoPlayer';

export * from './types';

function VideoSurface({ player }: VideoSurfaceProps) {
  const host = useRef<View>(null);
  // A layout effect: its clean-up runs in the same turn as the view's removal,
  // so a floating video moves to its holder before the browser pauses a video
  // that left the page.
  useLayoutEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (node === null || !(player instanceof WebVideoPlayer)) return;
    node.appendChild(player.element);
    return () => {
      // A video that leaves the page pauses: one in the floating window goes on playing from a holder of its own.
      if (player.pictureInPicture.isActive) floatingHolder().appendChild(player.element);
      // A later surface of the same player may hold the video by now: only this surface's own goes.
      else if (node.contains(player.element)) player.element.remove();
    };
  }, [player]);
  return <View ref={host} style={{ width: '100%', height: '100%', backgroundColor: '#000' }} pointerEvents="none" />;
}

let holder: HTMLElement | null = null;

/** Where a floating video waits once its view is gone: in the page, out of sight and out of the way. */
function floatingHolder(): HTMLElement {
  if (holder === null || !holder.isConnected) {
    holder = document.createElement('div');
    holder.setAttribute('aria-hidden', 'true');
    holder.setAttribute('data-testid', 'floatingVideoHolder');
    Object.assign(holder.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      opacity: '0',
      pointerEvents: 'none',
    });
    document.body.appendChild(holder);
  }
  return holder;
}

const NO_PROGRESS: PlaybackProgress = { positionMs: 0, bufferedMs: 0, durationMs: 0 };
const PROGRESS_EVENTS = ['timeupdate', 'progress', 'durationchange', 'seeked', 'emptied'] as const;

function readProgress(element: HTMLVideoElement): PlaybackProgress {
  const duration = Number.isFinite(element.duration) ? element.duration : 0;
  const ranges = element.buffered;
  const buffered = ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
  return { positionMs: element.currentTime * 1000, bufferedMs: buffered * 1000, durationMs: duration * 1000 };
}

function usePlaybackProgress(player: Player): PlaybackProgress {
  const element = player instanceof WebVideoPlayer ? player.element : null;
  const cache = useRef<PlaybackProgress>(NO_PROGRESS);
  return useSyncExternalStore(
    (onChange) => {
      if (element === null) return () => undefined;
      for (const name of PROGRESS_EVENTS) element.addEventListener(name, onChange);
      return () => {
        for (const name of PROGRESS_EVENTS) element.removeEventListener(name, onChange);
      };
    },
    () => {
      if (element === null) return NO_PROGRESS;
      const next = readProgress(element);
      const last = cache.current;
      if (
        last.positionMs !== next.positionMs ||
        last.bufferedMs !== next.bufferedMs ||
        last.durationMs !== next.durationMs
      ) {
        cache.current = next;
      }
      return cache.current;
    },
  );
}

export const videoLayer: VideoLayer = {
  createPlayer: (videoUrl, options) => new WebVideoPlayer(videoUrl, options),
  VideoSurface,
  usePlaybackProgress,
};
