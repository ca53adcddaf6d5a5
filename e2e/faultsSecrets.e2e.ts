// The video backend's signing key travels only as the signature it makes: it
// is in no request, no log line and nothing on screen, also when requests fail.
import { appLog, clearFaults, expect, type Page, setFault, test } from './support';

import { signTimestamp } from '../demo-backend/http/signature';
import { articlesNewestFirst } from '../demo-backend/data/articles';
import { defaultSettings } from '../src/core/constants/defaultSettings';
import { NEWS_TAB, card, openNewsTab, shown } from './faultSupport';

/**
 * Taken from the settings module under src, so the value searched for below is the one used to
 * recompute the signatures.
 */
const KEY = defaultSettings.videoSigningKey;

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Returns the array at once and keeps filling it as requests go out, so it has to be called before
 * the page is opened. Headers are read asynchronously, so an entry may land a little after its
 * request, and not in sending order.
 */
function captureRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request) => {
    void request.allHeaders().then((headers) => {
      sent.push({ url: request.url(), headers, body: request.postData() ?? '' });
    });
  });
  return sent;
}

/** Everything a person or a screen reader could get from the page, shadow roots included. */
function pageTexts(page: Page): Promise<string> {
  return page.evaluate(() => {
    const parts: string[] = [document.body.innerText];
    const visit = (root: Document | ShadowRoot) => {
      // querySelectorAll stops at shadow boundaries, so each open shadow root found is visited in
      // turn, nested ones included.
      for (const element of root.querySelectorAll('*')) {
        for (const attribute of element.attributes) parts.push(attribute.value);
        if (element.shadowRoot !== null) {
          parts.push(element.shadowRoot.textContent ?? '');
          visit(element.shadowRoot);
        }
      }
    };
    visit(document);
    // Stored values count too, though nothing draws them.
    for (let i = 0; i < localStorage.length; i += 1) parts.push(localStorage.getItem(localStorage.key(i) ?? '') ?? '');
    return parts.join('\n');
  });
}

test.afterEach(async ({ request }) => clearFaults(request));

test('the signing key is only ever sent as its signature, and never logged or shown', async ({ page, request }) => {
  test.slow();
  if (!/^[0-9a-f]{64}$/i.test(KEY)) throw new Error('the build has no signing key of 64 hex digits');
  const sent = captureRequests(page);
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));

  // A run that meets failing video requests too: error lines are where secrets tend to leak.
  await setFault(request, '/video/api/v1/get/', { status: 401, times: 2 });
  // Both faults are set before the app opens, so its first matching requests meet them: two
  // answers with 401, then one malformed stream answer.
  await setFault(request, '/video/api/v1/streams/', { malformed: true, times: 1 });
  const tab = await openNewsTab(page);
  await card(tab, articlesNewestFirst[0].heading).click();
  await expect(shown(page, 'articleHeading')).toBeVisible();
  await shown(page, 'detailsScreen').getByTestId('articleWriter').click();
  await expect(shown(page, 'writersNewsScreen').getByTestId('newsCard').first()).toBeVisible();
  for (const index of [0, 1, 2, 3, NEWS_TAB]) await page.getByTestId(`tabItem-${index}`).click();
  await page.waitForLoadState('networkidle');

  // Requests under /play-v2/ are left out of the signature check only; the search for the key
  // below still covers them.
  const signed = sent.filter((request) => request.url.includes('/video/api/v1/') && !request.url.includes('/play-v2/'));
  // Without this, an empty list would let the loop pass having checked nothing.
  expect(signed.length).toBeGreaterThan(0);
  for (const request of signed) {
    // Each signature is recomputed from the timestamp its own request carried, so the test needs
    // no clock in step with the app's.
    const timestamp = request.headers['x-t'];
    expect(request.headers['x-s']).toBe(signTimestamp(timestamp, KEY));
  }
  // The pattern above accepts hex digits in either case, so both sides are lowered before
  // comparing.
  const key = KEY.toLowerCase();
  const leaks = sent.filter((request) =>
    [request.url, JSON.stringify(request.headers), request.body].some((part) => part.toLowerCase().includes(key)),
  );
  expect(leaks.map((request) => request.url)).toEqual([]);

  const log = await appLog(page);
  // Proves a video request did fail and was logged; otherwise finding no key in the log would say
  // nothing about error lines.
  expect(log.some((line) => line.startsWith('❌ Video Error['))).toBe(true);
  expect(log.filter((line) => line.toLowerCase().includes(key))).toEqual([]);
  expect(consoleLines.filter((line) => line.toLowerCase().includes(key))).toEqual([]);
  expect((await pageTexts(page)).toLowerCase()).not.toContain(key);
});
