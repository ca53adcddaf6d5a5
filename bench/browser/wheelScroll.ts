import type { OpenedPage } from './pageSteps';
import { probe, scrollPositionAt } from './pageSteps';
import { recordFrames, summariseFrames, type LongFrameParts } from './probe';
import { busyMs } from './cdp';
import { startProfile, type CpuProfile } from './cpuProfile';

export interface ScrollFigures {
  over33: number;
  /** Long Animation Frames (the browser's own account) over 50 ms while scrolling. */
  over50: number;
  worstMs: number;
  /** What those long frames were made of. */
  longFrameParts: LongFrameParts;
  busyMs: number;
  frames: number;
  /** Sampled frames in which part of the list's viewport showed no row; NaN when not sampled. */
  blankFrames: number;
  /** Rows in the DOM when the scroll ended (a grid's cards divided by its columns, rounded up). */
  rowsInDom: number;
  /** How far the list actually moved, and the height of its viewport. */
  scrolledPx: number;
  viewportPx: number;
  /** The sampling profile of the scroll, when it was asked for (it slows the page: never in a timed run). */
  profile?: CpuProfile;
}

export interface ScrollPlan {
  /** Where the wheel turns: the centre of this element. */
  list: string;
  /** A drawn row; its absence under the list's centre line is a blank. */
  row: string;
  /** What is counted as a row in the DOM at the end; `row` unless given. */
  counted?: string;
  /** Counted elements per row (a grid's columns); 1 unless given. */
  perRow?: number;
  /** How far to turn the wheel, in pixels. */
  distancePx: number;
  /**
   * Whether the page's probe looks for blanks and counts players in the
   * frames meanwhile: that forces a layout per frame, so it is kept out of
   * the scrolls whose time is compared.
   */
  sample: boolean;
  /** Whether to take a CPU profile of the scroll. */
  profile?: boolean;
  /** Finger swipes instead of the wheel: so many swipes up, one every `everyMs` (`distancePx` is then unused). */
  swipes?: { count: number; everyMs: number };
}

/** One wheel notch of 100 px every 16 ms, whatever the page does meanwhile: a fast fling at a fixed pace. */
export const STEP_PX = 100;
export const STEP_MS = 16;
const SWIPE_MOVES = 10;
/** After the last notch, for the list to finish what the notches asked for (counted on both sides). */
const SETTLE_MS = 600;
/** Frames ignored at the start of a scroll, while the first notches are handled. */
const WARM_UP_FRAMES = 10;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Turns the mouse wheel over a list by a fixed distance on a fixed clock. The
 * notches go straight to the browser's input (no page code runs per notch, no
 * wait for the page to answer one); frames are read from the page's log after
 * the scroll.
 */
export async function wheelScroll({ page, session }: OpenedPage, plan: ScrollPlan): Promise<ScrollFigures> {
  const box = await page.locator(plan.list).filter({ visible: true }).first().boundingBox();
  if (box === null) throw new Error(`${plan.list} not laid out`);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  await page.mouse.move(x, y);
  const before = await scrollPositionAt(page, x, y);
  await page.evaluate(recordFrames, { on: true, list: plan.list, row: plan.row, sample: plan.sample });
  const profiler = plan.profile === true ? await startProfile(session) : null;
  const busyBefore = await busyMs(session);
  const sent: Promise<unknown>[] = [];
  const start = performance.now();
  const at = async (ms: number) => {
    const wait = start + ms - performance.now();
    if (wait > 0) await sleep(wait);
  };
  if (plan.swipes === undefined) {
    const steps = Math.ceil(plan.distancePx / STEP_PX);
    for (let step = 0; step < steps; step += 1) {
      await at(step * STEP_MS);
      sent.push(session.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: 0, deltaY: STEP_PX }));
    }
  } else {
    // A finger from 80 % to 20 % of the list's height in ten moves a frame apart, then lifted.
    const from = box.y + box.height * 0.8;
    const to = box.y + box.height * 0.2;
    for (let swipe = 0; swipe < plan.swipes.count; swipe += 1) {
      const begin = swipe * plan.swipes.everyMs;
      await at(begin);
      sent.push(session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] }));
      for (let move = 1; move <= SWIPE_MOVES; move += 1) {
        await at(begin + move * STEP_MS);
        const touchPoints = [{ x, y: from + ((to - from) * move) / SWIPE_MOVES }];
        sent.push(session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints }));
      }
      await at(begin + (SWIPE_MOVES + 1) * STEP_MS);
      sent.push(session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
    }
    await at(plan.swipes.count * plan.swipes.everyMs);
  }
  await Promise.all(sent);
  await sleep(SETTLE_MS);
  const busyAfter = await busyMs(session);
  const profile = await profiler?.stop();
  await page.evaluate(recordFrames, { on: false, list: '', row: '', sample: false });
  const after = await scrollPositionAt(page, x, y);
  const state = await probe(page);
  const frames = summariseFrames(state.frameTimes, WARM_UP_FRAMES);
  const counted = await page.evaluate(
    ({ list, row }) => document.querySelector(list)?.querySelectorAll(row).length ?? 0,
    { list: plan.list, row: plan.counted ?? plan.row },
  );
  return {
    over33: frames.over33,
    over50: state.longFrames.filter((duration) => duration > 50).length,
    worstMs: frames.worst,
    longFrameParts: state.longFrameParts,
    busyMs: busyAfter - busyBefore,
    frames: frames.frames,
    blankFrames: plan.sample ? state.blankFrames : Number.NaN,
    rowsInDom: Math.ceil(counted / (plan.perRow ?? 1)),
    scrolledPx: (after?.top ?? 0) - (before?.top ?? 0),
    viewportPx: box.height,
    ...(profile === undefined ? {} : { profile }),
  };
}
