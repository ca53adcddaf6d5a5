/*
 * Checks the debug log from three sides: the sinks, the ring buffer read by recentLogLines, and
 * console.log, which is mocked for every test. A line is cut to a bound, the buffer as a whole has
 * a size limit, and with reading switched off nothing is even built. The buffer is shared by all
 * the tests here, so they look at its newest line or compare lengths instead of expecting it
 * empty.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { MAX_LINE_LENGTH, MAX_LOG_SIZE, addLogSink, debugLog, recentLogLines, setLogRead } from '../debugLog';

// The flag affects only contexts created after it is set, so gc is fetched from a new context
// instead of the current global object.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function heapUsed(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

let printed: jest.SpyInstance;
beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => printed.mockRestore());

it('keeps a short line as it is, everywhere it goes', () => {
  const seen: string[] = [];
  const remove = addLogSink((line) => seen.push(line));
  debugLog('✅ Response[200] => DATA: {"data":[]}');
  remove();
  expect(seen).toEqual(['✅ Response[200] => DATA: {"data":[]}']);
  expect(recentLogLines().at(-1)).toBe('✅ Response[200] => DATA: {"data":[]}');
  expect(printed).toHaveBeenLastCalledWith('✅ Response[200] => DATA: {"data":[]}');
});

it('keeps only the beginning of a long body, and says how much was cut', () => {
  const body = `{"data":"${'ক'.repeat(60_000)}"}`;
  const seen: string[] = [];
  const remove = addLogSink((line) => seen.push(line));
  debugLog(`✅ Response[200] => DATA: ${body}`);
  remove();
  const [line] = seen;
  // The count in the tail is the full length, label included, minus what was kept.
  const cut = `✅ Response[200] => DATA: ${body}`.length - MAX_LINE_LENGTH;
  expect(line.startsWith('✅ Response[200] => DATA: {"data":"কককক')).toBe(true);
  expect(line.endsWith(`… (${cut} more characters)`)).toBe(true);
  // The 40 spare characters leave room for the tail that tells the count.
  expect(line.length).toBeLessThan(MAX_LINE_LENGTH + 40);
  expect(printed).toHaveBeenLastCalledWith(line);
});

it('stays within its size however many long lines come, the newest kept', () => {
  for (let i = 0; i < 400; i += 1) debugLog(`${i} ${'x'.repeat(50_000)}`);
  const kept = recentLogLines();
  expect(kept.reduce((sum, line) => sum + line.length, 0)).toBeLessThanOrEqual(MAX_LOG_SIZE);
  expect(kept.at(-1)?.startsWith('399 ')).toBe(true);
  // Were the lines stored uncut at 50,000 characters each, far fewer would fit the size limit.
  expect(kept.length).toBeGreaterThan(10);
});

it('holds only what it keeps: the cut bodies go, however long they were', () => {
  const before = heapUsed();
  // A hundred one-megabyte bodies, each cut to its beginning: a kept line that
  // still held its body would keep about 100 MB.
  for (let i = 0; i < 100; i += 1) debugLog(`✅ Response[200] => DATA: ${i} ${'y'.repeat(1_000_000)}`);
  // The mock remembers the arguments of every call, so its own references to the lines must go
  // before the heap is measured.
  printed.mockClear();
  expect(recentLogLines().length).toBeGreaterThan(50);
  // In V8 a slice can keep its whole parent string alive, so a line may look short and still hold
  // a megabyte. The 20 MB limit lies well below the 100 MB that would cost.
  expect(heapUsed() - before).toBeLessThan(20_000_000);
});

describe('with nobody reading the log', () => {
  // The switch is module state; left off, it would silence whatever logs next.
  afterEach(() => setLogRead(true));

  it('builds no line, keeps none and prints none, until the ring buffer is asked for', () => {
    setLogRead(false);
    const before = recentLogLines().length;
    const build = jest.fn(() => '✅ Response[200] => DATA: {"data":[]}');
    debugLog(build);
    debugLog('❌ Error[null] => MESSAGE: Network Error');
    expect(build).not.toHaveBeenCalled();
    expect(printed).not.toHaveBeenCalled();
    expect(recentLogLines()).toHaveLength(before);

    const asked = (globalThis as { __palvoraLog?: () => readonly string[] }).__palvoraLog;
    // Asking through the global function returns the old lines and also switches reading back on,
    // so the same build function now runs.
    expect(asked?.()).toHaveLength(before);
    debugLog(build);
    expect(build).toHaveBeenCalledTimes(1);
    expect(recentLogLines().at(-1)).toBe('✅ Response[200] => DATA: {"data":[]}');
    expect(printed).toHaveBeenLastCalledWith('✅ Response[200] => DATA: {"data":[]}');
  });
});
