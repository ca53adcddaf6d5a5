/** Reading whole-number query values; anything else is a QueryError (answered 400). */
export class QueryError extends Error {}

export function wholeNumber(
  query: URLSearchParams,
  key: string,
  fallback: number,
  { min, max }: { min: number; max: number },
): number {
  const text = query.get(key);
  if (text === null) return fallback;
  if (!/^\d{1,9}$/.test(text)) throw new QueryError(`${key} must be a whole number`);
  const value = Number(text);
  if (value < min || value > max) throw new QueryError(`${key} must be between ${min} and ${max}`);
  return value;
}

/** A decimal id, or null when the text is not one (unknown ids give empty lists, not errors). */
export function idOrNull(text: string | null): number | null {
  return text !== null && /^\d{1,9}$/.test(text) ? Number(text) : null;
}
