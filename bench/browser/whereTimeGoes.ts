import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { APP_PROBE, appSession } from './appSession';
import { sourcesOfExport, splitProfile, startProfile, type TimeSplit } from './cpuProfile';
import { openPage, waitForMark } from './pageSteps';
import { SourceMapIndex, type RawSourceMap } from './sourceMap';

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
}

type SourceOf = (url: string, line: number, column: number) => string;

function firstEnd(entries: readonly { url: string; end: number }[], part: string): number {
  return entries.find((entry) => entry.url.includes(part))?.end ?? Number.NaN;
}

async function profiledColdStart(
  browser: Browser,
  url: string,
  distDir: string,
  cpuSlowdown: number,
  sourceOf: SourceOf,
): Promise<Pick<TimeCauses, 'toMainScreen' | 'mainScreenToThumb' | 'chain' | 'firstPageBytes'>> {
  const opened = await openPage(browser, APP_PROBE, cpuSlowdown);
  try {
    let profiler = await startProfile(opened.session);
    await opened.page.goto(url);
    const mainScreenMs = await waitForMark(opened.page, 'mainScreen', 30_000);
    const toMainScreen = splitProfile(await profiler.stop(), sourceOf);
    profiler = await startProfile(opened.session);
    const drawnMs = await waitForMark(opened.page, 'homeThumb', 15_000);
    const mainScreenToThumb = splitProfile(await profiler.stop(), sourceOf);
    const resources = await opened.page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        url: entry.name,
        end: (entry as PerformanceResourceTiming).responseEnd,
      })),
    );
    const firstPageBytes = new Map<string, number>();
    for (const script of resources.filter((entry) => entry.url.endsWith('.js') && entry.end <= mainScreenMs)) {
      const file = join(distDir, new URL(script.url).pathname);
      const map = new SourceMapIndex(JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap);
      for (const [source, bytes] of map.bytesBySource(readFileSync(file, 'utf8'))) {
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
  const sourceOf = sourcesOfExport(distDir, url);
  const start = await profiledColdStart(browser, url, distDir, cpuSlowdown, sourceOf);
  const session = await appSession(browser, url, cpuSlowdown, { full: false, profile: true });
  const split = (profile: { figures: { profile?: Parameters<typeof splitProfile>[0] } | null }) =>
    profile.figures?.profile === undefined ? null : splitProfile(profile.figures.profile, sourceOf);
  return { ...start, news: split(session.news), home: split(session.homeVideos), gallery: split(session.gallery) };
}
