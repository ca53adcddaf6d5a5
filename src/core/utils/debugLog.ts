// One line per event to the debug log. A small ring buffer keeps the latest
// lines so browser tests and the developer console can read them back.
//
// The log is bounded by size, not only by count: a response line carries the
// whole body, and a long article or list would otherwise be kept (and printed)
// in full for as long as the line stays. A long line keeps its beginning, which
// is what a reader of the log looks at, and says how much was cut.

/** Longest line kept, in characters; the rest of a longer one is cut. */
export const MAX_LINE_LENGTH = 2000;
/** Most lines kept. */
const CAPACITY = 500;
/** Most characters kept over all lines. */
export const MAX_LOG_SIZE = 200_000;

const lines: string[] = [];
let size = 0;
type Sink = (line: string) => void;
const sinks = new Set<Sink>();

/**
 * The line as the log keeps it: its beginning and the count of what was cut.
 * The beginning is copied: a slice of a long string is a view that keeps the
 * whole of it (the engines share the characters), so a kept line of 2000
 * characters would hold its full response body for as long as it stays.
 */
export function boundedLine(line: string): string {
  if (line.length <= MAX_LINE_LENGTH) return line;
  const beginning = Array.from({ length: MAX_LINE_LENGTH }, (_, i) => line[i]).join('');
  return `${beginning}… (${line.length - MAX_LINE_LENGTH} more characters)`;
}

export function debugLog(line: string): void {
  const kept = boundedLine(line);
  lines.push(kept);
  size += kept.length;
  while (lines.length > CAPACITY || size > MAX_LOG_SIZE) size -= (lines.shift() as string).length;
  console.log(kept);
  for (const sink of sinks) sink(kept);
}

export function recentLogLines(): readonly string[] {
  return lines.slice();
}

/** Returns a function that removes the sink again. */
export function addLogSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

const g = globalThis as { __palvoraLog?: () => readonly string[] };
g.__palvoraLog = recentLogLines;
