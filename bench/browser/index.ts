import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { startDemoBackend } from '../../demo-backend/server';
import { buildWeb } from '../../scripts/buildWeb';
import { appSession, type SessionFigures, type VideoScroll } from './appSession';
import { definitionNotes } from './definitions';
import { coldStart, type ColdStart } from './coldStart';
import { buildHelloWorld } from './helloWorld';
import { writePlainPages } from './plainPages';
import { plainScroll } from './plainScroll';
import { describeCauses } from './causes';
import { buildTable, duplicateNotes, slowRows } from './rows';
import { formatTable, gapNotes } from './table';
import { whereTimeGoes } from './whereTimeGoes';
import type { ScrollFigures } from './wheelScroll';

/** One run at one CPU rate: both cold starts, the app's session and the plain pages' scrolls. */
export interface RunFigures {
  cpuRate: number;
  hello: ColdStart;
  app: ColdStart & { mainScreenMs: number };
  session: SessionFigures;
  plain: Map<number, ScrollFigures>;
}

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
      const figures: RunFigures[] = [];
      const slow: RunFigures[] = [];
      for (let run = 1; run <= runs; run += 1) {
        for (const cpuRate of rates) {
          console.log(`bench: run ${run} of ${runs} at ${cpuRate}× CPU …`);
          // The long use once, at full speed; the slow run times the scrolls alone.
          const full = cpuRate === 1 && rates.length > 1;
          const helloStart = await coldStart(browser, hello.url, 'hello', cpuRate);
          const appStart = await coldStart(browser, app.url, 'app', cpuRate);
          const session = await appSession(browser, app.url, cpuRate, { full });
          const plain = new Map<number, ScrollFigures>();
          const lists: [number, VideoScroll][] = [
            [200, session.news],
            [100, session.homeVideos],
            [30, session.gallery],
          ];
          for (const [count, list] of lists) {
            const name = plainPages.get(count);
            if (list.figures === null || list.distancePx === undefined || name === undefined) continue;
            plain.set(
              count,
              await plainScroll(browser, `${hello.url}${name}`, cpuRate, {
                distancePx: list.distancePx,
                viewportPx: list.figures.viewportPx,
                sample: full,
              }),
            );
          }
          (full ? figures : slow).push({ cpuRate, hello: helloStart, app: appStart, session, plain });
        }
      }
      console.log(`bench: the profiled session at ${slowRate}× CPU …`);
      const causes = describeCauses(await whereTimeGoes(browser, app.url, appDist, slowRate), figures, slow);
      if (figures.length === 0) {
        const rows = slowRows(slow);
        return [formatTable(rows, runs), ...gapNotes(rows, causes)].join('\n');
      }
      const rows = buildTable(figures, slow);
      return [definitionNotes(), formatTable(rows, runs), ...duplicateNotes(figures), ...gapNotes(rows, causes)].join(
        '\n',
      );
    } finally {
      await browser.close();
      await app.close();
      await hello.close();
    }
  } finally {
    if (reuse === undefined) rmSync(work, { recursive: true, force: true });
  }
}
