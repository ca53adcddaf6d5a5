import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

export const NEWS_TAB = 4;
export const END_TEXT = 'আর কোনো খবর খুঁজে পাওয়া যায়নি।';
export const UNAVAILABLE_TEXT = 'খবরটি পাওয়া যায়নি';
export const FAILURE_TEXT = 'সংযোগে সমস্যা হয়েছে।';
/** What a backend's fault is told as: an error status, or JSON that is not what the endpoint serves. */
export const FAULT_TEXT = 'কিছু একটা সমস্যা হয়েছে';
export const RETRY_TEXT = 'আবার চেষ্টা করুন';

/** One app under test: its page and the control channel to the backend. */
export interface App {
  page: Page;
  request: APIRequestContext;
  /** How long the screen may take to leave its loading state after a request. */
  deadline: number;
}

/**
 * Uncaught errors and console errors of the page. The browser's own lines
 * about a failed resource load (or a push stream answered with another kind
 * of body) are what a fault is meant to cause, not an error of the app, and
 * are left out.
 */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (/^Failed to load resource|net::ERR_|^EventSource's response has a MIME type/.test(text)) return;
    errors.push(`console: ${text}`);
  });
  return errors;
}

/** The requests to a path prefix still open (sent, neither finished nor failed). */
export function watchOpenRequests(page: Page, pathPrefix: string): () => number {
  const open = new Set<object>();
  const matches = (url: string) => new URL(url).pathname.startsWith(pathPrefix);
  page.on('request', (request) => {
    if (matches(request.url())) open.add(request);
  });
  const done = (request: object) => open.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open.size;
}

/** The loading indicators a person can see right now: shown and within the screen. */
export function spinnersOnScreen(page: Page): Promise<number> {
  return page.evaluate(() => {
    const spinners = document.querySelectorAll(
      '[data-testid="loadingBar"], [data-testid="loadingBar2"], [data-testid="splashScreen"], [role="progressbar"]',
    );
    return [...spinners].filter((element) => {
      if (!element.checkVisibility()) return false;
      const rect = element.getBoundingClientRect();
      return rect.bottom > 0 && rect.top < window.innerHeight && rect.right > 0 && rect.left < window.innerWidth;
    }).length;
  });
}

/** The element of a test id on the page a person sees (covered pages stay in the document). */
export function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 25_000 });
}

export async function openNewsTab(page: Page): Promise<Locator> {
  await startApp(page);
  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  return page.getByTestId(`tab-${NEWS_TAB}`);
}

async function centreOf(list: Locator): Promise<{ x: number; y: number }> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('list not laid out');
  return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 200) };
}

/** Turns the mouse wheel over the list until `done` holds (or the list is exhausted). */
export async function wheelUntil(page: Page, list: Locator, done: () => Promise<boolean>, step = 1200): Promise<void> {
  const { x, y } = await centreOf(list);
  await page.mouse.move(x, y);
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await page.mouse.wheel(0, step);
        return done();
      },
      { timeout: 30_000, intervals: [50, 100, 150] },
    )
    .toBe(true);
}

/** Wheels back up to the list's top. */
export async function wheelToTop(page: Page, list: Locator): Promise<void> {
  const { x, y } = await centreOf(list);
  await page.mouse.move(x, y);
  for (let i = 0; i < 3; i += 1) await page.mouse.wheel(0, -100_000);
  await expect.poll(() => list.evaluate((element) => element.scrollTop), { timeout: 5_000 }).toBe(0);
}

/** Pull to refresh as a person does it: press near the list's top and drag down. */
export async function pullDown(page: Page, list: Locator, distance = 220): Promise<void> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('list not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}

/** The card of a news heading (cards are buttons named by their heading). */
export function card(scope: Locator | Page, heading: string): Locator {
  return scope.getByRole('button', { name: heading, exact: true }).first();
}

/**
 * The boxes that reach past the screen's sides. What a sideways scroller holds
 * is reached by scrolling it, so only the scroller itself must fit.
 */
export async function overflowingBoxes(scope: Locator, width: number): Promise<string[]> {
  return scope.evaluate((root, viewportWidth) => {
    const out: string[] = [];
    const visit = (node: Element) => {
      const rect = node.getBoundingClientRect();
      if (rect.width > 0 && (rect.left < -1 || rect.right > viewportWidth + 1)) {
        const text = (node.textContent ?? '').slice(0, 12);
        out.push(
          `${node.tagName}.${node.getAttribute('data-testid') ?? ''} ${Math.round(rect.left)}..${Math.round(rect.right)} ${text}`,
        );
      }
      const overflowX = getComputedStyle(node).overflowX;
      if (node !== root && (overflowX === 'auto' || overflowX === 'scroll')) return;
      for (const child of node.children) visit(child);
      if (node.shadowRoot !== null) for (const child of node.shadowRoot.children) visit(child);
    };
    visit(root);
    return out.slice(0, 10);
  }, width);
}
