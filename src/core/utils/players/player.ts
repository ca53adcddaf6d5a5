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

export interface Player {
  readonly state: PlayerState;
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
