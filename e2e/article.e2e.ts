/*
 * Drives the article screen in a browser: the order and look of its parts, where links, tags, the
 * writer row and sharing lead, how a failed request or odd content is drawn, and what is left of
 * an article once others are stacked on it. The tests reach an article by opening the news tab and
 * clicking the card that carries its heading, then wait for that heading before looking further.
 * Expected texts are computed from the demo data modules, not written twice. A changed answer,
 * whether made with `setFault` or by rewriting it in `page.route`, has to be in place before the
 * click that requests the article.
 */
import {
  appLog,
  clearFaults,
  expect,
  type Locator,
  type Page,
  screenshotDir,
  setFault,
  test,
  scrollAtRest,
} from './support';

import { neighbours } from '../demo-backend/data/articleBody';
import { articlePath, articlesNewestFirst, type DemoArticle } from '../demo-backend/data/articles';
import { dateTime } from '../demo-backend/data/dateText';

/**
 * Position of the news tab; it is part of both test ids, `tabItem-4` for the button in the bar and
 * `tab-4` for the panel it opens.
 */
const NEWS_TAB = 4;

/** The "content-details" ids the app asks for, in order. */
function watchArticles(page: Page): string[] {
  // The array is returned at once and goes on filling while the page lives, so a test can compare
  // it again later. Requests sent before this call are missed, which is why it is called before
  // the first `goto`.
  const ids: string[] = [];
  page.on('request', (request) => {
    // Only the pathname is matched, so a query string makes no difference, and the `$` keeps out
    // longer paths below an article. The captured id is text, hence the `String(article.id)` in
    // the comparisons.
    const match = /\/news\/api\/v1\/content-details\/([^/?]+)$/.exec(new URL(request.url()).pathname);
    if (match !== null) ids.push(match[1]);
  });
  return ids;
}

/**
 * Returns the tab's own panel rather than the page, so that a heading looked up in it cannot match
 * a card drawn on another tab. The longer timeout leaves room for the app's first load.
 */
async function openNewsTab(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  return page.getByTestId(`tab-${NEWS_TAB}`);
}

/** The article screen on top of the stack (the ones below stay in the document). */
function shownArticle(page: Page): Locator {
  // A locator is resolved anew at each use. The same value therefore means the new article after a
  // link is followed, and the earlier one again after going back; it is not tied to the article it
  // was first used for.
  return page.getByTestId('detailsScreen').filter({ visible: true });
}

/**
 * Waits until the top screen carries exactly this heading. Callers use it as the sign that a
 * navigation has finished, and should not read other parts before it.
 */
async function expectArticle(page: Page, article: DemoArticle): Promise<Locator> {
  const details = shownArticle(page);
  await expect(details.getByTestId('articleHeading')).toHaveText(article.heading);
  return details;
}

// A fault is set through the `request` fixture and does not go away with the page, so it is
// cleared even after a test that failed halfway.
test.afterEach(async ({ request }) => clearFaults(request));

test('an article from the news tab: every part in order, a site link inside it, and back', async ({
  page,
  request,
}) => {
  const asked = watchArticles(page);
  const tab = await openNewsTab(page);
  const article = articlesNewestFirst[0];
  // Only the first neighbour is needed. The check below turns a change in the demo data into a
  // plain message instead of a puzzling failure at the link further down.
  const [linked] = neighbours(article);
  if (linked === undefined) throw new Error('demo data changed: the newest article links to no other');

  // Hold the article a moment so the loading indicator can be seen.
  await setFault(request, `/news/api/v1/content-details/${article.id}`, { delayMs: 800, times: 1 });
  // The click must follow `setFault`: the 800 ms delay applies to one request, and the loading bar
  // can be seen only while that request is pending.
  await tab.getByRole('button', { name: article.heading, exact: true }).click();
  await expect(shownArticle(page).getByTestId('loadingBar')).toBeVisible();
  const details = await expectArticle(page, article);
  await expect(details.getByTestId('loadingBar')).toHaveCount(0);

  await expect(details.getByTestId('articleCategory')).toHaveText(article.category.name);
  await expect(details.getByRole('button', { name: 'শেয়ার করুন' })).toBeVisible();
  await expect(details.getByRole('button', { name: article.writer.name, exact: true })).toBeVisible();
  // The newest demo article was published at "2025-05-20 17:45:00" and updated at "17:52:00".
  if (dateTime(article.createdMs) !== '2025-05-20 17:45:00' || article.updatedMs === null)
    throw new Error('demo data changed: the newest article has other dates');
  expect(dateTime(article.updatedMs)).toBe('2025-05-20 17:52:00');
  // Built from the two dates checked above, time first and in Bengali digits: 17:45 on 2025-05-20
  // becomes ১৭:৪৫, ২০ মে ২০২৫, and the update at 17:52 follows after the bar.
  await expect(details.getByTestId('articleTimeLine')).toHaveText(
    'প্রকাশিত: ১৭:৪৫, ২০ মে ২০২৫ | আপডেট: ১৭:৫২, ২০ মে ২০২৫',
  );
  await expect(details.getByTestId('articleCaption')).not.toBeEmpty();
  // tags exactly as cut, spaces inside a tag included
  await expect(details.getByTestId('articleTag')).toHaveCount(article.tags.length);
  // The count above rules out extra chips and this loop rules out altered ones; `exact` keeps a
  // tag from being satisfied by a longer one that contains it.
  for (const tag of article.tags) await expect(details.getByRole('button', { name: tag, exact: true })).toBeVisible();
  await expect(details.getByText('আরও পড়ুন', { exact: true })).toBeVisible();

  // The parts stand in the page's order, top to bottom.
  const top = async (testID: string) => (await details.getByTestId(testID).first().boundingBox())?.y ?? Number.NaN;
  const order = [
    'articleCategory',
    'articleHeading',
    'articleWriter',
    'articleTimeLine',
    'articlePicture',
    'articleCaption',
    'articleFirstParagraph',
    'articleOtherParagraphs',
    'articleTags',
    'articleReadMore',
  ];
  const tops = [];
  // Nothing scrolls between these readings, so the `y` values share one origin, even for parts
  // lying below the window.
  for (const id of order) tops.push(await top(id));
  // Compares the measured tops with a sorted copy. Tops of 100, 180, 140 would differ from 100,
  // 140, 180 and fail, while two parts at the same height pass.
  expect(tops).toEqual([...tops].sort((a, b) => a - b));

  // The body: the flex row became a centred column, pictures fill the width, headings are 18px.
  const body = details.getByTestId('articleOtherParagraphs');
  // The selector reads the text of the inline `style` attribute. The computed value is checked as
  // well, because a stylesheet rule could still override what the attribute says.
  const column = body.locator('div[style*="flex-direction: column"]');
  await expect(column).toHaveCount(1);
  expect(await column.evaluate((el) => getComputedStyle(el).flexDirection)).toBe('column');
  const bodyBox = await body.boundingBox();
  const picture = body.locator('p > img').first();
  await expect(picture).toBeVisible();
  // The two fallbacks differ on purpose of the comparison: with neither box laid out it would be 0
  // against -1, which fails, rather than two equal defaults that pass. Rounding absorbs fractions
  // of a pixel.
  expect(Math.round((await picture.boundingBox())?.width ?? 0)).toBe(Math.round(bodyBox?.width ?? -1));
  expect(
    await body
      .locator('h3')
      .first()
      .evaluate((el) => getComputedStyle(el).fontSize),
  ).toBe('18px');
  await page.screenshot({ path: `${screenshotDir}/article.png` });
  // A plain `page.screenshot` captures the window only, so each part has to be scrolled into it
  // first.
  await details
    .getByTestId('articleOtherParagraphs')
    .locator('div[style*="flex-direction: column"]')
    .scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${screenshotDir}/article-body.png` });
  await details.getByTestId('articleReadMore').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${screenshotDir}/article-end.png` });

  // A link to another site article opens it on the same stack…
  const link = body.getByRole('link', { name: linked.heading, exact: true });
  await expect(details.getByTestId('articlePictureImage')).toBeVisible();
  // Hovering makes Playwright scroll the link into view. The position read next is then the one at
  // which the click finds it, and the click needs no further scroll that would spoil the
  // comparison after going back.
  await link.hover();
  const leftAt = (await link.boundingBox())?.y ?? Number.NaN;
  await link.click();
  await expectArticle(page, linked);
  expect(asked).toEqual([String(article.id), String(linked.id)]);
  await page.screenshot({ path: `${screenshotDir}/article-linked.png` });

  // …and back returns to the first as it was, without fetching it again.
  await page.goBack();
  await expectArticle(page, article);
  expect(asked).toEqual([String(article.id), String(linked.id)]);
  // `link` resolves inside the first article again here. One pixel of drift is allowed; if the
  // link has no box the difference is NaN, which fails the comparison instead of slipping through.
  expect(Math.abs(((await link.boundingBox())?.y ?? Number.NaN) - leftAt)).toBeLessThanOrEqual(1);
});

// The route is registered on the context, not on the page, because the link opens a second page
// and a route of the first would not cover it.
test('links to other sites leave the app; the article stays', async ({ page, context }) => {
  // Nothing leaves the machine: the opened tab gets a local answer.
  await context.route(/^https?:\/\/(www\.)?example\.org\//, (route) => route.fulfill({ status: 200, body: 'ok' }));
  const tab = await openNewsTab(page);
  const article = articlesNewestFirst[0];
  await tab.getByRole('button', { name: article.heading, exact: true }).click();
  const details = await expectArticle(page, article);

  // The wait is created before the click and awaited after it. Started afterwards, it could miss a
  // tab that had already opened.
  const opened = context.waitForEvent('page');
  await details.getByTestId('articleOtherParagraphs').getByRole('link', { name: 'আন্তর্জাতিক প্রতিবেদনে' }).click();
  const other = await opened;
  await other.waitForLoadState();
  expect(other.url()).toBe(`https://www.example.org/reports/${article.id}`);
  await other.close();
  await expectArticle(page, article);
  // the app's own page never navigated
  expect(new URL(page.url()).host).toBe(new URL(test.info().project.use.baseURL ?? page.url()).host);
});

test('a tag chip and the writer row open their screens with their exact texts', async ({ page }) => {
  const tab = await openNewsTab(page);
  const article = articlesNewestFirst[0];
  // A tag with a space is picked because it shows whether the text survives being cut, shown and
  // put into a query string.
  const spaced = article.tags.find((tag) => tag.includes(' '));
  if (spaced === undefined) throw new Error('demo data changed: the newest article has no tag with a space');
  await tab.getByRole('button', { name: article.heading, exact: true }).click();
  const details = await expectArticle(page, article);

  // Begun before the click for the same reason as any event wait: the request may be sent before
  // the click call returns.
  const tagRequest = page.waitForRequest(
    (r) => r.url().includes('/news/api/v1/contents') && r.url().includes('type=tag'),
  );
  await details.getByRole('button', { name: spaced, exact: true }).click();
  const tagScreen = page.getByTestId('tagNewsScreen').filter({ visible: true });
  await expect(tagScreen.getByTestId('listHeading')).toHaveText(spaced);
  // `searchParams` decodes the value, so the comparison is with the plain tag, whichever way its
  // space was encoded.
  expect(new URL((await tagRequest).url()).searchParams.get('tagName')).toBe(spaced);
  await page.goBack();

  await expectArticle(page, article);
  await details.getByRole('button', { name: article.writer.name, exact: true }).click();
  await expect(page.getByTestId('writersNewsScreen').filter({ visible: true }).getByTestId('listHeading')).toHaveText(
    article.writer.name,
  );
});

test('an article the backend fails shows its fault, its retry and a way back instead of a spinner', async ({
  page,
  request,
}) => {
  const tab = await openNewsTab(page);
  const article = articlesNewestFirst[1];
  // No `times` is given, so the fault is not used up by the first request and lasts until
  // `afterEach` clears it.
  await setFault(request, `/news/api/v1/content-details/${article.id}`, { status: 500 });
  await tab.getByRole('button', { name: article.heading, exact: true }).click();
  const details = shownArticle(page);
  await expect(details.getByText('কিছু একটা সমস্যা হয়েছে')).toBeVisible();
  // The absence checks come after the visible fault text. Run first, they would pass on a screen
  // that had not drawn anything yet.
  await expect(details.getByText('সংযোগে সমস্যা হয়েছে।')).toHaveCount(0);
  await expect(details.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeVisible();
  await expect(details.getByText('খবরটি পাওয়া যায়নি')).toHaveCount(0);
  await expect(details.getByTestId('loadingBar')).toHaveCount(0);
  expect((await appLog(page)).some((line) => line.includes('content-details') || line.includes('500'))).toBe(true);
  await details.getByRole('button', { name: 'ফিরে যান' }).click();
  await expect(page.getByTestId('detailsScreen').filter({ visible: true })).toHaveCount(0);
  await expect(tab.getByRole('button', { name: article.heading, exact: true })).toBeVisible();
});

test('nothing of an article body runs, navigates or covers the app', async ({ page }) => {
  const article = articlesNewestFirst[0];
  // Each piece that could run a script writes its own number to `__ran`, so a failure tells which
  // one ran: 1 the image handler, 2 the script, 3 the `svg` handler, 4 the link, 5 the frame. The
  // other pieces try to navigate, to submit, and to lie over the foot of the window.
  const hostile = [
    '<p id="evil">চেষ্টা<img src="/nothing.png" onerror="window.__ran=1"></p>',
    '<script>window.__ran=2</script>',
    '<svg onload="window.__ran=3"><circle r="4"></circle></svg>',
    '<a href="javascript:window.__ran=4">জাভাস্ক্রিপ্ট লিংক</a>',
    '<a href="#top">নোঙর লিংক</a>',
    '<iframe srcdoc="<script>parent.__ran=5</script>"></iframe>',
    '<form action="/steal"><button>পাঠান</button></form>',
    '<div style="position:fixed;left:0;right:0;bottom:0;height:120px;z-index:99999;background:#000">ঢাকনা</div>',
  ].join('');
  // Registered before the tab is opened, so that the article's request is caught. The backend's
  // real answer is fetched and one field replaced, which keeps the remaining parts of the article
  // realistic.
  await page.route(`**/news/api/v1/content-details/${article.id}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    // The key is spelled as the answer has it; written any other way it would add a new field and
    // leave the served body in place.
    body.data.details_other_pragraph = hostile;
    await route.fulfill({ response, json: body });
  });
  const tab = await openNewsTab(page);
  await tab.getByRole('button', { name: article.heading, exact: true }).click();
  const details = await expectArticle(page, article);
  const body = details.getByTestId('articleOtherParagraphs');
  // Text from the replaced body has to be on screen before the checks below mean anything.
  await expect(body.getByText('চেষ্টা')).toBeVisible();
  const before = page.url();

  // The fixed block lies over the links (inside the body): the clicks go to the links themselves.
  await body.getByText('জাভাস্ক্রিপ্ট লিংক').dispatchEvent('click');
  // This link is found by its role, the one before by its text: an anchor that has lost its `href`
  // no longer has the link role, yet its text can still be clicked.
  await body.getByRole('link', { name: 'নোঙর লিংক' }).dispatchEvent('click');
  // Undefined means that none of the five numbers was written, including by the two clicks just
  // made.
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  expect(page.url()).toBe(before);
  await expect(body.locator('script, iframe, form, button, [onerror], [onload]')).toHaveCount(0);

  // The fixed block stays inside the body's box: the tab bar is still what a tap at the foot reaches.
  const cover = await body.getByText('ঢাকনা').boundingBox();
  const bodyBox = await body.boundingBox();
  if (cover === null || bodyBox === null) throw new Error('body not laid out');
  // Half a pixel is allowed for fractional layout: with the body ending at 700, the block may end
  // at 700.5 at most.
  expect(cover.y + cover.height).toBeLessThanOrEqual(bodyBox.y + bodyBox.height + 0.5);
  const bar = await page.getByTestId(`tabItem-${NEWS_TAB}`).boundingBox();
  if (bar === null) throw new Error('no tab bar');
  // Asks the browser what lies topmost at the centre of the tab button and climbs to the nearest
  // test id. `boundingBox` and `elementFromPoint` both count from the window's corner, so the
  // numbers fit. A block lying over the bar would yield the id of the body instead.
  const reached = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
    [bar.x + bar.width / 2, bar.y + bar.height / 2],
  );
  expect(reached).toBe(`tabItem-${NEWS_TAB}`);
  await expectArticle(page, article);
});

test('share copies the article link where the browser has no share sheet', async ({ page, context }) => {
  // Writing is what the app does on share, reading is what the test does to see the result.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const tab = await openNewsTab(page);
  const article = articlesNewestFirst[0];
  await tab.getByRole('button', { name: article.heading, exact: true }).click();
  const details = await expectArticle(page, article);
  // Whether a share sheet exists can be asked only of the running page, so the skip is decided
  // here, and the rest of the test is left out when there is one.
  const hasShareSheet = await page.evaluate(() => typeof navigator.share === 'function');
  test.skip(hasShareSheet, 'this browser has a share sheet of its own');

  await details.getByRole('button', { name: 'শেয়ার করুন' }).click();
  await expect(page.getByText('লিংক কপি করা হয়েছে')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // the article's "fullUrl"
  // The browser tests' build keeps the site domain it is given, by default the demo's.
  const siteDomain = process.env.PALVORA_SITE_DOMAIN ?? 'palvora-news.test';
  expect(copied).toBe(`https://www.${siteDomain}/${articlePath(article)}`);
});

test('an article deep under five others lets go of its banners and pictures, and has them back in place on Back', async ({
  page,
}) => {
  const tab = await openNewsTab(page);
  const article = articlesNewestFirst[0];
  await tab.getByRole('button', { name: article.heading, exact: true }).click();
  const details = await expectArticle(page, article);
  await expect(details.getByTestId('articlePictureImage')).toBeVisible();
  // The first screen in the document, visible or not. Unlike `details`, which follows the top of
  // the stack, this keeps pointing at the bottom article while others cover it.
  const first = page.getByTestId('detailsScreen').first();
  /**
   * The downloaded pictures and banners of the first article: the app's own
   * marks (one bundled file for every card) and its body's HTML left out.
   */
  const held = () =>
    first.evaluate(
      (screen) =>
        Array.from(screen.querySelectorAll('img')).filter(
          (img) =>
            !new URL(img.src, location.href).pathname.startsWith('/assets/') &&
            img.closest('[data-testid="articleFirstParagraph"], [data-testid="articleOtherParagraphs"]') === null,
        ).length,
    );
  const readMore = details.getByTestId('readMoreCard').first();
  await readMore.scrollIntoViewIfNeeded();
  await expect(details.getByTestId('readMoreCard').first().locator('img')).not.toHaveCount(0);
  // Pictures arrive over time, so the count is polled; it must be above zero for the later drop to
  // 0 to prove anything.
  await expect.poll(held).toBeGreaterThan(2);
  const before = await held();
  // A wheel event goes to whatever is under the pointer, so the hover decides which list moves.
  await readMore.hover();
  await page.mouse.wheel(0, -120);
  // Measured while still moving, the card would give a passing position that Back could not be
  // expected to restore.
  await scrollAtRest(page);
  const leftAt = (await readMore.boundingBox())?.y ?? Number.NaN;

  // Five more articles, each from the read-more list of the one before.
  for (let opened = 2; opened <= 6; opened += 1) {
    await shownArticle(page).getByTestId('readMoreCard').first().click();
    // Counts hidden screens too, from 2 up to 6. Waiting for the new one also keeps the next round
    // from clicking the card of the article it has just left.
    await expect(page.getByTestId('detailsScreen')).toHaveCount(opened);
    await expect(shownArticle(page).getByTestId('articleHeading')).toBeVisible();
  }
  // Five articles now lie above the first. Letting go may come a little after the last one opens,
  // hence the poll.
  await expect.poll(held).toBe(0);

  // A step back and it is four under: still none; all the way back, every picture and banner in place.
  for (let back = 0; back < 5; back += 1) await page.goBack();
  await expectArticle(page, article);
  // The exact earlier number is required, so a picture that fails to come back is noticed.
  await expect.poll(held).toBe(before);
  expect(Math.abs(((await readMore.boundingBox())?.y ?? Number.NaN) - leftAt)).toBeLessThanOrEqual(1);
});

test('links to the news site open in the app with the domain written with or without "www."', async ({ page }) => {
  const article = articlesNewestFirst[0];
  const [linked, second] = [articlesNewestFirst[3], articlesNewestFirst[4]];
  // The browser tests' build keeps the site domain it is given ("www." or not); both forms are the site.
  const bare = (process.env.PALVORA_SITE_DOMAIN ?? 'palvora-news.test').replace(/^www\./, '');
  const links = [
    `<p><a href="https://${bare}/${articlePath(linked)}">খালি ডোমেইনের লিংক</a></p>`,
    `<p><a href="https://www.${bare}/${articlePath(second)}">www ডোমেইনের লিংক</a></p>`,
  ].join('');
  await page.route(`**/news/api/v1/content-details/${article.id}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    body.data.details_other_pragraph = links;
    await route.fulfill({ response, json: body });
  });
  const tab = await openNewsTab(page);
  await tab.getByRole('button', { name: article.heading, exact: true }).click();
  let details = await expectArticle(page, article);
  await details.getByRole('link', { name: 'খালি ডোমেইনের লিংক' }).click();
  await expectArticle(page, linked);
  await page.goBack();
  details = await expectArticle(page, article);
  await details.getByRole('link', { name: 'www ডোমেইনের লিংক' }).click();
  await expectArticle(page, second);
});

test('an enormous heading is cut with an ellipsis and draws a few lines, not a page thousands of pixels tall', async ({
  page,
}) => {
  const article = articlesNewestFirst[0];
  // The repeated word and its space are six code points, so 56,000 of them add about 336,000 to
  // the real heading.
  const huge = `${article.heading} ${'দীর্ঘ '.repeat(56_000)}`;
  await page.route(`**/news/api/v1/content-details/${article.id}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    body.data.ContentHeading = huge;
    await route.fulfill({ response, json: body });
  });
  const tab = await openNewsTab(page);
  await tab.getByRole('button', { name: article.heading, exact: true }).click();
  // `expectArticle` cannot be used here, since it demands the whole unaltered heading.
  const heading = shownArticle(page).getByTestId('articleHeading');
  await expect(heading).toContainText('…');
  const shown = (await heading.textContent()) ?? '';
  expect(shown.startsWith(article.heading)).toBe(true);
  // `Array.from` counts code points rather than UTF-16 units. The limit leaves room for 300 of
  // them and one for the ellipsis.
  expect(Array.from(shown).length).toBeLessThanOrEqual(301);
  const box = await heading.boundingBox();
  if (box === null) throw new Error('heading not laid out');
  expect(box.height).toBeLessThan(800);
});

test("an article's loose ends: no writer row without a name, no heading over nothing, no blank where markup was taken out", async ({
  page,
}) => {
  const article = articlesNewestFirst[0];
  await page.route(`**/news/api/v1/content-details/${article.id}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown> & { data: Record<string, unknown> };
    // The writer is given in two places, in `data` and beside it, and both are emptied so that
    // neither can supply a name for the row.
    body.data.WriterName = null;
    body.writerInfo = null;
    body.readmoreNews = [];
    // Between the two real paragraphs stand one holding only a script and a nested one holding
    // only a frame and spaces. With those taken out, both wrappers are empty and have to go too.
    body.data.details_other_pragraph =
      '<p>প্রথম কথা</p><p><script>x()</script></p><div><p> <iframe src="javascript:x"></iframe> </p></div><p>শেষ কথা</p>';
    await route.fulfill({ response, json: body });
  });
  const tab = await openNewsTab(page);
  await tab.getByRole('button', { name: article.heading, exact: true }).click();
  const details = await expectArticle(page, article);
  const body = details.getByTestId('articleOtherParagraphs');
  await expect(body.getByText('শেষ কথা')).toBeVisible();
  await expect(details.getByTestId('articleWriter')).toHaveCount(0);
  await expect(details.getByTestId('articleReadMore')).toHaveCount(0);
  await expect(details.getByText('আরও পড়ুন', { exact: true })).toHaveCount(0);
  // The two paragraphs follow each other as if nothing had stood between them.
  await expect(body.locator('p')).toHaveCount(2);
  const [first, last] = [await body.getByText('প্রথম কথা').boundingBox(), await body.getByText('শেষ কথা').boundingBox()];
  if (first === null || last === null) throw new Error('body not laid out');
  // The distance from the bottom of one paragraph to the top of the next: a first one at 300 that
  // is 24 high and a last one at 340 leave 16, within the limit.
  expect(last.y - (first.y + first.height)).toBeLessThan(40);
});
