import type { OrientationLock } from './types';
import { noteSwallowed } from '../../core/utils/noteSwallowed';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

function lock(orientation: string): Promise<void> {
  // Browsers refuse the lock outside their own fullscreen mode (and desktops
  // always): the page then simply keeps the window's orientation.
  try {
    const screenOrientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    return (
      screenOrientation?.lock?.(orientation).catch((error: unknown) => noteSwallowed('orientation lock', error)) ??
      Promise.resolve()
    );
  } catch (error) {
    noteSwallowed('orientation lock', error);
    return Promise.resolve();
  }
}

export const orientation: OrientationLock = {
  lockLandscape: () => lock('landscape'),
  lockPortrait: () => lock('portrait'),
};
