/*
 * Drives watchFlicksOn with fakes in place of the browser, so gestures, timers and frames happen
 * when a test says so. watched() starts the watcher on a fake scroll node and records the
 * directions it reports; the test then fires touch events on that node, often through drag(), and
 * checks those directions or whether the snap is held. Time has two separate sources: a gesture's
 * speed comes from its events' timeStamp, while the hold timer follows the fake clock, which moves
 * only through advance().
 */
import { SNAP_HOLD_MAX_MS, watchFlicksOn, type FlickNode, type FlickPage, type FlickTouchEvent } from '../index.web';

type Listener = (event: FlickTouchEvent) => void;

/** A pager's scroll node: its snap style, and the listeners on it by event type. */
class FakeScrollNode implements FlickNode {
  readonly style = { scrollSnapType: '', overflowY: '' };
  readonly listeners = new Map<string, Set<Listener>>();
  addEventListener(type: string, listener: Listener): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(listener);
  }
  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }
  fire(type: string, event: FlickTouchEvent = { touches: [], changedTouches: [], timeStamp: 0 }): void {
    // Loops over a copy because a listener may remove itself while it runs, as the watcher's
    // scrollend release does.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(event);
  }
  get listening(): number {
    return [...this.listeners.values()].reduce((count, set) => count + set.size, 0);
  }
  get snapHeld(): boolean {
    return this.style.scrollSnapType === 'none' && this.style.overflowY === 'hidden';
  }
}

/** The page around the node: a clock that moves when told, and animation frames run when told. */
function fakePage(node: FakeScrollNode | null) {
  let now = 0;
  let timers: { at: number; run: () => void }[] = [];
  let frames: (() => void)[] = [];
  const page: FlickPage = {
    // Only the string 'pager' leads to the node; any other scroll view gets null, the case of a
    // view without a DOM node.
    scrollNodeOf: (scrollView) => (scrollView === 'pager' ? node : null),
    setTimeout: (run, ms) => {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return timer;
    },
    clearTimeout: (timer) => (timers = timers.filter((kept) => kept !== timer)),
    requestAnimationFrame: (run) => void frames.push(run),
  };
  return {
    page,
    advance(ms: number) {
      now += ms;
      // Due timers leave the list before they run, so a callback that clears or sets a timer works
      // on the updated list. A timer is due at exactly its time: one set at 0 for 1500 ms runs
      // when the clock reaches 1500.
      const due = timers.filter((timer) => timer.at <= now);
      timers = timers.filter((timer) => timer.at > now);
      for (const timer of due) timer.run();
    },
    nextFrame() {
      // The queue is swapped first, so a frame asked for by a running callback waits for the next
      // call.
      const due = frames;
      frames = [];
      for (const run of due) run();
    },
    get timerCount() {
      return timers.length;
    },
    get frameCount() {
      return frames.length;
    },
  };
}

const finger = (y: number) => ({ clientY: y });
const touch = (timeStamp: number, ys: number[], lifted: number[] = []): FlickTouchEvent => ({
  touches: ys.map(finger),
  changedTouches: lifted.map(finger),
  timeStamp,
});

/** One finger from y `from` to y `to` over `ms`, in even moves, lifted `heldMs` after its last move. */
function drag(node: FakeScrollNode, from: number, to: number, ms: number, heldMs = 0, steps = 4): void {
  node.fire('touchstart', touch(0, [from]));
  for (let step = 1; step <= steps; step += 1) {
    // For 600 to 540 over 60 ms the moves are 585 at 15 ms, 570 at 30, 555 at 45 and 540 at 60.
    node.fire('touchmove', touch((ms * step) / steps, [from + ((to - from) * step) / steps]));
  }
  // The lift repeats the last y, so `heldMs` adds time without distance: 300 ms held after an 80
  // ms flick puts the lift at 380 ms.
  node.fire('touchend', touch(ms + heldMs, [], [to]));
}

/**
 * With the default null the pager takes no step, so the watcher reports the direction and holds
 * nothing.
 */
function watched(answer: (() => void) | null = null) {
  const node = new FakeScrollNode();
  const clock = fakePage(node);
  const ends: number[] = [];
  const stop = watchFlicksOn(clock.page, 'pager', (direction) => {
    ends.push(direction);
    return answer;
  });
  return { node, clock, ends, stop };
}

describe('the web pager flick', () => {
  it.each([
    // name, from, to, ms, held, direction
    ['a quick short flick up: the next page', 600, 540, 60, 0, 1],
    ['a quick short flick down: the page before', 300, 380, 60, 0, -1],
    ['a slow long drag: the nearest page', 600, 200, 1600, 0, 0],
    ['a quick flick held still before the lift: the nearest page', 600, 400, 80, 300, 0],
    ['a quick wobble of a tap: the nearest page', 600, 590, 20, 0, 0],
    // 0.4 px/ms over the last 100 ms is the slowest flick.
    ['a drag lifted at 0.5 px/ms: the next page', 600, 500, 200, 0, 1],
    ['a drag lifted at 0.33 px/ms: the nearest page', 600, 500, 300, 0, 0],
    // 25 px is the shortest.
    ['a fast drag of 30 px: the next page', 600, 570, 30, 0, 1],
  ] as const)('%s', (_name, from, to, ms, held, direction) => {
    const { node, ends } = watched();
    drag(node, from, to, ms, held);
    expect(ends).toEqual([direction]);
  });

  it.each([
    [
      'a second finger put down',
      (node: FakeScrollNode) => {
        node.fire('touchstart', touch(0, [600]));
        node.fire('touchmove', touch(20, [560]));
        // A start with two touches empties the samples, and moves and lifts without samples are
        // ignored, so neither later lift reports anything, even the one that leaves no finger
        // down.
        node.fire('touchstart', touch(30, [560, 300]));
        node.fire('touchmove', touch(40, [500, 300]));
        node.fire('touchend', touch(50, [300], [500]));
        node.fire('touchend', touch(60, [], [300]));
      },
    ],
    [
      'a drag the browser cancelled',
      (node: FakeScrollNode) => {
        node.fire('touchstart', touch(0, [600]));
        node.fire('touchmove', touch(30, [500]));
        // The cancel empties the samples, so the lift after it finds none and returns before
        // asking.
        node.fire('touchcancel');
        node.fire('touchend', touch(40, [], [500]));
      },
    ],
    ['a lift with no touch before it', (node: FakeScrollNode) => node.fire('touchend', touch(10, [], [500]))],
  ])('%s asks nothing', (_name, gesture) => {
    const { node, ends } = watched();
    gesture(node);
    expect(ends).toEqual([]);
  });

  it("turns the snap and the finger's scrolling off from the lift until the step lands, the step a frame later", () => {
    const move = jest.fn();
    const { node, clock } = watched(move);
    drag(node, 600, 540, 60);
    expect(node.snapHeld).toBe(true);
    expect(move).not.toHaveBeenCalled();
    clock.nextFrame();
    expect(move).toHaveBeenCalledTimes(1);
    expect(node.snapHeld).toBe(true);
    node.fire('scrollend');
    // Checks both styles in full, since snapHeld turns false as soon as one of them is back.
    expect(node.style).toEqual({ scrollSnapType: '', overflowY: '' });
    // The snap is back once, and the fallback timer went with it.
    expect(clock.timerCount).toBe(0);
    expect(node.listeners.get('scrollend')?.size).toBe(0);
  });

  it('gives the snap back after its longest hold when the scroll never says it ended', () => {
    const { node, clock } = watched(() => undefined);
    drag(node, 600, 540, 60);
    clock.nextFrame();
    clock.advance(SNAP_HOLD_MAX_MS - 1);
    expect(node.snapHeld).toBe(true);
    clock.advance(1);
    expect(node.snapHeld).toBe(false);
  });

  it('a finger that takes hold while the pager steps gets its scrolling back at once', () => {
    const { node } = watched(() => undefined);
    drag(node, 600, 540, 60);
    expect(node.snapHeld).toBe(true);
    node.fire('touchstart', touch(200, [500]));
    expect(node.snapHeld).toBe(false);
  });

  it('a second step holds the snap until its own end, whatever the first one left behind', () => {
    const { node, clock } = watched(() => undefined);
    drag(node, 600, 540, 60);
    // The first hold's timer is due at 1500 ms. The second drag starts at 750, its touchstart
    // releases the first hold, and its lift sets a timer for 2250, so at 1500 the snap must still
    // be held.
    clock.advance(SNAP_HOLD_MAX_MS / 2);
    drag(node, 600, 540, 60);
    clock.advance(SNAP_HOLD_MAX_MS / 2);
    // The first hold's timer went with it; the second's still runs.
    expect(node.snapHeld).toBe(true);
    expect(clock.timerCount).toBe(1);
    node.fire('scrollend');
    expect(node.snapHeld).toBe(false);
  });

  it('leaves the snap alone where the pager takes no step', () => {
    const { node, clock } = watched(null);
    drag(node, 600, 540, 60);
    expect(node.snapHeld).toBe(false);
    expect(clock.frameCount).toBe(0);
    expect(clock.timerCount).toBe(0);
  });

  it('stops watching: every listener goes, and a held snap comes back', () => {
    const { node, ends, stop } = watched(() => undefined);
    drag(node, 600, 540, 60);
    stop();
    expect(node.listening).toBe(0);
    expect(node.snapHeld).toBe(false);
    drag(node, 600, 540, 60);
    // The first drag was reported before the stop; the second finds no listeners, so the count
    // stays at 1.
    expect(ends).toHaveLength(1);
  });

  it('watches nothing on a scroll view without a page node', () => {
    const clock = fakePage(new FakeScrollNode());
    const onDragEnd = jest.fn(() => null);
    const stop = watchFlicksOn(clock.page, 'not a pager', onDragEnd);
    expect(() => stop()).not.toThrow();
    expect(onDragEnd).not.toHaveBeenCalled();
  });
});
