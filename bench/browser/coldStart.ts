import { gzipSync } from 'node:zlib';

import type { Browser } from '@playwright/test';

import { APP_PROBE, NEWS_TAB } from './appSession';
import { HELLO_TEXT_ID } from './helloWorld';
import { openPage, testId, waitForMark } from './pageSteps';

export interface ColdStart {
  /** ms from navigation to the first visible frame of the target. */
  ms: number;
  /**
   * The first page: scripts the page had loaded when its first screen showed
   * (the app's main screen, the hello-world's text).
   */
  scripts: number;
  jsBytes: number;
  jsGzipBytes: number;
  /** Every script loaded before the target showed (for the app, the news tab's code too). */
  targetScripts: number;
  targetJsGzipBytes: number;
}

interface ScriptSize {
  bytes: number;
  gzipBytes: number;
}

function sum(sizes: ScriptSize[]): { scripts: number; jsBytes: number; jsGzipBytes: number } {
  return {
    scripts: sizes.length,
    jsBytes: sizes.reduce((total, size) => total + size.bytes, 0),
    jsGzipBytes: sizes.reduce((total, size) => total + size.gzipBytes, 0),
  };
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
    const bodies: Promise<{ url: string; body: Buffer }>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        bodies.push(response.body().then((body) => ({ url: response.url(), body })));
      }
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
    const firstScreenMs = kind === 'app' ? mainScreenMs : ms;
    // When each script had arrived, on the same clock as the marks.
    const arrived = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => ({ url: entry.name, end: (entry as PerformanceResourceTiming).responseEnd })),
    );
    const scripts = await Promise.all(bodies.slice());
    const sized = scripts.map(({ url, body }) => ({
      inFirstPage: arrived.some((entry) => entry.url === url && entry.end <= firstScreenMs),
      bytes: body.length,
      gzipBytes: gzipSync(body, { level: 9 }).length,
    }));
    const target = sum(sized);
    return {
      ms,
      mainScreenMs,
      ...sum(sized.filter((size) => size.inFirstPage)),
      targetScripts: target.scripts,
      targetJsGzipBytes: target.jsGzipBytes,
    };
  } finally {
    await opened.close();
  }
}
