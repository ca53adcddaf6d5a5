/*
 * Covers both ways whenIdle can run its work: through requestIdleCallback when the global has one,
 * and through a timer when it has not. The first test puts a stub on the global object, and the
 * cleanup deletes it so the second finds none.
 */
import { whenIdle } from '../whenIdle';

type Idle = (run: () => void, options: { timeout: number }) => number;
const g = globalThis as { requestIdleCallback?: Idle };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  delete g.requestIdleCallback;
  jest.useRealTimers();
});

it('hands the platform its idle callback with the longest wait', () => {
  const asked: number[] = [];
  let idle: () => void = () => undefined;
  g.requestIdleCallback = (run, { timeout }) => {
    asked.push(timeout);
    idle = run;
    return 1;
  };
  const run = jest.fn();
  whenIdle(run, 300);
  expect(asked).toEqual([300]);
  // Far beyond the 300 ms asked for, yet nothing runs until the platform calls back.
  jest.advanceTimersByTime(1_000);
  expect(run).not.toHaveBeenCalled();
  idle();
  expect(run).toHaveBeenCalledTimes(1);
});

it('runs on the next turn where the platform has no idle callback', () => {
  const run = jest.fn();
  whenIdle(run, 300);
  expect(run).not.toHaveBeenCalled();
  jest.advanceTimersByTime(0);
  expect(run).toHaveBeenCalledTimes(1);
});
