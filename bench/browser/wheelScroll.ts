import type { OpenedPage } from './pageSteps';
import { nextFrame, probe, scrollPositionAt } from './pageSteps';
import { recordFrames, summariseFrames } from './probe';
import { busyMs } from './cdp';

export interface ScrollFigures {
  over33: number;
  worstMs: number;
  busyMs: number;
  frames: number;
  /** Sampled frames in which part of the list's viewport showed no row. */
  blankFrames: number;
  /** Rows in the DOM when the scroll ended (a grid's cards divided by its columns, rounded up). */
  rowsInDom: number;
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
  /** Pixels per wheel notch; one notch per frame is a fast fling. */
  step: number;
  /** True when the scroll has gone far enough. */
  done: () => Promise<boolean> | boolean;
  /** Gives up after this long. */
  timeoutMs: number;
}

/** Frames ignored at the start of a scroll, while the first notches are handled. */
const WARM_UP_FRAMES = 10;

/** Turns the mouse wheel over a list, one notch per frame, until the plan is done. */
export async function wheelScroll({ page, session }: OpenedPage, plan: ScrollPlan): Promise<ScrollFigures> {
  const box = await page.locator(plan.list).filter({ visible: true }).first().boundingBox();
  if (box === null) throw new Error(`${plan.list} not laid out`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.evaluate(recordFrames, { on: true, list: plan.list, row: plan.row });
  const busyBefore = await busyMs(session);
  const end = Date.now() + plan.timeoutMs;
  while (Date.now() < end && !(await plan.done())) {
    await page.mouse.wheel(0, plan.step);
    await nextFrame(page);
  }
  const busyAfter = await busyMs(session);
  await page.evaluate(recordFrames, { on: false, list: '', row: '' });
  const state = await probe(page);
  const frames = summariseFrames(state.frameTimes, WARM_UP_FRAMES);
  const counted = await page.evaluate(
    ({ list, row }) => document.querySelector(list)?.querySelectorAll(row).length ?? 0,
    { list: plan.list, row: plan.counted ?? plan.row },
  );
  const rowsInDom = Math.ceil(counted / (plan.perRow ?? 1));
  return {
    over33: frames.over33,
    worstMs: frames.worst,
    busyMs: busyAfter - busyBefore,
    frames: frames.frames,
    blankFrames: state.blankFrames,
    rowsInDom,
  };
}

/** A plan that ends when the list cannot scroll further (for a list with no more pages to come). */
export function untilBottom(opened: OpenedPage, list: string): () => Promise<boolean> {
  return async () => {
    const box = await opened.page.locator(list).first().boundingBox();
    if (box === null) return true;
    const position = await scrollPositionAt(opened.page, box.x + box.width / 2, box.y + box.height / 2);
    return position === null || position.top >= position.max - 1;
  };
}
