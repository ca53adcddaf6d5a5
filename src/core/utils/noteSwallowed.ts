import { debugLog } from './debugLog';

/**
 * Begins every line about an error that was caught and let go. The browser
 * tests look for it: a line they did not provoke is a fault of its own.
 */
export const SWALLOWED_PREFIX = '⚠️ Swallowed[';

function describe(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  return String(error);
}

/**
 * For every place that catches an error and goes on without it (push set-up,
 * a store that fails, a refresh that rejects): the app stays as it was, and
 * the log keeps why. `where` names the place, a few plain words.
 */
export function noteSwallowed(where: string, error: unknown): void {
  debugLog(`${SWALLOWED_PREFIX}${where}] => ${describe(error)}`);
}
