import type { ComponentType } from 'react';

import type { CreatePlayer, Player } from '../../core/utils/players/player';

export type { PictureInPicture } from '../../core/utils/players/player';

export interface VideoSurfaceProps {
  /** A player made by this layer's `createPlayer`. */
  player: Player;
  /**
   * The player may show in the floating window (`player.pictureInPicture`).
   * Where a view holds the window (the phones), the surface offers it.
   */
  allowsPictureInPicture?: boolean;
  /** The phones open the window by themselves when the reader leaves the app; only while it plays. */
  startsPictureInPictureAutomatically?: boolean;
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
