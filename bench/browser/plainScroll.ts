import type { Browser } from '@playwright/test';

import { openPage, waitForMark } from './pageSteps';
import { wheelScroll, type ScrollFigures } from './wheelScroll';

/** How the app's list was scrolled, for the plain page to do the same. */
export interface PlainScrollPlan {
  distancePx: number;
  /** The app list's viewport height: the plain list is given the same. */
  viewportPx: number;
  sample: boolean;
  /** Finger swipes, as the app's pager was paged. */
  swipes?: { count: number; everyMs: number };
}

/** The same wheel scroll over the plain page, the same distance in a viewport of the same height. */
export async function plainScroll(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  plan: PlainScrollPlan,
): Promise<ScrollFigures> {
  const opened = await openPage(browser, { marks: { row: '.row' }, counts: {} }, cpuSlowdown);
  try {
    await opened.page.goto(`${url}#h=${Math.round(plan.viewportPx)}`);
    await waitForMark(opened.page, 'row', 30_000);
    await opened.page.waitForLoadState('load');
    await opened.page.waitForTimeout(500);
    return await wheelScroll(opened, {
      list: '#list',
      row: '.row',
      distancePx: plan.distancePx,
      sample: plan.sample,
      ...(plan.swipes === undefined ? {} : { swipes: plan.swipes }),
    });
  } finally {
    await opened.close();
  }
}
