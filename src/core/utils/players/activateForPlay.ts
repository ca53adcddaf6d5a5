import type { Player } from '../player';
import type { ActivePlayerRule } from './playerServices';

/**
 * Makes `player` the active one and says whether it may play now: when a later
 * activation overtook this one while it waited, the other player is the
 * active one and this one must stay paused.
 */
export async function activateForPlay(manager: ActivePlayerRule, player: Player): Promise<boolean> {
  await manager.setActiveController(player);
  return manager.activeController === player;
}
