import { expect, test, type Page } from '@playwright/test';

import { appLog, clearFaults, screenshotDir, setFault } from './support';

const STREAM = '/video/api/v1/streams/data-sg2';
const LIVE_TAB = 1;

test.afterEach(async ({ request }) => clearFaults(request));

async function openLiveTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(`tabItem-${LIVE_TAB}`).click();
  await expect(page.getByTestId('liveScreen')).toBeVisible();
}

/** The live player's video element, as the browser sees it. */
function liveVideo(page: Page) {
  return page.getByTestId('tab-1').locator('video');
}

async function isAdvancing(page: Page, video = liveVideo(page)): Promise<boolean> {
  const first = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await page.waitForTimeout(1200);
  return video.evaluate((v: HTMLVideoElement, t: number) => !v.paused && v.currentTime > t, first);
}

test('the live tab plays the demo stream when shown and pauses when another tab is shown', async ({ page }) => {
  await openLiveTab(page);
  const player = page.getByTestId('tab-1').getByTestId('CustomVideoPlayer');
  await expect(player).toBeVisible();
  await expect(page.getByText('লাইভ টিভি')).toBeVisible();
  // The poster is the live TV picture while the stream has not started.
  await expect.poll(() => isAdvancing(page), { timeout: 20_000 }).toBe(true);
  const box = await player.boundingBox();
  expect(box && Math.round((box.width / box.height) * 100) / 100).toBeCloseTo(16 / 9, 1);
  await page.screenshot({ path: `${screenshotDir}/live-tab.png` });

  await page.getByTestId('tabItem-4').click();
  await expect.poll(() => liveVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // Back on the tab, the player is still the active one, so it stays paused
  // with the play symbol until a tap starts it.
  await page.getByTestId(`tabItem-${LIVE_TAB}`).click();
  await expect(player.getByTestId('playSymbol')).toBeVisible();
  expect(await liveVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await player.getByRole('button', { name: 'ভিডিও চালান' }).click();
  await expect.poll(() => isAdvancing(page), { timeout: 20_000 }).toBe(true);
});
