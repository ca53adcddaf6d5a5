import type { ComponentType } from 'react';

import type { CreatePlayer, Player } from '../../core/utils/player';

export interface VideoSurfaceProps {
  /** A player made by this layer's `createPlayer`. */
  player: Player;
}

/** Where playback is, in milliseconds, for the progress bar. */
export interface PlaybackProgress {
  positionMs: number;
  bufferedMs: number;
  /** 0 while unknown, and for a live stream without an end. */
  durationMs: number;
}

export interface VideoLayer {
  createPlayer: CreatePlayer;
  /** Draws the player's picture, letterboxed in its box; takes no touches. */
  VideoSurface: ComponentType<VideoSurfaceProps>;
  /** Follows the player's position and buffer while the calling view is shown. */
  usePlaybackProgress(player: Player): PlaybackProgress;
}
