// One line per event to the debug log. A small ring buffer keeps the latest
// lines so browser tests and the developer console can read them back.
//
// The log is bounded by size, not only by count: a response line carries the
// whole body, and a long article or list would otherwise be kept (and printed)
// in full for as long as the line stays. A long line keeps its beginning, which
// is what a reader of the log looks at, and says how much was cut.
//
// Building a line (a whole answer turned into text) costs as much as keeping
// it, so a line is built only when someone reads the log: a development build,
// the tests (jest, and a browser driven by automation), or anyone who asked for
// the ring buffer. A released app builds and prints nothing.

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

/** A line, or what builds it when someone reads the log. */
export type LogLine = string | (() => string);

const g = globalThis as {
  __palvoraLog?: () => readonly string[];
  __palvoraLogWanted?: boolean;
  navigator?: { webdriver?: boolean };
};

function readByDefault(): boolean {
  if (typeof __DEV__ !== 'undefined' && __DEV__) return true;
  if (typeof process !== 'undefined' && process.env.NODE_ENV === 'test') return true;
  // Browser tests read the ring buffer; they run in an automated browser, and may say so before the app starts.
  return g.__palvoraLogWanted === true || g.navigator?.webdriver === true;
}

let read = readByDefault();

/** Whether lines are built at all. */
export function isLogRead(): boolean {
  return read;
}

/** Turns the building of lines on or off from now on (tests; the developer console through the ring buffer). */
export function setLogRead(on: boolean): void {
  read = on;
}

export function debugLog(line: LogLine): void {
  if (!read) return;
  const kept = boundedLine(typeof line === 'string' ? line : line());
  lines.push(kept);
  size += kept.length;
  while (lines.length > CAPACITY || size > MAX_LOG_SIZE) size -= (lines.shift() as string).length;
  console.log(kept);
  for (const sink of sinks) sink(kept);
}

export function recentLogLines(): readonly string[] {
  return lines.slice();
}

/** The ring buffer as the developer console and the browser tests ask for it: lines are built from then on. */
function askedForLog(): readonly string[] {
  read = true;
  return recentLogLines();
}

/** Returns a function that removes the sink again. */
export function addLogSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

g.__palvoraLog = askedForLog;
