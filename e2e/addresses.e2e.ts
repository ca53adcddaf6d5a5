/*
 * Checks that the address bar and the screen shown agree, in both directions: moving through the
 * app changes the address, and opening, reloading or stepping back to an address rebuilds the
 * right screen. Expected headings, ids and titles come from the demo backend's own data. Address
 * checks mostly poll, since the address may change a moment after the screen does. Some tests
 * replace or slow the backend's answers through faults, which are cleared after each test.
 */
import { clearFaults, expect, type Locator, type Page, provokes, setFault, test } from './support';

import { articlePath, articlesNewestFirst } from '../demo-backend/data/articles';
import { newsQueries } from '../demo-backend/data/newsQueries';
import { categoryVideos, reels, sortVideos, videoJson } from '../demo-backend/data/videos';
import { writers } from '../demo-backend/data/writers';

const NEWS_TAB = 4;
const GALLERY_TAB = 3;

/**
 * Two different articles, both expected on the news tab's first list, where the tests tap them by
 * heading.
 */
const article = articlesNewestFirst[0];
const other = articlesNewestFirst[1];

/**
 * Takes a path or a full address, and returns once the main screen is up; the page asked for may
 * still be loading, so callers wait for its own content.
 */
async function openApp(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
}

function tab(page: Page, index: number): Locator {
  return page.getByTestId(`tab-${index}`);
}

/** The article on top of a stack (the ones below stay in the document). */
function shownHeading(page: Page): Locator {
  return page.getByTestId('detailsScreen').filter({ visible: true }).getByTestId('articleHeading');
}

/**
 * Leaves out origin and query, and keeps percent escapes as they stand in the address.
 */
const path = (page: Page) => new URL(page.url()).pathname;

// Faults are held by the backend, not by the page, so one left behind would also act on later
// tests.
test.afterEach(async ({ request }) => clearFaults(request));

test('a tapped article has its address; a reload shows it again with the news tab under it, and Back returns there', async ({
  page,
}) => {
  await openApp(page);
  expect(path(page)).toBe('/');
  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  await expect.poll(() => path(page)).toBe('/news');
  await tab(page, NEWS_TAB).getByRole('button', { name: article.heading, exact: true }).click();
  await expect(shownHeading(page)).toHaveText(article.heading);
  await expect.poll(() => path(page)).toBe(`/news/article/${article.id}`);

  // After the reload the address is all the page has been given to go by in this check: it must
  // bring back the article and also select the news tab beneath it.
  await page.reload();
  await expect(shownHeading(page)).toHaveText(article.heading, { timeout: 20_000 });
  expect(path(page)).toBe(`/news/article/${article.id}`);
  await expect(page.getByTestId(`tabItem-${NEWS_TAB}`)).toHaveAttribute('aria-selected', 'true');

  await page.goBack();
  // Counts elements instead of testing for hidden, because covered articles stay in the document;
  // zero proves the screen was really removed.
  await expect(page.getByTestId('detailsScreen')).toHaveCount(0);
  await expect(tab(page, NEWS_TAB).getByRole('button', { name: article.heading, exact: true })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/news');
});

test('Forward after Back reopens the page gone back from', async ({ page }) => {
  await openApp(page, '/news');
  await tab(page, NEWS_TAB).getByRole('button', { name: other.heading, exact: true }).click();
  await expect(shownHeading(page)).toHaveText(other.heading);
  await page.goBack();
  await expect(page.getByTestId('detailsScreen')).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/news');

  // Forward must build the article again, since the check above found it gone from the document.
  await page.goForward();
  await expect(shownHeading(page)).toHaveText(other.heading);
  await expect.poll(() => path(page)).toBe(`/news/article/${other.id}`);
  await page.goBack();
  await expect(page.getByTestId('detailsScreen')).toHaveCount(0);
});

// The new page has no earlier app entry in its history. Back can therefore reach /news only if the
// app itself put the tab's entry beneath the article.
test('a shared address opened in a new page opens its article, with Back to the tab', async ({ context }) => {
  const page = await context.newPage();
  await openApp(page, `/news/article/${article.id}`);
  await expect(shownHeading(page)).toHaveText(article.heading);
  await page.goBack();
  await expect(page.getByTestId('detailsScreen')).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/news');
  await expect(tab(page, NEWS_TAB).getByRole('button', { name: article.heading, exact: true })).toBeVisible();
});

test("the news site's own article address opens that article", async ({ page }) => {
  // articlePath gives the address without its leading slash. The app must open the article and
  // then replace the address with its own short form, /news/article/ and the id.
  await openApp(page, `/${articlePath(article)}`);
  await expect(shownHeading(page)).toHaveText(article.heading);
  await expect.poll(() => path(page)).toBe(`/news/article/${article.id}`);
});

test('a bad, unknown or hostile address opens the notice over the video home and asks no other host', async ({
  page,
}) => {
  // Gathers the hosts over all the addresses in the loop; data: and blob: requests have no host to
  // contact and are left out.
  const hosts = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol === 'http:' || url.protocol === 'https:') hosts.add(url.host);
  });
  // (Addresses that do not decode, or climb out with "..", the server itself refuses.)
  for (const address of [
    '/nowhere/at/all',
    '/news/article/abc',
    '/video/watch/Ab~3-x',
    '/reels/2/3',
    '/%2F%2Fevil.example%2Fnews/article/5',
    '/news/watch/x%3Fu%3D1?title=x',
  ]) {
    // The escapes must survive: '/news/watch/x%3Fu%3D1?title=x' has to keep the path
    // '/news/watch/x%3Fu%3D1', with the escaped question mark still part of the path.
    await openApp(page, address);
    await expect(tab(page, 0).getByTestId('pageNotFound')).toBeVisible();
    // Attached is enough here, as the notice may cover the home screen.
    await expect(tab(page, 0).getByTestId('homeScreen')).toBeAttached();
    // The address bar keeps what was asked for; the page says nothing of it.
    expect(path(page)).toBe(new URL(address, page.url()).pathname);
  }
  // Exactly one host, the app's own; a request to evil.example would add a second entry.
  expect([...hosts]).toEqual([new URL(page.url()).host]);
});

test('a tag page survives a reload', async ({ page }) => {
  await openApp(page, `/news/article/${article.id}`);
  const [tag] = article.tags;
  // hasText matches part of a text, so a longer tag containing this one could match too; first()
  // settles on one.
  await page.getByTestId('detailsScreen').getByTestId('articleTag').filter({ hasText: tag }).first().click();
  const heading = page.getByTestId('tagNewsScreen').getByTestId('listHeading');
  await expect(heading).toHaveText(tag);
  // A URL's pathname keeps non-ASCII letters escaped, so the Bengali tag has to be encoded before
  // comparing.
  await expect.poll(() => path(page)).toBe(`/news/tag/${encodeURIComponent(tag)}`);

  await page.reload();
  await expect(heading).toHaveText(tag, { timeout: 20_000 });
  await page.goBack();
  await expect(page.getByTestId('tagNewsScreen')).toHaveCount(0);
  // The article's history entry was made before the reload, yet Back must still show it
  // afterwards.
  await expect(shownHeading(page)).toHaveText(article.heading);
});

test('the search keeps its text in the address and searches for it again after a reload', async ({ page }) => {
  await openApp(page, '/news');
  await page.getByRole('button', { name: 'খুঁজুন' }).click();
  const input = page.getByTestId('searchScreen').getByLabel('খবর খুঁজুন');
  // Sends the letters key by key, as typing does, so the address has to follow a changing text.
  await input.pressSequentially('রাজ');
  // searchParams decodes the value, so it is compared with plain text, unlike the path.
  await expect.poll(() => new URL(page.url()).searchParams.get('q')).toBe('রাজ');
  expect(path(page)).toBe('/news/search');

  // Waiting starts before the reload, or a quick request could pass unseen. Both parts are tested
  // because a search with an empty keyword would also contain type=search.
  const searched = page.waitForRequest(
    (request) =>
      request.url().includes('type=search') && request.url().includes(`keyword=${encodeURIComponent('রাজ')}`),
  );
  await page.reload();
  await searched;
  await expect(input).toHaveValue('রাজ', { timeout: 20_000 });
  await page.goBack();
  await expect(page.getByTestId('searchScreen')).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/news');
});

test('a video page survives a reload', async ({ page }) => {
  // Ordinary category 1 is the one the gallery is expected to show first. A missing category
  // throws with a clear message, so changed demo data is not taken for an app failure.
  const entry = categoryVideos.find((c) => c.category.id === 1 && !c.category.special);
  if (entry === undefined) throw new Error('demo data changed: no video category 1');
  // Sorted the way the gallery is expected to list them, so this is its top card.
  const video = sortVideos(entry.videos, 'latest')[0];
  await openApp(page);
  await page.getByTestId(`tabItem-${GALLERY_TAB}`).click();
  await tab(page, GALLERY_TAB).getByRole('button', { name: video.title, exact: true }).click();
  const title = page.getByTestId('videoDetailsScreen').getByTestId('videoDetailsTitle');
  await expect(title).toHaveText(video.title);
  await expect.poll(() => path(page)).toBe(`/video/watch/${video.videoId}`);

  await page.reload();
  await expect(title).toHaveText(video.title, { timeout: 20_000 });
  // A fixed text in Bengali digits, tied to this video's demo data; it shows that the time is
  // restored along with the title.
  await expect(page.getByTestId('videoDetailsPublished')).toHaveText('প্রকাশিত: ১৭:২০, ২০ মে ২০২৫');
  await page.goBack();
  await expect(page.getByTestId('videoDetailsScreen')).toHaveCount(0);
  await expect(tab(page, GALLERY_TAB).getByTestId('galleryGrid')).toBeVisible();
});

test("a video page shares the app's own address of that video, which opens it afresh", async ({ page, context }) => {
  // Reading the clipboard back from the page needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const entry = categoryVideos.find((c) => c.category.id === 1 && !c.category.special);
  if (entry === undefined) throw new Error('demo data changed: no video category 1');
  const video = sortVideos(entry.videos, 'latest')[1];
  await openApp(page, '/video');
  await tab(page, GALLERY_TAB).getByRole('button', { name: video.title, exact: true }).click();
  const details = page.getByTestId('videoDetailsScreen');
  await expect(details.getByTestId('videoDetailsTitle')).toHaveText(video.title);
  // Asked at run time, as the answer depends on the browser. With a share sheet the link need not
  // reach the clipboard, so the rest would have nothing to read.
  test.skip(await page.evaluate(() => typeof navigator.share === 'function'), 'this browser has a share sheet');

  await details.getByRole('button', { name: 'শেয়ার করুন' }).click();
  await expect(page.getByText('লিংক কপি করা হয়েছে')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Compares the whole address, query included; the next check then pins the path to this video's
  // id.
  expect(copied).toBe(page.url());
  expect(new URL(copied).pathname).toBe(`/video/watch/${video.videoId}`);

  const other = await context.newPage();
  // The copied text is a full address and is opened as it is, in a page that has not visited the
  // video.
  await openApp(other, copied);
  await expect(other.getByTestId('videoDetailsScreen').getByTestId('videoDetailsTitle')).toHaveText(video.title);
});

test('the reels tab keeps the reel shown in its address, through a wheel turn and a reload', async ({ page }) => {
  // Starts from the home strip, so the tap has to switch to the reels tab and also pick the fourth
  // reel, reels[3].
  await openApp(page);
  await page
    .getByTestId('tab-0')
    .getByTestId('reelsStrip')
    .first()
    .getByRole('button', { name: reels[3].title, exact: true })
    .click();
  const reelsTab = tab(page, 2);
  await expect(reelsTab.getByTestId('reelTitle').filter({ hasText: reels[3].title })).toBeInViewport();
  await expect.poll(() => path(page)).toBe(`/reels/${reels[3].id}`);

  const pager = reelsTab.getByTestId('reelPager');
  const box = await pager.boundingBox();
  if (box === null) throw new Error('pager not laid out');
  // Wheel events go to whatever lies under the pointer, so it is first moved to the pager's
  // middle: a box at x 100, 400 wide, gives x 300.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One box height is one reel, so the address should go from reels[3] to reels[4].
  await page.mouse.wheel(0, box.height);
  await expect.poll(() => path(page)).toBe(`/reels/${reels[4].id}`);

  await page.reload();
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
  await expect(reelsTab.getByTestId('reelTitle').filter({ hasText: reels[4].title })).toBeInViewport();
  expect(path(page)).toBe(`/reels/${reels[4].id}`);
});

test("an older reels address by place still opens that reel, and the address then names the reel's id", async ({
  page,
}) => {
  // Places count from 1, so the number equal to the list's length means the last reel,
  // reels[reels.length - 1]. The address is then rewritten from place to id.
  await openApp(page, `/reels/${reels.length}`);
  const last = reels[reels.length - 1];
  await expect(tab(page, 2).getByTestId('reelTitle').filter({ hasText: last.title })).toBeInViewport();
  await expect(page.getByTestId('tabItem-2')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => path(page)).toBe(`/reels/${last.id}`);
});

test('a shared reel address opens that reel after new reels came out, and an id no reel has opens the first', async ({
  browser,
  request,
}) => {
  provokes('media look-up');
  // Third in the demo's list; with two newer reels ahead it sits at index 4. Opening it by place
  // would show the wrong reel, so the test tells the two apart.
  const shared = reels[2];
  // New reels came out: two new ones at the head, the shared one now fifth.
  const newer = [
    { ...reels[8], id: 8301, videoId: 'rNewOne' },
    { ...reels[9], id: 8302, videoId: 'rNewTwo' },
  ];
  // The new reels borrow the titles of reels[8] and reels[9]. Taking just the first eight old ones
  // keeps those two out, so a borrowed title is not listed twice; the list has 2 + 8 = 10 entries.
  const nowShown = [...newer, ...reels.slice(0, 8)];
  await setFault(request, '/video/api/v1/get/reels', {
    body: { status: true, total: nowShown.length, videos: nowShown.map(videoJson) },
  });
  // A fresh context starts with empty storage and cache, as for somebody who was sent the link.
  const context = await browser.newContext();
  const page = await context.newPage();
  const reelsTab = tab(page, 2);
  await openApp(page, `/reels/${shared.id}`);
  await expect(reelsTab.getByTestId('reelTitle').filter({ hasText: shared.title })).toBeInViewport();
  expect(path(page)).toBe(`/reels/${shared.id}`);

  // No reel in the list has this id and it is far beyond the ten places, so the first reel opens
  // and the address becomes /reels/8301.
  await openApp(page, '/reels/99999');
  await expect(reelsTab.getByTestId('reelTitle').filter({ hasText: nowShown[0].title })).toBeInViewport();
  await expect.poll(() => path(page)).toBe(`/reels/${nowShown[0].id}`);
  await context.close();
});

test('a reload over the fullscreen player leaves no dead entry: the next Back leaves the app', async ({ context }) => {
  // A new page starts at about:blank, which is what the last Back is expected to reach.
  const page = await context.newPage();
  await openApp(page, '/live');
  await page.getByTestId('tab-1').getByRole('button', { name: 'পূর্ণ পর্দায় দেখুন' }).click();
  await expect(page.getByTestId('fullscreenVideoPage')).toBeVisible();
  // The player adds a history entry but leaves the address as it was, so the address alone cannot
  // tell whether it is open.
  expect(path(page)).toBe('/live');

  // A reload keeps the current history entry and its state, so the player's entry is still there
  // although the player is not.
  await page.reload();
  await expect(page.getByTestId('liveScreen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('fullscreenVideoPage')).toHaveCount(0);
  // The app steps the browser back over the player's entry once it is up.
  await expect
    .poll(() => page.evaluate(() => (window.history.state as { palvoraEntry?: number } | null)?.palvoraEntry ?? 0))
    .toBe(0);
  // A leftover entry would make this Back stay on /live instead of leaving.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

// Words an outsider might put in a link: a headline with a right-to-left override.
const MADE_UP = '\u202Eভুয়া শিরোনাম';
/**
 * One query for both the video and the writer tests, so it carries a title, date and time as well
 * as a name.
 */
const madeUpQuery = `title=${encodeURIComponent(MADE_UP)}&date=2030-01-01&time=01%3A02%3A03&name=${encodeURIComponent(MADE_UP)}`;

test("a made-up video address shows the backend's title for a video it knows, and no headline for one it does not", async ({
  browser,
}) => {
  const entry = categoryVideos.find((c) => c.category.id === 1 && !c.category.special);
  if (entry === undefined) throw new Error('demo data changed: no video category 1');
  const sorted = sortVideos(entry.videos, 'latest');
  // The newest video of the category, which the backend can name to the app; its real title must
  // win over the one in the address.
  const known = sorted[0];
  // Deep in its category, in no list the app asks for at start.
  const unknown = sorted[sorted.length - 1];

  const context = await browser.newContext();
  const page = await context.newPage();
  await openApp(page, `/video/watch/${known.videoId}?id=${known.id}&${madeUpQuery}`);
  const details = page.getByTestId('videoDetailsScreen');
  await expect(details.getByTestId('videoDetailsTitle')).toHaveText(known.title, { timeout: 20_000 });
  // The page writes dates in Bengali digits, so the made-up year 2030 would appear as ২০৩০.
  await expect(details.getByTestId('videoDetailsPublished')).not.toContainText('২০৩০');
  await expect(page.getByText(MADE_UP)).toHaveCount(0);
  await context.close();

  // A second context, so nothing the first page stored can help name the unknown video.
  const fresh = await browser.newContext();
  const other = await fresh.newPage();
  await openApp(other, `/video/watch/${unknown.videoId}?id=${unknown.id}&${madeUpQuery}`);
  const otherDetails = other.getByTestId('videoDetailsScreen');
  // Waits for the related list first; the absence checks below would pass at once on a page still
  // loading.
  await expect(otherDetails.getByTestId('videoCardRelated').first()).toBeVisible({ timeout: 20_000 });
  await expect(
    otherDetails.getByTestId('videoDetailsPicture').or(otherDetails.getByTestId('CustomVideoPlayerSingle')).first(),
  ).toBeVisible();
  // The title element must be absent, not merely empty.
  await expect(otherDetails.getByTestId('videoDetailsTitle')).toHaveCount(0);
  await expect(otherDetails.getByTestId('videoDetailsPublished')).toHaveCount(0);
  await expect(other.getByText(MADE_UP)).toHaveCount(0);
  // Confirms that the real title is not on a card here either, so the video is one the page was
  // not told about.
  await expect(otherDetails.getByRole('button', { name: unknown.title, exact: true })).toHaveCount(0);
  await fresh.close();
});

test('a made-up writer address shows the neutral heading, never the name it carries', async ({ browser }) => {
  const context = await browser.newContext();
  const page = await context.newPage();
  // The id belongs to a real writer, but the name beside it is invented; the heading may not
  // repeat it.
  await openApp(page, `/news/writer/${writers[1].id}?${madeUpQuery}`);
  const screen = page.getByTestId('writersNewsScreen');
  await expect(screen.getByTestId('listHeading')).toHaveText('লেখকের খবর', { timeout: 20_000 });
  await expect(page.getByText(MADE_UP)).toHaveCount(0);
  await context.close();
});

test("a search address opened afresh and reloaded shows its word's results, whatever the start's empty search does", async ({
  browser,
  request,
}) => {
  const word = 'ঢাকা';
  const results = newsQueries.search(word);
  // An article the word does not find; seeing it would mean the empty search had replaced the
  // results. includes compares by identity, so search must return the same objects as the list.
  const notOfWord = articlesNewestFirst.find((item) => !newsQueries.search(word).includes(item));
  if (results.length === 0 || notOfWord === undefined) throw new Error('demo data changed: no search to tell apart');
  // Every search slow, so the start's empty one would answer after the word's.
  await setFault(request, '/news/api/v1/contents?page=1&limit=20&type=search', { delayMs: 1500 });
  const context = await browser.newContext();
  const page = await context.newPage();
  // Holds the answers still awaited, not the requests, so the loop can wait until the empty
  // searches have finished.
  const emptyAnswers: Promise<unknown>[] = [];
  // Listeners on the page outlast a reload, so adding this once covers both rounds.
  page.on('request', (sent) => {
    // A request without a keyword gives null here, not '', and is not counted.
    const url = new URL(sent.url());
    if (url.searchParams.get('type') === 'search' && url.searchParams.get('keyword') === '')
      emptyAnswers.push(sent.response());
  });
  const screen = page.getByTestId('searchScreen');
  for (const open of [() => openApp(page, `/news/search?q=${encodeURIComponent(word)}`), () => page.reload()]) {
    // Emptied in place, as the listener holds this same array; the second round then waits for its
    // own requests alone.
    emptyAnswers.length = 0;
    await open();
    await expect(screen.getByLabel('খবর খুঁজুন')).toHaveValue(word, { timeout: 20_000 });
    await expect(screen.getByRole('button', { name: results[0].heading, exact: true })).toBeVisible({
      timeout: 20_000,
    });
    // An empty search sent at all has answered by now, and changed nothing.
    await Promise.all(emptyAnswers);
    // Checked again after the late answers: the results seen before them must still stand.
    await expect(screen.getByRole('button', { name: results[0].heading, exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: notOfWord.heading, exact: true })).toHaveCount(0);
  }
  await context.close();
});
