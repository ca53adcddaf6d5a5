import { kindOfKey } from './shelfKeys';

const INDEX_VERSION = 1;

/** A JSON object in the narrow sense: not null, not an array. */
export function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The shelf's index: its record keys in use order, the least recently used
 * first. An index that does not parse, or of another version, reads as empty;
 * the store's own key list then tells what is there.
 */
export function parseIndex(text: string | null): string[] {
  if (text === null) return [];
  try {
    const json: unknown = JSON.parse(text);
    if (!isPlainObject(json) || json.version !== INDEX_VERSION || !Array.isArray(json.keys)) return [];
    const keys = json.keys.filter((key): key is string => typeof key === 'string' && kindOfKey(key) !== null);
    return [...new Set(keys)];
  } catch {
    return [];
  }
}

export function serializeIndex(keys: readonly string[]): string {
  return JSON.stringify({ version: INDEX_VERSION, keys });
}

/**
 * The index brought in line with what the store holds: keys it lists but the
 * store lacks go, records it does not list (another window of the browser
 * wrote them meanwhile, or an index write was lost) count as the oldest, so
 * that the bounds hold whatever happened before.
 */
export function reconcileIndex(indexed: readonly string[], stored: readonly string[]): string[] {
  const present = new Set(stored.filter((key) => kindOfKey(key) !== null));
  const known = indexed.filter((key) => present.has(key));
  const knownSet = new Set(known);
  const strays = [...present].filter((key) => !knownSet.has(key)).sort();
  return [...strays, ...known];
}
