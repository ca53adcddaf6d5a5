import { clearFaults, expect, screenshotDir, setFault, test } from './support';

test.afterEach(async ({ request }) => clearFaults(request));

test('opens on the splash screen, then the main screen, in the Bangla face', async ({ page, request }) => {
  // Hold both ad unit fetches a moment so the splash screen can be seen.
  await setFault(request, '/news/api/v1/advts', { delayMs: 1500, times: 2 });
  const fontFiles: string[] = [];
  page.on('response', (response) => {
    if (/\.(ttf|otf|woff2?)$/.test(new URL(response.url()).pathname)) fontFiles.push(response.url());
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Palvora');

  const splash = page.getByTestId('splashScreen');
  await expect(splash).toBeVisible();
  await expect(splash.getByLabel('পালভোরা লোগো')).toBeVisible();
  await expect(splash.getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/splash.png` });

  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
  await expect(splash).toHaveCount(0);

  const bangla = page.getByText('হোম', { exact: true }).first();
  await expect(bangla).toBeVisible();
  const family = await bangla.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('SolaimanLipi');
  const fontLoaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'SolaimanLipi' && f.status === 'loaded');
  });
  expect(fontLoaded).toBe(true);
  // The browser gets the face once, as WOFF2, not the TTF the phone carries.
  expect(fontFiles).toEqual([expect.stringMatching(/SolaimanLipi\.[0-9a-f]+\.woff2$/)]);
  // Glyphs come from the app's face, not a fallback: the face covers the text.
  expect(await page.evaluate(() => document.fonts.check('17px SolaimanLipi', 'হোম'))).toBe(true);
  await page.screenshot({ path: `${screenshotDir}/main.png` });
});

test('the page names its icon and the icon is there: no failed request on load', async ({ page }) => {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
  const href = await page.locator('link[rel~="icon"]').getAttribute('href');
  expect(href).not.toBeNull();
  const icon = await page.request.get(new URL(href ?? '', page.url()).toString());
  expect(icon.status()).toBe(200);
  expect((await icon.body()).length).toBeGreaterThan(0);
  // The browser's own request for the icon (it asks for /favicon.ico when nothing is named).
  const own = await page.request.get('/favicon.ico');
  expect(own.status()).toBe(200);
  await page.waitForLoadState('networkidle');
  expect(failed).toEqual([]);
});
