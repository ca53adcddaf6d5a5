/** Smallest, middle and largest of a series of runs. */
export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: readonly number[]): Spread | null {
  // Drops NaN and infinities; filter returns a new array, so the sort leaves the caller's order
  // alone.
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  // For 8, 1, 3, 2 the middle index is 2 in 1, 2, 3, 8, giving (2 + 3) / 2 = 2.5.
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

/** A figure with as many decimals as its size deserves. */
export function figure(value: number): string {
  if (!Number.isFinite(value)) return 'n/a';
  const size = Math.abs(value);
  // 123.4 gives 123, 45.67 gives 45.7 and 1.5 gives 1.50.
  if (size >= 100) return value.toFixed(0);
  if (size >= 10) return value.toFixed(1);
  return value.toFixed(2);
}

export function spreadText(value: Spread | null): string {
  if (value === null) return 'n/a';
  if (value.min === value.max) return figure(value.median);
  return `${figure(value.min)} / ${figure(value.median)} / ${figure(value.max)}`;
}
