// One line per event to the debug log. A small ring buffer keeps the latest
// lines so browser tests and the developer console can read them back.
const CAPACITY = 500;
const lines: string[] = [];
type Sink = (line: string) => void;
const sinks = new Set<Sink>();

export function debugLog(line: string): void {
  lines.push(line);
  if (lines.length > CAPACITY) lines.shift();
  console.log(line);
  for (const sink of sinks) sink(line);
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
