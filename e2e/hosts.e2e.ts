import {
  type APIRequestContext,
  clearFaults,
  expect,
  type Fault,
  type Page,
  provokes,
  setFault,
  test,
} from './support';

import { categoryVideos, sortVideos } from '../demo-backend/data/videos';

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
  provokes('media look-up');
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
  test.setTimeout(150_000);
  await setFault(request, '/push/stream', { endAtOnce: true });
  const opened: number[] = [];
  page.on('request', (sent) => {
    if (isStream(sent.url())) opened.push(Date.now());
  });
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => opened.length).toBeGreaterThanOrEqual(1);
  const start = opened[0];
  await page.waitForTimeout(30_000);
  // Waits of 1, 2, 4, 8 and 16 s, of which jitter takes up to half off (never
  // under 1 s): opens at 0, 1, 2, 4, 8 and 16 s at the most, six in 30 s. The
  // browser's own reconnects (every 3 s) would be ten or more.
  const early = opened.filter((at) => at - start <= 30_000);
  expect(early.length).toBeGreaterThanOrEqual(4);
  expect(early.length).toBeLessThanOrEqual(6);
  const waits = early.slice(1).map((at, i) => at - early[i]);
  expect(waits[waits.length - 1]).toBeGreaterThan(waits[0]);

  // The next wait is 32 s at most (and never over 60 s): the stream comes back.
  await clearFaults(request);
  await expect.poll(() => sendPush(request, { data: {} }), { timeout: 70_000, intervals: [1_000] }).toBe(1);
});

test('each push notice shows its own picture or none, and a picture that hangs is given up', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'খবর' }).click();
  await expect(page.getByTestId(`tabItem-${NEWS_TAB}`)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => sendPush(request, { data: {} }), { timeout: 20_000 }).toBe(1);
  const notice = page.getByTestId('inAppNotification');
  const picture = notice.locator('img');
  const drawn = () => picture.evaluateAll((imgs: HTMLImageElement[]) => imgs.map((img) => img.naturalWidth > 0));
  const given = (file: string) =>
    page.waitForEvent('requestfailed', { predicate: (failed) => failed.url().endsWith(file), timeout: 12_000 });
  const notify = (title: string, file: string) =>
    sendPush(request, { data: { id: '10452' }, notification: { title, image: `${baseURL}media/pictures/${file}` } });

  const cases: [string, string, Fault][] = [
    ['an error status', 'news-2.jpg', { status: 500 }],
    ['a login page', 'news-3.jpg', { portal: true }],
    ['no answer at all', 'news-4.jpg', { hang: true }],
  ];
  for (const [what, file, fault] of cases) {
    await notify(`আগের খবর: ${what}`, 'news-1.jpg');
    await expect(notice).toContainText(`আগের খবর: ${what}`);
    await expect.poll(drawn).toEqual([true]);

    await setFault(request, `/media/pictures/${file}`, fault);
    const asked = page.waitForRequest((sent) => sent.url().endsWith(file));
    const gaveUp = fault.hang === true ? given(file) : null;
    await notify(what, file);
    await expect(notice).toContainText(what);
    await asked;
    // Time for a picture to be drawn, if one were going to be.
    await page.waitForTimeout(1_000);
    await expect(picture, what).toHaveCount(0);
    if (gaveUp !== null) {
      // Within its 10 s, while the notice still shows.
      await gaveUp;
      await expect(notice).toContainText(what);
      await expect(picture, what).toHaveCount(0);
    }
  }

  // A notice closed while its picture is on its way takes the download with it.
  await setFault(request, '/media/pictures/news-5.jpg', { hang: true });
  const asked = page.waitForRequest((sent) => sent.url().endsWith('news-5.jpg'));
  await notify('বন্ধ করা খবর', 'news-5.jpg');
  await asked;
  const cancelled = given('news-5.jpg');
  const started = Date.now();
  await notice.getByRole('button', { name: 'বিজ্ঞপ্তি বন্ধ করুন' }).click();
  await cancelled;
  expect(Date.now() - started).toBeLessThan(5_000);
});
