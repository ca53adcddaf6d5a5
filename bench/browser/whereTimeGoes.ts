import { readFileSync } from 'node:fs';

import type { Browser } from '@playwright/test';

import { APP_PROBE, appSession, type VideoScroll } from './appSession';
import { ExportMaps, splitProfile, startProfile, type TimeSplit } from './cpuProfile';
import { openPage, waitForMark } from './pageSteps';

/** When each link of the chain to the first home thumbnail ended, in ms since navigation. */
export interface ThumbChain {
  mainScreenMs: number;
  videoListMs: number;
  lookUpMs: number;
  pictureMs: number;
  drawnMs: number;
}

/**
 * What the time and the bytes the goals are set on are made of: a session
 * of its own at the slow rate with the sampling profiler on (the profiler
 * slows the page, so none of the timed runs carries it).
 */
export interface TimeCauses {
  toMainScreen: TimeSplit;
  mainScreenToThumb: TimeSplit;
  chain: ThumbChain;
  /** Minified bytes of the first page's scripts by source file. */
  firstPageBytes: Map<string, number>;
  news: TimeSplit | null;
  home: TimeSplit | null;
  gallery: TimeSplit | null;
  reels: TimeSplit | null;
}

function firstEnd(entries: readonly { url: string; end: number }[], part: string): number {
  return entries.find((entry) => entry.url.includes(part))?.end ?? Number.NaN;
}

async function profiledColdStart(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  maps: ExportMaps,
): Promise<Pick<TimeCauses, 'toMainScreen' | 'mainScreenToThumb' | 'chain' | 'firstPageBytes'>> {
  const opened = await openPage(browser, APP_PROBE, cpuSlowdown);
  try {
    let profiler = await startProfile(opened.session);
    await opened.page.goto(url);
    const mainScreenMs = await waitForMark(opened.page, 'mainScreen', 30_000);
    const toMainScreen = splitProfile(await profiler.stop(), maps.sourceOf);
    profiler = await startProfile(opened.session);
    const drawnMs = await waitForMark(opened.page, 'homeThumb', 15_000);
    const mainScreenToThumb = splitProfile(await profiler.stop(), maps.sourceOf);
    const resources = await opened.page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        url: entry.name,
        end: (entry as PerformanceResourceTiming).responseEnd,
      })),
    );
    const firstPageBytes = new Map<string, number>();
    for (const script of resources.filter((entry) => entry.url.endsWith('.js') && entry.end <= mainScreenMs)) {
      const map = maps.mapOf(script.url);
      if (map === null) throw new Error(`no source map beside ${script.url}`);
      for (const [source, bytes] of map.bytesBySource(readFileSync(maps.fileOf(script.url), 'utf8'))) {
        firstPageBytes.set(source, (firstPageBytes.get(source) ?? 0) + bytes);
      }
    }
    return {
      toMainScreen,
      mainScreenToThumb,
      firstPageBytes,
      chain: {
        mainScreenMs,
        videoListMs: firstEnd(resources, '/video/api/v1/'),
        lookUpMs: firstEnd(resources, '/thumb/view/'),
        pictureMs: firstEnd(resources, '/media/thumbs/'),
        drawnMs,
      },
    };
  } finally {
    await opened.close();
  }
}

/** The profiled session: a cold start to the first thumbnail, then the three long scrolls. */
export async function whereTimeGoes(
  browser: Browser,
  url: string,
  distDir: string,
  cpuSlowdown: number,
): Promise<TimeCauses> {
  const maps = new ExportMaps(distDir, url);
  const start = await profiledColdStart(browser, url, cpuSlowdown, maps);
  const session = await appSession(browser, url, cpuSlowdown, { full: false, profile: true });
  const split = (scroll: VideoScroll) =>
    scroll.figures?.profile === undefined ? null : splitProfile(scroll.figures.profile, maps.sourceOf);
  return {
    ...start,
    news: split(session.news),
    home: split(session.homeVideos),
    gallery: split(session.gallery),
    reels: split(session.reels),
  };
}
