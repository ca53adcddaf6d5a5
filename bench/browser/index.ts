import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { startDemoBackend } from '../../demo-backend/server';
import { buildWeb } from '../../scripts/buildWeb';
import { appSession, REEL_SWIPE_EVERY_MS, REEL_SWIPES, type SessionFigures, type VideoScroll } from './appSession';
import { definitionNotes } from './definitions';
import { coldStart, type ColdStart } from './coldStart';
import { buildHelloWorld } from './helloWorld';
import { describeMeasured, measuredRowsHtml } from './measuredRows';
import { setViewport, VIEWPORTS, type ViewportSpec } from './pageSteps';
import { findFont, writePlainPages } from './plainPages';
import { plainScroll } from './plainScroll';
import { describeCauses } from './causes';
import { buildTable, duplicateNotes, slowRows } from './rows';
import { formatTable, gapNotes, type CauseKey } from './table';
import { whereTimeGoes } from './whereTimeGoes';
import type { ScrollFigures } from './wheelScroll';

/** One run at one CPU rate: both cold starts, the app's session and the plain pages' scrolls. */
export interface RunFigures {
  cpuRate: number;
  hello: ColdStart;
  app: ColdStart & { mainScreenMs: number };
  session: SessionFigures;
  /** The plain pages made of the rows the app's DOM drew in this run, by row count. */
  plain: Map<number, ScrollFigures>;
  /** The former plain pages (rows shaped by hand after the app's), for comparison. */
  plainOld: Map<number, ScrollFigures>;
}

/**
 * Stays undefined when the variable is unset and neither path exists; Playwright then launches its
 * own browser.
 */
const CHROMIUM =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((path) => existsSync(path));

const scriptDir = (dist: string) => join(dist, '_expo', 'static', 'js', 'web');

const hasSourceMaps = (dist: string): boolean =>
  existsSync(scriptDir(dist)) && readdirSync(scriptDir(dist)).some((name) => name.endsWith('.js.map'));

/** A build that talks to another address would measure someone else's server. */
function assertBuiltFor(dist: string, origin: string): void {
  const scripts = scriptDir(dist);
  const found = readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .some((name) => readFileSync(join(scripts, name), 'utf8').includes(`${origin}news/`));
  if (!found) throw new Error(`the export in ${dist} does not talk to ${origin}`);
}

/**
 * Builds the app and an Expo hello-world in this run, serves each from its own
 * demo backend, and measures both side by side, run after run, in Chromium.
 */
export async function runBrowserBench(): Promise<string> {
  const port = Number(process.env.BENCH_PORT ?? 8851);
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
  // Each run goes at full speed and at a CPU slowed down like a mid-range phone's (CDP's throttling rate).
  const slowRate = Math.max(1, Number(process.env.BENCH_CPU_SLOWDOWN ?? 4));
  // BENCH_SLOW_ONLY=1 leaves out the full-speed long use: for comparing list work quickly.
  const rates = process.env.BENCH_SLOW_ONLY === '1' ? [slowRate] : [1, slowRate];
  // BENCH_REUSE names a folder whose builds a previous run left there (for work on the bench itself).
  const reuse = process.env.BENCH_REUSE;
  const work = reuse ?? mkdtempSync(join(tmpdir(), 'palvora-bench-'));
  try {
    const appOrigin = `http://127.0.0.1:${port}/`;
    const appDist = join(work, 'app');
    const helloDist = join(work, 'hello', 'dist');
    // With its source maps beside it (the served scripts are byte for byte those of an export without).
    if (reuse === undefined || !existsSync(appDist) || !hasSourceMaps(appDist)) {
      console.log('bench: exporting the app …');
      await buildWeb(appOrigin, appDist, { sourceMaps: true });
    }
    assertBuiltFor(appDist, appOrigin);
    if (reuse === undefined || !existsSync(helloDist)) {
      console.log('bench: exporting the hello-world …');
      buildHelloWorld(join(work, 'hello'));
    }

    const app = await startDemoBackend({ port, webRoot: appDist, quiet: true, dataSet: 'bench' });
    const hello = await startDemoBackend({ port: port + 1, webRoot: helloDist, quiet: true });
    const browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    try {
      // Each long scroll against a plain page of rows shaped like its own: 200 news, 100 home cards, 30 gallery rows.
      const plainPages = await writePlainPages(helloDist, appDist, app.url, [
        { count: 200, shape: 'news' },
        { count: 100, shape: 'videoCard' },
        { count: 30, shape: 'videoGrid' },
      ]);
      const fontFile = findFont(appDist);
      const fontName = fontFile === null ? '' : `plain-${fontFile.split('/').at(-1) ?? ''}`;
      // BENCH_VIEWPORTS=window or phone for one of them; both by default, each run in each.
      const chosen = (process.env.BENCH_VIEWPORTS ?? 'window,phone').split(',');
      const viewports = (Object.keys(VIEWPORTS) as (keyof typeof VIEWPORTS)[])
        .filter((key) => chosen.includes(key))
        .map((key) => VIEWPORTS[key]);
      const tables: string[] = [];
      const byViewport = new Map<ViewportSpec, { figures: RunFigures[]; slow: RunFigures[]; notes: string[] }>();
      for (const viewport of viewports) byViewport.set(viewport, { figures: [], slow: [], notes: [] });
      for (let run = 1; run <= runs; run += 1) {
        for (const viewport of viewports) {
          setViewport(viewport);
          const kept = byViewport.get(viewport);
          if (kept === undefined) continue;
          for (const cpuRate of rates) {
            console.log(`bench: run ${run} of ${runs} at ${cpuRate}× CPU, ${viewport.name} …`);
            // The long use once, at full speed; the slow run times the scrolls alone.
            const full = cpuRate === 1 && rates.length > 1;
            const helloStart = await coldStart(browser, hello.url, 'hello', cpuRate);
            const appStart = await coldStart(browser, app.url, 'app', cpuRate);
            const session = await appSession(browser, app.url, cpuRate, { full });
            const plain = new Map<number, ScrollFigures>();
            const plainOld = new Map<number, ScrollFigures>();
            const lists: [number, string, VideoScroll][] = [
              [200, 'news', session.news],
              [100, 'home', session.homeVideos],
              [30, 'gallery', session.gallery],
              [REEL_SWIPES, 'reels', session.reels],
            ];
            for (const [count, label, list] of lists) {
              if (list.figures === null || list.distancePx === undefined) continue;
              const swipes = label === 'reels' ? { count: REEL_SWIPES, everyMs: REEL_SWIPE_EVERY_MS } : undefined;
              const plan = {
                distancePx: list.distancePx,
                viewportPx: list.figures.viewportPx,
                sample: full,
                ...(swipes === undefined ? {} : { swipes }),
              };
              const name = plainPages.get(count);
              if (name !== undefined && swipes === undefined) {
                plainOld.set(count, await plainScroll(browser, `${hello.url}${name}`, cpuRate, plan));
              }
              if (list.measured === undefined || list.measured === null) continue;
              // Rows to spare past the count, so the plain list scrolls the app's whole distance.
              const measuredName = `measured-${run}-${cpuRate}-${viewport.width}-${count}.html`;
              writeFileSync(
                join(helloDist, measuredName),
                measuredRowsHtml(list.measured, count + Math.ceil(count / 10) + 8, fontName, swipes !== undefined),
              );
              if (run === 1 && cpuRate === rates[0]) kept.notes.push(`  ${label}: ${describeMeasured(list.measured)}`);
              plain.set(count, await plainScroll(browser, `${hello.url}${measuredName}`, cpuRate, plan));
            }
            (full ? kept.figures : kept.slow).push({
              cpuRate,
              hello: helloStart,
              app: appStart,
              session,
              plain,
              plainOld,
            });
          }
        }
      }
      // Profiled on the phone where it is measured: the reels are swiped there.
      setViewport(viewports.at(-1) ?? VIEWPORTS.window);
      if (process.env.BENCH_PROFILE !== '0') {
        console.log(
          `bench: the profiled session at ${slowRate}× CPU, ${(viewports.at(-1) ?? VIEWPORTS.window).name} …`,
        );
      }
      const allFull = [...byViewport.values()].flatMap((kept) => kept.figures);
      const allSlow = [...byViewport.values()].flatMap((kept) => kept.slow);
      // BENCH_PROFILE=0 leaves the profiled session out: for builds compared side by side, run after run.
      const causes =
        process.env.BENCH_PROFILE === '0'
          ? new Map<CauseKey, string>()
          : describeCauses(await whereTimeGoes(browser, app.url, appDist, slowRate), allFull, allSlow);
      for (const [viewport, kept] of byViewport) {
        const heading = [`Viewport ${viewport.name}; the plain pages' rows as the app's DOM drew them:`, ...kept.notes];
        if (kept.figures.length === 0) {
          const rows = slowRows(kept.slow);
          tables.push([...heading, formatTable(rows, runs), ...gapNotes(rows, causes)].join('\n'));
          continue;
        }
        const rows = buildTable(kept.figures, kept.slow);
        tables.push(
          [...heading, formatTable(rows, runs), ...duplicateNotes(kept.figures), ...gapNotes(rows, causes)].join('\n'),
        );
      }
      return [definitionNotes(), ...tables].join('\n\n');
    } finally {
      await browser.close();
      await app.close();
      await hello.close();
    }
  } finally {
    if (reuse === undefined) rmSync(work, { recursive: true, force: true });
  }
}
