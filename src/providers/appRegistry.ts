import { AdProvider } from './AdProvider';
import { ControllerProvider } from './ControllerProvider';
import { LiveStreamProvider } from './LiveStreamProvider';
import { NavigatorProvider } from './NavigatorProvider';
import { NewsProvider } from './NewsProvider';
import { StateRegistry, type StateClass } from './StateRegistry';
import { VideoProvider } from './VideoProvider';

/** The six shared state objects, in their declaration order. */
export const stateClasses: readonly StateClass[] = [
  AdProvider,
  ControllerProvider,
  NavigatorProvider,
  NewsProvider,
  VideoProvider,
  LiveStreamProvider,
];

let latest: StateRegistry | null = null;

export function createAppRegistry(): StateRegistry {
  latest = new StateRegistry(stateClasses);
  return latest;
}

/**
 * The registry start-up made, for the few callers outside any screen (taps on
 * push notifications); null before start-up has made one.
 */
export function currentAppRegistry(): StateRegistry | null {
  return latest;
}
