import type { Player } from '../player';

/**
 * A player that the platform may start muted: browsers refuse sound that no
 * user gesture started, so such a player plays muted and offers `unmute`,
 * which must run inside a tap.
 */
export interface MutedAutoplay {
  readonly mutedByBrowser: boolean;
  unmute(): void;
}

export function canBeMutedByBrowser(player: Player): player is Player & MutedAutoplay {
  return 'mutedByBrowser' in player && typeof (player as Partial<MutedAutoplay>).unmute === 'function';
}
