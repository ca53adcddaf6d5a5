import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './types';
import { noteSwallowed } from '../../core/utils/noteSwallowed';

// One tag for every player: the players take turns, so one lock is enough.
const TAG = 'palvora-player';

export const keepAwake: KeepAwake = {
  activate: () => activateKeepAwakeAsync(TAG).catch((error: unknown) => noteSwallowed('wake lock', error)),
  deactivate: () => deactivateKeepAwake(TAG).catch((error: unknown) => noteSwallowed('wake lock release', error)),
};
