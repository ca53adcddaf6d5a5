import {
  type APIRequestContext,
  clearFaults,
  expect,
  type Fault,
  type Page,
  screenshotDir,
  setFault,
  test,
} from './support';

import { articlesNewestFirst } from '../demo-backend/data/articles';

const HOME_TAB = 0;
const NEWS_TAB = 4;

async function sendPush(request: APIRequestContext, message: object): Promise<number> {
  const answer = await request.post('/push/send', { data: { topic: 'all', ...message } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { delivered: number }).delivered;
}

/** Opens the app on the news tab once its push stream is open. */
async function openNewsTab(page: Page): Promise<void> {
  const streamOpen = page.waitForResponse((response) => new URL(response.url()).pathname === '/push/stream');
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'খবর' }).click();
  await expect(page.getByTestId(`tabItem-${NEWS_TAB}`)).toHaveAttribute('aria-selected', 'true');
  expect((await streamOpen).status()).toBe(200);
}

/** Records the text of every in-app notification that appears, for the whole visit. */
async function watchNotifications(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as { __seenNotices?: string[] }).__seenNotices = seen;
    let shown: Element | null = null;
    new MutationObserver(() => {
      const notice = document.querySelector('[data-testid="inAppNotification"]');
      if (notice !== null && notice !== shown) seen.push(notice.textContent ?? '');
      shown = notice;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (globalThis as { __seenNotices?: string[] }).__seenNotices ?? []);
}

test('a message sent while the news tab shows opens its article on the home tab; data-only messages show nothing', async ({
  page,
  request,
  baseURL,
}) => {
  const article = articlesNewestFirst[0];
  await openNewsTab(page);
  const seen = await watchNotifications(page);
  // The app holds exactly one stream (streams of closed pages may take a moment to go).
  await expect.poll(() => sendPush(request, { data: { id: '10001' } })).toBe(1);

  const title = 'জরুরি খবর';
  const pictureAsked = page.waitForRequest((sent) => sent.url().endsWith('/media/pictures/news-1.jpg'));
  await sendPush(request, {
    data: { id: String(article.id) },
    notification: { title, body: article.heading, image: `${baseURL}media/pictures/news-1.jpg` },
  });
  const notice = page.getByTestId('inAppNotification');
  await expect(notice).toContainText(title);
  await expect(notice).toContainText(article.heading);
  await pictureAsked;
  // The picture is shown from its downloaded copy once it has come.
  await expect
    .poll(() =>
      notice.locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.map((img) => img.naturalWidth > 0)),
    )
    .toEqual([true]);
  await page.screenshot({ path: `${screenshotDir}/push-notification.png` });

  await notice.getByRole('button', { name: `বিজ্ঞপ্তি খুলুন: ${title}` }).click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId(`tabItem-${HOME_TAB}`)).toHaveAttribute('aria-selected', 'true');
  const homeTab = page.getByTestId(`tab-${HOME_TAB}`);
  await expect(homeTab.getByTestId('detailsScreen').getByTestId('articleHeading')).toHaveText(article.heading);
  await expect(page.getByTestId(`tab-${NEWS_TAB}`)).toBeHidden();

  // The article is a page of the home tab's stack: back shows the home tab's root.
  await page.goBack();
  await expect(homeTab.getByTestId('homeScreen')).toBeVisible();
  await expect(homeTab.getByTestId('detailsScreen')).toHaveCount(0);

  // One stream, so the message appeared once; the data-only ones never did.
  expect(await seen()).toEqual([expect.stringContaining(title)]);
});

test('a message without "id" shows, and its tap only closes it', async ({ page, request }) => {
  await openNewsTab(page);

  const title = 'শুভ সকাল';
  await sendPush(request, { data: { link: '10461' }, notification: { title } });
  const notice = page.getByTestId('inAppNotification');
  await notice.getByRole('button', { name: `বিজ্ঞপ্তি খুলুন: ${title}` }).click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId(`tabItem-${NEWS_TAB}`)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('detailsScreen')).toHaveCount(0);
});

test('the stream comes back after the backend ends it and refuses it for a while', async ({ page, request }) => {
  const statuses: number[] = [];
  let failed = 0;
  const isStream = (url: string) => new URL(url).pathname === '/push/stream';
  page.on('response', (response) => {
    if (isStream(response.url())) statuses.push(response.status());
  });
  page.on('requestfailed', (failedRequest) => {
    if (isStream(failedRequest.url())) failed += 1;
  });
  await openNewsTab(page);

  // As a restart looks from the page: the stream ends, then the next attempt
  // finds no server (the browser tries again by itself) or gets an error
  // status (the browser gives up, and the app opens a new stream).
  const restarts: [string, Fault][] = [
    ['no server for a moment', { drop: true, times: 1 }],
    ['an error status for a moment', { status: 503, times: 1 }],
  ];
  for (const [what, fault] of restarts) {
    await setFault(request, '/push/stream', fault);
    const answer = await request.post('/push/disconnect');
    expect(((await answer.json()) as { disconnected: number }).disconnected).toBeGreaterThan(0);
    await expect
      .poll(() => sendPush(request, { data: {} }), { timeout: 30_000, message: `stream back after ${what}` })
      .toBe(1);
    await sendPush(request, { data: { id: '10452' }, notification: { title: what } });
    await expect(page.getByTestId('inAppNotification')).toContainText(what);
  }
  expect(statuses).toEqual([200, 200, 503, 200]);
  // Chromium quietly sends a GET again when a reused connection closes before
  // any answer, so the dropped attempt shows as a failed request or not at all.
  expect(failed).toBeLessThanOrEqual(1);
});

test.afterEach(async ({ request }) => clearFaults(request));

test('an enormous message shows cut, its picture off the allowed hosts is never asked for, and an id that is no article only closes it', async ({
  page,
  request,
}) => {
  const elsewhere: string[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).hostname === 'pictures.example.invalid') elsewhere.push(sent.url());
  });
  await openNewsTab(page);
  // As large as the demo's push endpoint takes (it caps a message at 64 kB).
  const huge = 'ক'.repeat(10_000);
  const cut = `${'ক'.repeat(300)}…`;
  for (const id of ['..', '../../advts']) {
    await sendPush(request, {
      data: { id },
      notification: { title: huge, body: huge, image: 'http://pictures.example.invalid/p.jpg' },
    });
    const notice = page.getByTestId('inAppNotification');
    const open = notice.getByRole('button', { name: `বিজ্ঞপ্তি খুলুন: ${cut}`, exact: true });
    await expect(open).toBeVisible();
    expect((await notice.textContent())?.length ?? 0).toBeLessThanOrEqual(2 * cut.length + 20);
    await expect(notice.locator('img')).toHaveCount(0);
    await open.click();
    await expect(notice).toHaveCount(0);
    await expect(page.getByTestId(`tabItem-${NEWS_TAB}`)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('detailsScreen')).toHaveCount(0);
  }
  expect(elsewhere).toEqual([]);
});
