import type { FloatingWindowRule } from './FloatingWindowRule';
import type { CreatePlayer, Player } from './player';

/** The screen-awake lock; both calls are idempotent and never reject. */
export interface KeepAwake {
  activate(): Promise<void>;
  deactivate(): Promise<void>;
}

/** What the one-active-player rule offers its callers. */
export interface ActivePlayerRule {
  readonly activeController: Player | null;
  setActiveController(player: Player): Promise<void>;
  clearIfActive(player: Player): void;
}

/** What every player view's logic needs of the device. */
export interface PlayerServices {
  createPlayer: CreatePlayer;
  keepAwake: KeepAwake;
  log: (line: string) => void;
  /** The floating window's hand-over rules; without it no window is offered and nothing is held. */
  floating?: FloatingWindowRule;
}

/** Every view player loops at full volume and normal speed. */
export const VIEW_PLAYER_OPTIONS = { looping: true, volume: 1, playbackRate: 1 } as const;

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : error.message;
  return String(error);
}
