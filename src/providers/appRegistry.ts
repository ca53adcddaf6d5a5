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

export function createAppRegistry(): StateRegistry {
  return new StateRegistry(stateClasses);
}
