/*
 * Measures one scroll of a static page: waits for a visible row and the load event, wheels #list
 * to its bottom and returns the figures from wheelScroll.
 */
import type { Browser } from '@playwright/test';

import { openPage, waitForMark } from './pageSteps';
import { untilBottom, wheelScroll, type ScrollFigures } from './wheelScroll';

/** The same wheel scroll over the plain page of `rows` rows, to its end. */
export async function plainScroll(browser: Browser, url: string, cpuSlowdown: number): Promise<ScrollFigures> {
  const opened = await openPage(browser, { marks: { row: '.row' }, counts: {} }, cpuSlowdown);
  try {
    await opened.page.goto(url);
    await waitForMark(opened.page, 'row', 30_000);
    await opened.page.waitForLoadState('load');
    return await wheelScroll(opened, {
      list: '#list',
      row: '.row',
      step: 200,
      timeoutMs: 120_000,
      done: untilBottom(opened, '#list'),
    });
  } finally {
    // Runs on failure too, so an error while navigating or scrolling does not leave the context
    // open.
    await opened.close();
  }
}
