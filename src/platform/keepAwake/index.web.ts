import type { KeepAwake } from './types';
import { noteSwallowed } from '../../core/utils/noteSwallowed';

interface WakeLockHandle {
  release(): Promise<void>;
}
interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockHandle>;
}

// The browser's screen wake lock, where it offers one; it refuses without a
// secure context or while the page is hidden, and then the screen may sleep.
let held: WakeLockHandle | null = null;
let wanted = false;

function api(): WakeLockApi | null {
  const nav = typeof navigator === 'undefined' ? null : (navigator as Navigator & { wakeLock?: WakeLockApi });
  return nav?.wakeLock ?? null;
}

export const keepAwake: KeepAwake = {
  async activate() {
    wanted = true;
    const wakeLock = api();
    if (held !== null || wakeLock === null) return;
    try {
      const handle = await wakeLock.request('screen');
      if (wanted && held === null) held = handle;
      else await handle.release();
    } catch (error) {
      // Refused: nothing to hold.
      noteSwallowed('wake lock', error);
    }
  },
  async deactivate() {
    wanted = false;
    const handle = held;
    held = null;
    await handle?.release().catch((error: unknown) => noteSwallowed('wake lock release', error));
  },
};
