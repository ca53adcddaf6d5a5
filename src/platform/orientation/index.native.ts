/*
 * Turns the screen through expo-screen-orientation; a refused lock is swallowed, so the caller's
 * promise still resolves.
 */
import { lockAsync, OrientationLock as Lock } from 'expo-screen-orientation';

import type { OrientationLock } from './types';

export const orientation: OrientationLock = {
  lockLandscape: () => lockAsync(Lock.LANDSCAPE).catch(() => undefined),
  lockPortrait: () => lockAsync(Lock.PORTRAIT).catch(() => undefined),
};
