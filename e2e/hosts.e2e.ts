import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { categoryVideos, sortVideos } from '../demo-backend/data/videos';
import { clearFaults, setFault } from './support';

const GALLERY_TAB = 3;
const NEWS_TAB = 4;

const isLookup = (url: string) => {
  const path = new URL(url).pathname;
  return path.startsWith('/thumb/view/') || path.includes('/play-v2/');
};
const isStream = (url: string) => new URL(url).pathname === '/push/stream';

/**
 * How many media look-ups are on their way. A cancelled one is reported a
 * moment after the page has already sent the next, so the count is read once
 * it has held still for a while, not at its every step.
 */
function watchLookups(page: Page): { settled: () => Promise<number>; sent: () => number } {
  let inFlight = 0;
  let sent = 0;
  page.on('request', (request) => {
    if (!isLookup(request.url())) return;
    sent += 1;
    inFlight += 1;
  });
  const ended = (url: string) => {
    if (isLookup(url)) inFlight -= 1;
  };
  page.on('requestfinished', (request) => ended(request.url()));
  page.on('requestfailed', (request) => ended(request.url()));
  const settled = async () => {
    for (;;) {
      const before = inFlight;
      await page.waitForTimeout(500);
      if (inFlight === before) return before;
    }
  };
  return { settled, sent: () => sent };
}

async function sendPush(request: APIRequestContext, message: object): Promise<number> {
  const answer = await request.post('/push/send', { data: { topic: 'all', ...message } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { delivered: number }).delivered;
}

test.afterEach(async ({ request }) => clearFaults(request));

test('look-ups that hang hold a few connections at most: another gallery chip still loads its videos', async ({
  page,
  request,
}) => {
  await setFault(request, '/thumb/view/', { hang: true });
  await setFault(request, '/video/api/v1/play-v2/', { hang: true });
  const lookups = watchLookups(page);
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(`tabItem-${GALLERY_TAB}`).click();
  const tab = page.getByTestId(`tab-${GALLERY_TAB}`);
  const cards = tab.getByTestId('videoCardGallery');
  await expect(cards.first()).toBeVisible();
  // The home tab's and the gallery's cards all ask, and none is answered:
  // four hang, the others wait their turn unsent.
  expect(await lookups.settled()).toBe(4);

  const sports = categoryVideos.find((c) => c.category.name === 'খেলাধুলা' && !c.category.special);
  if (sports === undefined) throw new Error('demo data changed: no sports category');
  const first = sortVideos(sports.videos, 'latest')[0];
  await tab.getByRole('button', { name: 'খেলাধুলা' }).click();
  // Well inside the look-ups' own time-out: the list is not waiting for them to give up.
  await expect(cards.first()).toHaveAccessibleName(first.title, { timeout: 5_000 });
  expect(await lookups.settled()).toBeLessThanOrEqual(4);
});

test('a look-up that hangs is given up after its time-out and the next one is sent', async ({ page, request }) => {
  await setFault(request, '/thumb/view/', { hang: true });
  const lookups = watchLookups(page);
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
  expect(await lookups.settled()).toBe(4);
  const before = lookups.sent();
  // Each waits 10 s at most, then gives its place to a waiting one.
  await expect.poll(lookups.sent, { timeout: 20_000 }).toBeGreaterThanOrEqual(before + 4);
  expect(await lookups.settled()).toBe(4);
});

test('a push stream that the server ends at once is opened again at a slowing pace, and comes back', async ({
  page,
  request,
}) => {
  await setFault(request, '/push/stream', { endAtOnce: true });
  const opened: number[] = [];
  page.on('request', (sent) => {
    if (isStream(sent.url())) opened.push(Date.now());
  });
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => opened.length).toBeGreaterThanOrEqual(1);
  const start = opened[0];
  await page.waitForTimeout(16_000);
  // Waits of about 1, 2, 4 and 8 s (jitter takes up to half off, never under 1 s):
  // at most six opens in 16 s. Starting the waits over at each open would be sixteen or more.
  const early = opened.filter((at) => at - start <= 16_000);
  expect(early.length).toBeGreaterThanOrEqual(3);
  expect(early.length).toBeLessThanOrEqual(6);
  const waits = early.slice(1).map((at, i) => at - early[i]);
  expect(waits.slice(-1)[0]).toBeGreaterThan(waits[0]);

  await clearFaults(request);
  await expect.poll(() => sendPush(request, { data: {} }), { timeout: 70_000, intervals: [1_000] }).toBe(1);
});

test('each push notice shows its own picture, or none when its picture fails', async ({ page, request, baseURL }) => {
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'খবর' }).click();
  await expect(page.getByTestId(`tabItem-${NEWS_TAB}`)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => sendPush(request, { data: {} }), { timeout: 20_000 }).toBe(1);
  const notice = page.getByTestId('inAppNotification');
  const picture = notice.locator('img');
  const drawn = () => picture.evaluateAll((imgs: HTMLImageElement[]) => imgs.map((img) => img.naturalWidth > 0));

  await sendPush(request, {
    data: { id: '10452' },
    notification: { title: 'প্রথম খবর', image: `${baseURL}media/pictures/news-1.jpg` },
  });
  await expect(notice).toContainText('প্রথম খবর');
  await expect.poll(drawn).toEqual([true]);

  const cases: [string, string, { status: number } | { portal: true }][] = [
    ['an error status', 'news-2.jpg', { status: 500 }],
    ['a login page', 'news-3.jpg', { portal: true }],
  ];
  for (const [what, file, fault] of cases) {
    await setFault(request, `/media/pictures/${file}`, fault);
    const answered = page.waitForResponse((response) => response.url().endsWith(file));
    await sendPush(request, {
      data: { id: '10452' },
      notification: { title: what, image: `${baseURL}media/pictures/${file}` },
    });
    await expect(notice).toContainText(what);
    await answered;
    // Time for a picture to be drawn, if one were going to be.
    await page.waitForTimeout(500);
    await expect(picture, what).toHaveCount(0);
  }
});
