// What the player logic needs of a platform video player. The expo-video
// adapter implements it; tests use a fake.

export interface PlayerState {
  /** Preparation finished successfully. */
  readonly isPrepared: boolean;
  /**
   * Playback was asked for and not paused since. A play request before (or
   * after a failed) preparation counts: it is remembered, and takes effect
   * when preparation completes.
   */
  readonly isPlaying: boolean;
  /** Current position in milliseconds. */
  readonly positionMs: number;
  /** The video's own width divided by its height, once known. */
  readonly aspectRatio: number | null;
}

/**
 * The platform's floating window, which keeps a player's picture on screen
 * over the app's other pages and over other apps.
 */
export interface PictureInPicture {
  /** Whether the window can be asked for now (the platform has it and the player can show in it). */
  readonly isSupported: boolean;
  /** The player shows in the window. */
  readonly isActive: boolean;
  /** Opens the window; a refusal of the platform resolves with the window still closed. */
  start(): Promise<void>;
  /** Closes the window; harmless when it is not open. */
  stop(): Promise<void>;
  /** Called with true when the window opens and false when it closes, by any means. Returns the unsubscribe function. */
  onChange(listener: (active: boolean) => void): () => void;
}

export interface Player {
  readonly state: PlayerState;
  /** Absent where the platform or this player has no floating window. */
  readonly pictureInPicture?: PictureInPicture;
  /** Loads the source. Rejects with the platform's error when it cannot be played. */
  prepare(): Promise<void>;
  /** Resolves once the request is applied; never rejects for a player that failed or was released. */
  play(): Promise<void>;
  /** Harmless when already paused, failed or released. */
  pause(): Promise<void>;
  /** Fire and forget. */
  seek(positionMs: number): void;
  /** Frees the platform player; harmless twice. Calls after it do nothing. */
  release(): void;
  /** Called on every change of `state`. Returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

/** Audio mixes with other apps and playback stops in the background for every player. */
export interface PlayerOptions {
  looping: boolean;
  volume: number;
  playbackRate: number;
}

export type CreatePlayer = (videoUrl: string, options: PlayerOptions) => Player;
