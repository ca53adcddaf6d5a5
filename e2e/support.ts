import {
  expect,
  test as base,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

import { SWALLOWED_PREFIX } from '../src/core/utils/noteSwallowed';

// Every test file takes `test` from here: it carries the check below.
export { chromium, expect } from '@playwright/test';
export type {
  APIRequestContext,
  Browser,
  BrowserContext,
  CDPSession,
  Locator,
  Page,
  Request,
  Response,
  Route,
} from '@playwright/test';

/**
 * Places this browser refuses for any page, whatever the app does: desktop
 * Chromium locks no orientation, and a page driven by the tests may be
 * refused the fullscreen mode or the wake lock. Their lines say nothing of
 * the app.
 */
const BROWSER_REFUSALS = ['orientation lock', 'fullscreen', 'wake lock'];

interface SwallowedErrors {
  /**
   * The places (the words a swallowed-error line names) where a test provokes
   * an error the app catches and goes on without: a fault, a lost connection,
   * a store taken away. Any other such line fails the test.
   */
  expectSwallowed: readonly string[];
  swallowedCheck: void;
}

const SWALLOWED_ANNOTATION = 'provokes a swallowed error at';

/**
 * Declares, from inside one test, the places where it provokes a swallowed
 * error (a fault, a lost connection, a store taken away): `provokes('media look-up')`.
 */
export function provokes(...places: string[]): void {
  for (const description of places) base.info().annotations.push({ type: SWALLOWED_ANNOTATION, description });
}

const placeOf = (line: string) => line.slice(SWALLOWED_PREFIX.length, line.indexOf('] => '));

/** Collects the swallowed-error lines of every page of the context as the app writes them. */
function watchSwallowed(context: BrowserContext, lines: string[]): void {
  const watch = (page: Page) =>
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith(SWALLOWED_PREFIX)) lines.push(text);
    });
  context.pages().forEach(watch);
  context.on('page', watch);
}

/** Contexts a test opens itself are watched as well. */
function watchNewContexts(browser: Browser, lines: string[]): () => void {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const context = await newContext(...args);
    watchSwallowed(context, lines);
    return context;
  };
  return () => {
    browser.newContext = newContext;
  };
}

/**
 * The suite's `test`: after each test, the app's log must hold no line of an
 * error swallowed at a place the test did not declare (`expectSwallowed`). The
 * lines are read as the app's log writes them to the console, so a page that
 * was reloaded or closed still counts.
 */
export const test = base.extend<SwallowedErrors>({
  expectSwallowed: [[], { option: true }],
  swallowedCheck: [
    async ({ browser, context, expectSwallowed }, use, testInfo) => {
      const lines: string[] = [];
      watchSwallowed(context, lines);
      const restore = watchNewContexts(browser, lines);
      await use();
      restore();
      const declared = testInfo.annotations.flatMap((note) =>
        note.type === SWALLOWED_ANNOTATION && note.description !== undefined ? [note.description] : [],
      );
      const allowed = [...BROWSER_REFUSALS, ...expectSwallowed, ...declared];
      const unexpected = lines.filter((line) => !allowed.some((place) => placeOf(line).startsWith(place)));
      expect(unexpected, 'errors the app swallowed that this test did not provoke').toEqual([]);
    },
    { auto: true },
  ],
});

export interface Fault {
  delayMs?: number;
  status?: number;
  malformed?: boolean;
  drop?: boolean;
  hang?: boolean;
  /** Valid JSON of the wrong shape. */
  wrongShape?: boolean;
  /** The real answer with one element of its first list spoiled. */
  badElement?: boolean;
  /** Exactly this JSON instead of the real answer. */
  body?: unknown;
  /** 200 with a Wi-Fi login page (text/html), whatever was asked for. */
  portal?: boolean;
  /** A stream answered and ended at once. */
  endAtOnce?: boolean;
  times?: number;
}

export async function setFault(request: APIRequestContext, path: string, fault: Fault): Promise<void> {
  const res = await request.post('/__faults', { data: { path, ...fault } });
  if (!res.ok()) throw new Error(`fault not set: ${res.status()}`);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete('/__faults');
}

/** The app's debug log lines, read from its ring buffer. */
export function appLog(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const read = (globalThis as { __palvoraLog?: () => string[] }).__palvoraLog;
    return read ? read() : [];
  });
}

/**
 * Waits until the app's debug log holds a line that `matches` (the app's own
 * word that something came and was handled) and gives it back.
 */
export async function logLine(page: Page, matches: (line: string) => boolean, timeout = 20_000): Promise<string> {
  let found: string | undefined;
  await expect
    .poll(
      async () => {
        found = (await appLog(page)).find(matches);
        return found !== undefined;
      },
      { timeout, intervals: [50, 100, 200] },
    )
    .toBe(true);
  return found as string;
}

/**
 * Waits for the app's word that its queue of look-ups and pictures has every
 * place to a host taken, with requests waiting behind them.
 */
export function queueFull(page: Page): Promise<string> {
  return logLine(page, (line) => /^Queue for \S+ full: /.test(line));
}

/** How many lines of the app's debug log match, now. */
export async function logCount(page: Page, matches: (line: string) => boolean): Promise<number> {
  return (await appLog(page)).filter(matches).length;
}

/**
 * Resolves after the browser has drawn two more frames: whatever the app was
 * told before (an answer handled, a tap) has been rendered by then.
 */
export function framesDrawn(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Resolves once every scroll on the page has come to rest: a scroll that is
 * moving fires its event every frame, so three frames without one (or its
 * "scrollend") mean it has stopped, or never started.
 */
export function scrollAtRest(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        const moved = () => {
          quiet = 0;
        };
        const done = () => {
          document.removeEventListener('scroll', moved, true);
          document.removeEventListener('scrollend', done, true);
          resolve();
        };
        document.addEventListener('scroll', moved, true);
        document.addEventListener('scrollend', done, true);
        const frame = () => {
          quiet += 1;
          if (quiet >= 3) done();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/**
 * Whether the video plays on: true at its next time update with the time
 * moved on, false at once when it is paused and when it pauses first. A
 * stalled video gives no update: poll it with a deadline.
 */
export function playsOn(video: Locator): Promise<boolean> {
  return video.evaluate(
    (v: HTMLVideoElement) =>
      new Promise<boolean>((resolve) => {
        if (v.paused || v.ended) {
          resolve(false);
          return;
        }
        const from = v.currentTime;
        const finish = (result: boolean) => {
          v.removeEventListener('timeupdate', onUpdate);
          v.removeEventListener('pause', onPause);
          resolve(result);
        };
        const onUpdate = () => {
          if (v.currentTime > from) finish(true);
        };
        const onPause = () => finish(false);
        v.addEventListener('timeupdate', onUpdate);
        v.addEventListener('pause', onPause);
      }),
  );
}

export const screenshotDir = 'e2e/artifacts/screens';

/** How a reader moves a list: the mouse wheel, or a finger swiping up on a touch screen. */
export type ScrollInput = 'wheel' | 'touch';

async function centreOf(list: Locator): Promise<{ x: number; y: number; height: number }> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('list not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, height: box.height };
}

/** One turn of the wheel or one swipe over `list`; positive `direction` goes down the list. */
export async function scrollOnce(page: Page, list: Locator, input: ScrollInput, direction: 1 | -1 = 1): Promise<void> {
  const { x, y, height } = await centreOf(list);
  if (input === 'wheel') {
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, direction * 2000);
    return;
  }
  // Real touch points through the browser's input pipeline, so it scrolls (and
  // rounds) exactly as it does for a finger.
  const cdp = await page.context().newCDPSession(page);
  const reach = (height / 2) * 0.8;
  const from = y + direction * reach;
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from - (direction * 2 * reach * step) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The list's scroll position as the browser reports it (read only). */
const scrollTopOf = (list: Locator) => list.evaluate((element) => element.scrollTop);

/**
 * Scrolls `list` by wheel or swipe until it stops moving: as far as a reader
 * can go. The list may grow meanwhile; callers poll for what they expect.
 */
export async function scrollAllTheWay(page: Page, list: Locator, input: ScrollInput, direction: 1 | -1 = 1) {
  let last = Number.NaN;
  for (let turn = 0; turn < 40; turn += 1) {
    await scrollOnce(page, list, input, direction);
    // Let a fling or a smooth wheel scroll come to rest.
    await scrollAtRest(page);
    const now = await scrollTopOf(list);
    if (now === last) return;
    last = now;
  }
}
