import {
  type APIRequestContext,
  clearFaults,
  expect,
  type Fault,
  type Page,
  provokes,
  setFault,
  test,
  framesDrawn,
  logCount,
  logLine,
  queueFull,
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
 * The media look-ups on their way, and how many were sent. A cancelled one
 * is reported a moment after the page has already sent the next, so the
 * count is polled, not read once.
 */
function watchLookups(page: Page): { inFlight: () => number; sent: () => number } {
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
  return { inFlight: () => inFlight, sent: () => sent };
}

const givenUp = (line: string) => /^Request to \S+ given up: no answer within/.test(line);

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
  await queueFull(page);
  await expect.poll(lookups.inFlight).toBe(4);

  const sports = categoryVideos.find((c) => c.category.name === 'খেলাধুলা' && !c.category.special);
  if (sports === undefined) throw new Error('demo data changed: no sports category');
  const first = sortVideos(sports.videos, 'latest')[0];
  await tab.getByRole('button', { name: 'খেলাধুলা' }).click();
  // Well inside the look-ups' own time-out: the list is not waiting for them to give up.
  await expect(cards.first()).toHaveAccessibleName(first.title, { timeout: 5_000 });
  await expect.poll(lookups.inFlight).toBeLessThanOrEqual(4);
});

test('a look-up that hangs is given up after its time-out and the next one is sent', async ({ page, request }) => {
  provokes('media look-up');
  await setFault(request, '/thumb/view/', { hang: true });
  const lookups = watchLookups(page);
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
  await queueFull(page);
  await expect.poll(lookups.inFlight).toBe(4);
  const before = lookups.sent();
  const gaveUp = await logCount(page, givenUp);
  // Each waits 10 s at most (the queue's own rule, timed in its unit test), then gives its place to a waiting one.
  await expect.poll(() => logCount(page, givenUp), { timeout: 20_000 }).toBeGreaterThanOrEqual(gaveUp + 4);
  await expect.poll(lookups.sent).toBeGreaterThanOrEqual(before + 4);
  await expect.poll(lookups.inFlight).toBe(4);
});

// How often and how slowly the stream is opened again is its own rule, timed
// with fake timers in its unit test; here the browser shows that it is.
test('a push stream that the server ends at once is opened again, and comes back', async ({ page, request }) => {
  await setFault(request, '/push/stream', { endAtOnce: true });
  let opened = 0;
  page.on('request', (sent) => {
    if (isStream(sent.url())) opened += 1;
  });
  const ended = (line: string) => line.startsWith('Push stream ended; opened again in ');
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
  // Ended twice, and opened again after the first: the browser's own reconnects are not what brings it.
  await expect.poll(() => logCount(page, ended), { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
  expect(opened).toBeGreaterThanOrEqual(2);

  // The next wait is a few seconds at most: the stream comes back.
  await clearFaults(request);
  await expect.poll(() => sendPush(request, { data: {} }), { timeout: 30_000, intervals: [1_000] }).toBe(1);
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
    if (gaveUp === null) {
      // The app's word that the answer came and was refused, then drawn.
      await logLine(page, (line) => line.startsWith(`Notice picture ${baseURL}media/pictures/${file} not shown`));
      await framesDrawn(page);
    }
    await expect(picture, what).toHaveCount(0);
    if (gaveUp !== null) {
      // Within its 10 s, while the notice still shows.
      await gaveUp;
      await logLine(page, (line) => line.startsWith(`Notice picture ${baseURL}media/pictures/${file} not shown`));
      await framesDrawn(page);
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
