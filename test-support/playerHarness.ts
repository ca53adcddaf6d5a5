import type { FloatingWindowRule } from '../src/core/utils/players/FloatingWindowRule';
import type { PlayerOptions } from '../src/core/utils/players/player';
import type { KeepAwake, PlayerServices } from '../src/core/utils/players/playerServices';
import { FakePlayer } from './fakePlayer';

/** A screen-awake lock that remembers whether it is held and every call in order. */
export class FakeKeepAwake implements KeepAwake {
  held = false;
  readonly calls: string[] = [];
  activate(): Promise<void> {
    this.calls.push('on');
    this.held = true;
    return Promise.resolve();
  }
  deactivate(): Promise<void> {
    this.calls.push('off');
    this.held = false;
    return Promise.resolve();
  }
}

/** Player services over fakes; every player made is kept in `players`, in order. */
export function fakeServices(
  options: {
    prepareAtOnce?: boolean;
    prepareError?: Error;
    /** The hand-over rules of the floating window; every player made then has a window. */
    floating?: FloatingWindowRule;
  } = {},
) {
  const players: FakePlayer[] = [];
  const keepAwake = new FakeKeepAwake();
  const log: string[] = [];
  const services: PlayerServices = {
    createPlayer(videoUrl: string, playerOptions: PlayerOptions) {
      const player = new FakePlayer(videoUrl, playerOptions, options.prepareAtOnce ?? true);
      player.prepareError = options.prepareError ?? null;
      if (options.floating !== undefined) player.withWindow();
      players.push(player);
      return player;
    },
    keepAwake,
    log: (line) => log.push(line),
    floating: options.floating,
  };
  return { services, players, keepAwake, log };
}

/** Lets every promise that is already settled run its handlers. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
