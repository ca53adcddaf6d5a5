import { format } from 'node:util';

// An error or warning on the console during a test is a fault the test did not
// see: React reports an update outside act(), a failed prop type or a caught
// render error there and nowhere else. The guard keeps what was said and fails
// the test that was running when it was said; a test that provokes one on
// purpose says so first with `expectConsoleError` / `expectConsoleWarn`.

type Channel = 'error' | 'warn';

interface Said {
  readonly channel: Channel;
  readonly text: string;
  readonly where: string;
}

interface Expected {
  readonly channel: Channel;
  readonly pattern: RegExp;
  seen: number;
}

interface GuardState {
  said: Said[];
  expected: Expected[];
  installed: boolean;
}

// Kept on the global object: a test that resets the module registry loads
// this file afresh, and its declarations must reach the one installed guard.
const key = Symbol.for('palvora.consoleGuard');
const holder = globalThis as { [key]?: GuardState };
const state: GuardState = (holder[key] ??= { said: [], expected: [], installed: false });

function announce(channel: Channel, pattern: RegExp): void {
  state.expected.push({ channel, pattern, seen: 0 });
}

/** The running test prints a console error matching `pattern` (at least once); it is kept off the output. */
export function expectConsoleError(pattern: RegExp): void {
  announce('error', pattern);
}

/** The running test prints a console warning matching `pattern` (at least once); it is kept off the output. */
export function expectConsoleWarn(pattern: RegExp): void {
  announce('warn', pattern);
}

/**
 * Where the line was said from: the project's own frames, or, when a library
 * said it from a callback of its own (a timer, an animation frame), its top
 * frames.
 */
function callSite(stack: string | undefined): string {
  const frames = (stack ?? '')
    .split('\n')
    .filter((frame) => frame.includes(' at ') && !frame.includes('test-support/consoleGuard'));
  const own = frames.filter((frame) => frame.includes(process.cwd()) && !frame.includes('node_modules'));
  // Not as "at …" lines: the runner would take them for the failure's own
  // stack and drop every library frame.
  return (own.length > 0 ? own : frames)
    .slice(0, 12)
    .map((frame) => `  from ${frame.trim().replace(/^at /, '')}`)
    .join('\n');
}

function record(channel: Channel, args: unknown[]): void {
  const text = format(...args);
  const match = state.expected.find((entry) => entry.channel === channel && entry.pattern.test(text));
  if (match) {
    match.seen += 1;
    return;
  }
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 40;
  const stack = new Error().stack;
  Error.stackTraceLimit = limit;
  state.said.push({ channel, text, where: callSite(stack) });
}

export function installConsoleGuard(): void {
  if (state.installed) return;
  state.installed = true;
  console.error = (...args: unknown[]) => record('error', args);
  console.warn = (...args: unknown[]) => record('warn', args);
}

/**
 * What the guard holds against the test that just ended (or against the file,
 * for what was said after its last test), cleared for the next one: every
 * unexpected line, and every declared line that never came.
 */
export function takeConsoleFaults(): string[] {
  const faults = [
    ...state.said.map(
      (said) => `unexpected console.${said.channel}:\n${said.text}${said.where ? `\n${said.where}` : ''}`,
    ),
    ...state.expected
      .filter((entry) => entry.seen === 0)
      .map((entry) => `expected a console.${entry.channel} matching ${String(entry.pattern)}, none came`),
  ];
  state.said = [];
  state.expected = [];
  return faults;
}

export function failOnConsoleFaults(): void {
  const faults = takeConsoleFaults();
  if (faults.length > 0) throw new Error(faults.join('\n\n'));
}
