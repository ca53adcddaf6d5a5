import type { Browser, CDPSession, Page } from '@playwright/test';

import { installProbe, readProbe, type ProbeConfig, type ProbeState } from './probe';

export interface ViewportSpec {
  name: string;
  width: number;
  height: number;
  deviceScaleFactor: number;
  /** A touch screen: the reels are paged by finger swipes there. */
  hasTouch: boolean;
}

/** The window the bench has always used, and a phone's (its CSS size and pixel ratio). */
export const VIEWPORTS: Record<'window' | 'phone', ViewportSpec> = {
  window: { name: '400 × 800, DPR 1', width: 400, height: 800, deviceScaleFactor: 1, hasTouch: false },
  phone: { name: '390 × 844, DPR 3', width: 390, height: 844, deviceScaleFactor: 3, hasTouch: true },
};

let current: ViewportSpec = VIEWPORTS.window;

/** The viewport pages open with now. */
export const currentViewport = (): ViewportSpec => current;

/** Every page opened from now on gets this viewport. */
export function setViewport(viewport: ViewportSpec): void {
  current = viewport;
}

export const testId = (id: string): string => `[data-testid="${id}"]`;

export interface OpenedPage {
  page: Page;
  session: CDPSession;
  close(): Promise<void>;
}

/** A fresh browser context (empty caches) with the probe installed and CDP metrics on. */
export async function openPage(browser: Browser, config: ProbeConfig, cpuSlowdown: number): Promise<OpenedPage> {
  const context = await browser.newContext({
    viewport: { width: current.width, height: current.height },
    deviceScaleFactor: current.deviceScaleFactor,
    hasTouch: current.hasTouch,
  });
  // tsx keeps function names with a helper call that the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((target) => target);' });
  await context.addInitScript(installProbe, config);
  // The app builds its log lines in an automated browser (the browser tests read them); a reader's browser is not one.
  await context.addInitScript({
    content: "Object.defineProperty(Navigator.prototype, 'webdriver', { get: () => false, configurable: true });",
  });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable');
  if (cpuSlowdown > 1) await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, session, close: () => context.close() };
}

export async function probe(page: Page): Promise<ProbeState> {
  const state = await page.evaluate(readProbe);
  if (state === null) throw new Error('probe missing');
  return state;
}

/** Waits until the probe has seen `mark` visible; its time in ms since navigation, or NaN after the time-out. */
export async function waitForMark(page: Page, mark: string, timeoutMs: number): Promise<number> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    const state = await probe(page);
    if (mark in state.marks) return state.marks[mark];
    await page.waitForTimeout(20);
  }
  return Number.NaN;
}

export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * The centre of the first element matching `selector` that lies wholly in the
 * viewport and is what a tap there would hit (not clipped away under a bar).
 */
export function visibleCentre(page: Page, selector: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate((sel) => {
    for (const element of Array.from(document.querySelectorAll(sel))) {
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight) {
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const top = document.elementFromPoint(x, box.top + 2);
        const bottom = document.elementFromPoint(x, box.bottom - 2);
        if (top !== null && bottom !== null && element.contains(top) && element.contains(bottom)) return { x, y };
      }
    }
    return null;
  }, selector);
}

/**
 * Taps (a mouse click, as a person would) the first wholly visible element,
 * waiting a while for one to settle into view; false when none shows.
 */
export async function tapVisible(page: Page, selector: string, timeoutMs = 5000): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  do {
    const centre = await visibleCentre(page, selector);
    if (centre !== null) {
      await page.mouse.click(centre.x, centre.y);
      return true;
    }
    await page.waitForTimeout(50);
  } while (Date.now() < end);
  return false;
}

/** Waits until `selector` has a visible element (true) or the time-out passes (false). */
export async function waitVisible(page: Page, selector: string, timeoutMs: number): Promise<boolean> {
  try {
    await page.locator(selector).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: timeoutMs });
    return true;
  } catch {
    return false;
  }
}

/** Scroll position of the scrollable element under a point, read (never set). */
export function scrollPositionAt(page: Page, x: number, y: number): Promise<{ top: number; max: number } | null> {
  return page.evaluate(
    ({ px, py }) => {
      let element: Element | null = document.elementFromPoint(px, py);
      while (element !== null) {
        const style = getComputedStyle(element);
        if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight) {
          return { top: element.scrollTop, max: element.scrollHeight - element.clientHeight };
        }
        element = element.parentElement;
      }
      return null;
    },
    { px: x, py: y },
  );
}
