import { existsSync } from 'node:fs';

import { type Browser, chromium, expect, test } from './support';

// This browser keeps Chromium's own rule: sound needs a user gesture. The
// other browser tests switch the rule off.
const executablePath =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));

// A trace records the page by evaluating in it, which Chromium takes for a
// user gesture: this test keeps its page untouched until playback started.
test.use({ trace: 'off', screenshot: 'off' });

let browser: Browser;
test.beforeAll(async () => {
  browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--autoplay-policy=user-gesture-required',
    ],
  });
});
test.afterAll(async () => browser.close());

test('without a user gesture the live stream starts muted and offers to turn the sound on', async ({ baseURL }) => {
  const page = await browser.newPage({ baseURL, viewport: { width: 400, height: 800 } });
  // Everything Playwright does in the page counts as a user gesture (its
  // queries too), so until playback has started the page acts on its own: it
  // opens the live tab from a timer, and reports what it sees in the console.
  await page.addInitScript(() => {
    const openLiveTab = () => {
      const item = document.querySelector<HTMLElement>('[data-testid="tabItem-1"]');
      if (item === null) return setTimeout(openLiveTab, 100);
      // The pointer events of a tap, sent from script: no user gesture.
      const box = item.getBoundingClientRect();
      const at = { bubbles: true, cancelable: true, composed: true, clientX: box.x + 10, clientY: box.y + 10 };
      const down = { ...at, button: 0, buttons: 1, pointerId: 1, pointerType: 'mouse', isPrimary: true };
      const up = { ...down, buttons: 0 };
      item.dispatchEvent(new PointerEvent('pointerdown', down));
      item.dispatchEvent(new MouseEvent('mousedown', down));
      item.dispatchEvent(new PointerEvent('pointerup', up));
      item.dispatchEvent(new MouseEvent('mouseup', up));
      item.dispatchEvent(new MouseEvent('click', { ...up, detail: 1 }));
    };
    const probe = () => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="tab-1"] video');
      if (video === null || video.paused || video.currentTime < 0.5) return setTimeout(probe, 100);
      const unmute = document.querySelector('[data-testid="tab-1"] [aria-label="শব্দ চালু করুন"]');
      const seen = {
        muted: video.muted,
        unmuteShown: unmute !== null,
        gesture: navigator.userActivation.hasBeenActive,
      };
      console.log(`autoplay-probe ${JSON.stringify(seen)}`);
    };
    setTimeout(openLiveTab, 100);
    setTimeout(probe, 100);
  });
  const probed = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('autoplay-probe '),
    timeout: 40_000,
  });
  await page.goto('/');
  const seen: unknown = JSON.parse((await probed).text().slice('autoplay-probe '.length));
  expect(seen).toEqual({ muted: true, unmuteShown: true, gesture: false });

  const live = page.getByTestId('tab-1');
  const video = live.locator('video');
  const unmute = live.getByRole('button', { name: 'শব্দ চালু করুন' });
  // The reader's tap is a gesture: the sound comes on and the button goes.
  await unmute.click();
  await expect(unmute).toHaveCount(0);
  expect(await video.evaluate((v: HTMLVideoElement) => ({ muted: v.muted, playing: !v.paused }))).toEqual({
    muted: false,
    playing: true,
  });
  await page.close();
});
