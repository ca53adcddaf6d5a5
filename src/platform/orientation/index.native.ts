/*
 * Locks the screen's orientation through Expo; a failed lock is noted and swallowed, so callers
 * can ignore the returned promise.
 */
import { lockAsync, OrientationLock as Lock } from 'expo-screen-orientation';

import type { OrientationLock } from './types';
import { noteSwallowed } from '../../core/utils/noteSwallowed';

export const orientation: OrientationLock = {
  lockLandscape: () => lockAsync(Lock.LANDSCAPE).catch((error: unknown) => noteSwallowed('orientation lock', error)),
  lockPortrait: () => lockAsync(Lock.PORTRAIT).catch((error: unknown) => noteSwallowed('orientation lock', error)),
};
