/*
 * Walks one WaitingRetry through a stalled wait, a new request and a wait that ends and begins
 * again, checking at each step whether the retry button is there. Fake timers move the clock
 * exactly to the limit, and the steps build on each other within a single mounted view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { STALL_MS } from '../../../core/utils/connectivity/BackendRecovery';
import { RETRY_TEXT } from '../FailureNotice';
import { WaitingRetry } from '../WaitingRetry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const retryShown = () => screen.queryByRole('button', { name: RETRY_TEXT }) !== null;

describe('WaitingRetry', () => {
  it('offers the retry only once a wait has gone on too long, and never for a new wait from the start', () => {
    const onRetry = jest.fn();
    const view = render(<WaitingRetry waiting onRetry={onRetry} restartKey={1} />);
    // One millisecond short of the limit shows nothing; the next one, which reaches STALL_MS
    // exactly, brings the button.
    act(() => jest.advanceTimersByTime(STALL_MS - 1));
    expect(retryShown()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(retryShown()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // A new request of the same view counts from zero.
    view.rerender(<WaitingRetry waiting onRetry={onRetry} restartKey={2} />);
    expect(retryShown()).toBe(false);
    act(() => jest.advanceTimersByTime(STALL_MS));
    expect(retryShown()).toBe(true);

    // The wait ended: gone at once; a later wait starts over.
    view.rerender(<WaitingRetry waiting={false} onRetry={onRetry} restartKey={2} />);
    expect(retryShown()).toBe(false);
    // The restartKey is still 2, so here the count starts over because waiting went false and came
    // back.
    view.rerender(<WaitingRetry waiting onRetry={onRetry} restartKey={2} />);
    expect(retryShown()).toBe(false);
    act(() => jest.advanceTimersByTime(STALL_MS));
    expect(retryShown()).toBe(true);
  });
});
