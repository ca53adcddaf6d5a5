// The picture cache's index file: which address is kept in which file, and
// when it was last used. Only the cache reads it.

export interface CacheEntry {
  readonly url: string;
  readonly file: string;
  /** Milliseconds since the epoch. */
  readonly lastUsed: number;
}

const VERSION = 1;

/** Names the cache itself makes; anything else in an index is not ours to touch. */
export const FILE_NAME = /^[a-z0-9]+(\.[a-z0-9]+)?$/;

export function serializeIndex(entries: Iterable<CacheEntry>): string {
  return JSON.stringify({ version: VERSION, entries: [...entries] });
}

function isEntry(value: unknown): value is CacheEntry {
  if (value === null || typeof value !== 'object') return false;
  const { url, file, lastUsed } = value as Record<string, unknown>;
  return (
    typeof url === 'string' &&
    typeof file === 'string' &&
    FILE_NAME.test(file) &&
    typeof lastUsed === 'number' &&
    Number.isFinite(lastUsed)
  );
}

/**
 * The entries of an index text, least recently used first. A text that is not
 * an index of this version counts as an empty index (the files it named are
 * then cleared out as unknown); a single unreadable entry is skipped.
 */
export function parseIndex(text: string | null): CacheEntry[] {
  if (text === null) return [];
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return [];
  }
  if (data === null || typeof data !== 'object') return [];
  const { version, entries } = data as Record<string, unknown>;
  if (version !== VERSION || !Array.isArray(entries)) return [];
  return entries
    .filter(isEntry)
    .map(({ url, file, lastUsed }) => ({ url, file, lastUsed }))
    .sort((a, b) => a.lastUsed - b.lastUsed);
}
