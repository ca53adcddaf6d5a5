import type { RegisterOfflineShell } from './types';

// The phones carry the app itself: nothing to keep for a start without a network.
export const registerOfflineShell: RegisterOfflineShell = () => undefined;
