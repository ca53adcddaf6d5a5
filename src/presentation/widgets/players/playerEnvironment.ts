/*
 * Gathers the device services that the player views use and hands them down through a React
 * context. Views read them with the hook, so a provider higher in the tree can replace the whole
 * set at once.
 */
import { createContext, useContext } from 'react';

import { debugLog } from '../../../core/utils/debugLog';
import type { Defer, OrientationLock, SystemBars } from '../../../core/utils/players/fullscreenServices';
import { FloatingWindowRule } from '../../../core/utils/players/FloatingWindowRule';
import { nextTurn } from '../../../core/utils/players/fullscreenServices';
import type { ActivePlayerRule, PlayerServices } from '../../../core/utils/players/playerServices';
import { VideoPlayerManager } from '../../../core/utils/players/VideoPlayerManager';
import { keepAwake } from '../../../platform/keepAwake';
import { orientation } from '../../../platform/orientation';
import { systemBars } from '../../../platform/systemBars';
import { videoLayer, type VideoLayer } from '../../../platform/video';

/** Everything the player views and the fullscreen page take from the device; tests put fakes here. */
export interface PlayerEnvironment {
  services: PlayerServices;
  manager: ActivePlayerRule;
  /** The reels' own rule: one reel plays at a time, apart from the inline players'. */
  reelManager: ActivePlayerRule;
  orientation: OrientationLock;
  systemBars: SystemBars;
  defer: Defer;
  VideoSurface: VideoLayer['VideoSurface'];
  usePlaybackProgress: VideoLayer['usePlaybackProgress'];
}

/**
 * Built once when the module loads, so the views that use it share these managers. The reels get a
 * separate manager: starting a reel does not go through the inline players' rule.
 */
export const deviceEnvironment: PlayerEnvironment = {
  services: { createPlayer: videoLayer.createPlayer, keepAwake, log: debugLog, floating: FloatingWindowRule.instance },
  manager: VideoPlayerManager.instance,
  reelManager: new VideoPlayerManager(),
  orientation,
  systemBars,
  defer: nextTurn,
  VideoSurface: videoLayer.VideoSurface,
  usePlaybackProgress: videoLayer.usePlaybackProgress,
};

/**
 * The device's set is the default value, so the app works without a provider; a provider must
 * supply a complete environment, since nothing is merged with the default.
 */
export const PlayerEnvironmentContext = createContext<PlayerEnvironment>(deviceEnvironment);

export function usePlayerEnvironment(): PlayerEnvironment {
  return useContext(PlayerEnvironmentContext);
}
