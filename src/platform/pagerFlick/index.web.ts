import { flickDirection, type TouchSample } from '../../core/utils/pagerFlick';
import type { WatchFlicks } from './types';

/** Longer than any smooth scroll of one page. */
export const SNAP_HOLD_MAX_MS = 1500;

/** The part of a touch event the watcher reads. */
export interface FlickTouchEvent {
  readonly touches: ArrayLike<{ readonly clientY: number }>;
  readonly changedTouches: ArrayLike<{ readonly clientY: number }>;
  readonly timeStamp: number;
}

type FlickEventType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel' | 'scrollend';

/** The part of a scroll view's DOM node the watcher uses. */
export interface FlickNode {
  readonly style: { scrollSnapType: string; overflowY: string };
  addEventListener(type: FlickEventType, listener: (event: FlickTouchEvent) => void, options?: object): void;
  removeEventListener(type: FlickEventType, listener: (event: FlickTouchEvent) => void): void;
}

/** What the watcher takes from the page: the browser's own, or fakes in a test. */
export interface FlickPage {
  scrollNodeOf(scrollView: unknown): FlickNode | null;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
  requestAnimationFrame(run: () => void): void;
}

const browserPage: FlickPage = {
  // The DOM node of a React Native Web scroll view, when it has one.
  scrollNodeOf(scrollView) {
    const view = scrollView as { getScrollableNode?: () => unknown } | null;
    const node = typeof view?.getScrollableNode === 'function' ? view.getScrollableNode() : null;
    return node instanceof HTMLElement ? node : null;
  },
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  requestAnimationFrame: (run) => void requestAnimationFrame(run),
};

// A browser's scroll snap decides a drag's page by itself: a quick short
// flick snaps back to the page it started on, and a slow short drag may snap
// on to the next one in the direction it went. A phone's pager weighs the
// speed and how far the page was drawn, so every drag's end is read here and
// the pager told which page to go to. (The page is the browser's own but in
// tests.)
export const watchFlicksOn = (
  page: FlickPage,
  scrollView: unknown,
  onDragEnd: Parameters<WatchFlicks>[1],
): ReturnType<WatchFlicks> => {
  const node = page.scrollNodeOf(scrollView);
  if (node === null) return () => undefined;
  let samples: TouchSample[] = [];
  let releaseSnap: (() => void) | null = null;
  const holdSnap = () => {
    releaseSnap?.();
    node.style.scrollSnapType = 'none';
    node.style.overflowY = 'hidden';
    const release = () => {
      page.clearTimeout(timer);
      node.removeEventListener('scrollend', release);
      if (releaseSnap !== release) return;
      releaseSnap = null;
      node.style.scrollSnapType = '';
      node.style.overflowY = '';
    };
    // A browser without the scroll's end event, or a step that never moves, still gets its snap back.
    const timer = page.setTimeout(release, SNAP_HOLD_MAX_MS);
    node.addEventListener('scrollend', release);
    releaseSnap = release;
  };
  const note = (event: FlickTouchEvent) => {
    const touch = event.touches[0] ?? event.changedTouches[0];
    if (touch !== undefined) samples.push({ y: touch.clientY, timeMs: event.timeStamp });
  };
  const onStart = (event: FlickTouchEvent) => {
    // A finger that takes hold of the pager while it steps scrolls it again.
    releaseSnap?.();
    // A second finger makes it no flick.
    samples = [];
    if (event.touches.length === 1) note(event);
  };
  const onMove = (event: FlickTouchEvent) => {
    if (samples.length > 0 && event.touches.length === 1) note(event);
  };
  const onEnd = (event: FlickTouchEvent) => {
    if (samples.length === 0 || event.touches.length > 0) return;
    // The lift-off itself, where the finger last was: a finger held still before it had no speed.
    samples.push({ y: samples[samples.length - 1].y, timeMs: event.timeStamp });
    const direction = flickDirection(samples) ?? 0;
    samples = [];
    const move = onDragEnd(direction);
    if (move === null) return;
    // Once the drag ends the browser's snap would pick a page of its own, or
    // its own fling carry it on past the next page: the finger's scrolling
    // and the snap are both off until the step lands.
    holdSnap();
    page.requestAnimationFrame(move);
  };
  const onCancel = () => {
    samples = [];
  };
  const options = { passive: true };
  node.addEventListener('touchstart', onStart, options);
  node.addEventListener('touchmove', onMove, options);
  node.addEventListener('touchend', onEnd, options);
  node.addEventListener('touchcancel', onCancel, options);
  return () => {
    releaseSnap?.();
    node.removeEventListener('touchstart', onStart);
    node.removeEventListener('touchmove', onMove);
    node.removeEventListener('touchend', onEnd);
    node.removeEventListener('touchcancel', onCancel);
  };
};

export const watchFlicks: WatchFlicks = (scrollView, onDragEnd) => watchFlicksOn(browserPage, scrollView, onDragEnd);
