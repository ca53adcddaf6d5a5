import { gzipSync } from 'node:zlib';

import type { Browser } from '@playwright/test';

import { APP_PROBE, NEWS_TAB } from './appSession';
import { HELLO_TEXT_ID } from './helloWorld';
import { openPage, testId, waitForMark } from './pageSteps';

export interface ColdStart {
  /** ms from navigation to the first visible frame of the target. */
  ms: number;
  /** Scripts the page loaded before the target showed. */
  scripts: number;
  jsBytes: number;
  jsGzipBytes: number;
}

/**
 * A first visit with empty caches. For the app the target is the first news
 * card, the news tab tapped as soon as the main screen shows; for the
 * hello-world its text.
 */
export async function coldStart(
  browser: Browser,
  url: string,
  kind: 'app' | 'hello',
  cpuSlowdown: number,
): Promise<ColdStart & { mainScreenMs: number }> {
  const config = kind === 'app' ? APP_PROBE : { marks: { hello: testId(HELLO_TEXT_ID) }, counts: {} };
  const opened = await openPage(browser, config, cpuSlowdown);
  const { page } = opened;
  try {
    const bodies: Promise<Buffer>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') bodies.push(response.body());
    });
    await page.goto(url);
    let mainScreenMs = Number.NaN;
    let ms: number;
    if (kind === 'app') {
      mainScreenMs = await waitForMark(page, 'mainScreen', 30_000);
      await page.locator(testId(`tabItem-${NEWS_TAB}`)).click();
      ms = await waitForMark(page, 'newsCard', 30_000);
    } else {
      ms = await waitForMark(page, 'hello', 30_000);
    }
    const scripts = await Promise.all(bodies.slice());
    return {
      ms,
      mainScreenMs,
      scripts: scripts.length,
      jsBytes: scripts.reduce((sum, body) => sum + body.length, 0),
      jsGzipBytes: scripts.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0),
    };
  } finally {
    await opened.close();
  }
}
