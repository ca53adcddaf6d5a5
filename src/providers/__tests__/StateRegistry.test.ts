/*
 * Checks that the registry builds a state object on first lookup, starts it once and hands out
 * that same instance afterwards. Two tiny Observable classes stand for real state, and a shared
 * counter records the starts.
 */
import { Observable } from '../../core/utils/Observable';
import { StateRegistry } from '../StateRegistry';

/**
 * Shared by every Counter instance, so it is reset before each test.
 */
let started = 0;
class Counter extends Observable {
  start(): void {
    started += 1;
  }
}
class Other extends Observable {}

describe('StateRegistry', () => {
  beforeEach(() => {
    started = 0;
  });

  it('creates nothing up front, then one instance per class on first lookup, started once', () => {
    const registry = new StateRegistry([Counter, Other]);
    expect(registry.isCreated(Counter)).toBe(false);
    const first = registry.lookup(Counter);
    expect(registry.lookup(Counter)).toBe(first);
    expect(started).toBe(1);
    expect(registry.isCreated(Other)).toBe(false);
  });

  it('refuses classes it does not hold and drops listeners on dispose', () => {
    const registry = new StateRegistry([Counter]);
    expect(() => registry.lookup(Other)).toThrow(/not a registered/);
    const counter = registry.lookup(Counter);
    const listener = jest.fn();
    counter.addListener(listener);
    registry.dispose();
    // The cast gives the test direct access to the notifier, so the silence of the listener can
    // only come from dispose having removed it.
    (counter as unknown as { notifyListeners(): void }).notifyListeners();
    expect(listener).not.toHaveBeenCalled();
  });
});
