/*
 * Turns the bench's measurements into prose, one text per cause key. The four scroll texts join
 * two sources: a CPU split from the profiled session and long-frame sums from the timed runs. The
 * start-up texts rest on the profiled session alone and the heap text on the timed runs alone,
 * while the distance text is fixed wording. Nothing is measured or kept here, so the figures must
 * be complete before the call.
 */
import type { TimeSplit } from './cpuProfile';
import type { RunFigures } from './index';
import type { LongFrameParts } from './probe';
import { describeShares, groupByOwner, percent } from './sourceOwner';
import { figure, spread } from './stats';
import type { CauseKey } from './table';
import type { TimeCauses } from './whereTimeGoes';
import type { VideoScroll } from './appSession';

/**
 * NaN stands for a median that `spread` could not give, so callers can go on calculating without a
 * null check.
 */
const median = (values: readonly number[]): number => spread(values)?.median ?? Number.NaN;

/** "script 70 % (react-dom 30 %, …), outside script 20 %, garbage collection 10 % of 1.9 s". */
export function describeSplit(split: TimeSplit): string {
  // Script time has no total of its own in the split, so it is added up from the sources. With
  // 1400 ms of script, 400 ms outside it and 200 ms of collection, the whole is 2000 ms and the
  // shares are 70, 20 and 10 %. Idle samples were left out of `totalMs`, so these are shares of
  // busy time.
  const script = [...split.scriptBySource.values()].reduce((sum, ms) => sum + ms, 0);
  const whole = split.totalMs;
  return [
    `script ${percent(script, whole)} (${describeShares(groupByOwner(split.scriptBySource), whole)})`,
    `outside script (style, layout, paint, input) ${percent(split.browserMs, whole)}`,
    `garbage collection ${percent(split.gcMs, whole)}`,
  ]
    .join(', ')
    .concat(` of ${figure(whole)} ms sampled`);
}

/** The long frames of the timed runs, summed: what their time was spent on. */
function describeLongFrames(parts: readonly LongFrameParts[]): string {
  const total = parts.reduce((sum, part) => sum + part.total, 0);
  // Returning here also keeps the shares below from being divided by zero, whether there were no
  // parts or only empty ones.
  if (total === 0) return 'no frame over 50 ms in the timed runs';
  const scripts = parts.reduce((sum, part) => sum + part.scripts, 0);
  const layout = parts.reduce((sum, part) => sum + part.styleAndLayout, 0);
  const byInvoker = new Map<string, number>();
  for (const part of parts) {
    // The same invoker can turn up in several runs; its times are added before ranking, so the top
    // three are those of all runs together.
    for (const [invoker, ms] of Object.entries(part.byInvoker))
      byInvoker.set(invoker, (byInvoker.get(invoker) ?? 0) + ms);
  }
  const invokers = [...byInvoker]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([invoker, ms]) => `${invoker} ${percent(ms, total)}`)
    .join(', ');
  // The invokers' shares are of the whole frame time, not of the script time, so they compare
  // directly with the other shares. The rest is what remains: 200 ms with 120 of scripts and 50 of
  // layout leaves 30. Should the two parts exceed the total, it is held at 0.
  return (
    `its frames over 50 ms (${figure(total)} ms over the timed runs) went to scripts of over 5 ms each ` +
    `${percent(scripts, total)} (started by ${invokers}), style and layout ${percent(layout, total)}, ` +
    `the rest (short scripts, input, observers, paint) ${percent(Math.max(0, total - scripts - layout), total)}`
  );
}

function listCause(split: TimeSplit | null, scrolls: readonly VideoScroll[]): string {
  // A scroll without figures adds nothing to the sums.
  const parts = scrolls.flatMap((scroll) => (scroll.figures === null ? [] : [scroll.figures.longFrameParts]));
  const busy = split === null ? 'the profiled scroll did not run' : `busy while scrolling: ${describeSplit(split)}`;
  return `${busy}; ${describeLongFrames(parts)}`;
}

/**
 * NaN marks a step of the chain that has no time.
 */
const at = (ms: number) => (Number.isNaN(ms) ? 'never' : `${figure(ms)} ms`);

/** Each cause the bench measured, in words, from the profiled session and the timed runs. */
export function describeCauses(
  causes: TimeCauses,
  runs: readonly RunFigures[],
  slow: readonly RunFigures[],
): Map<CauseKey, string> {
  // Long frames are summed over both groups of runs, whereas the heap medians below read `runs`
  // alone, since `runBrowserBench` does the long use only in those.
  const timed = [...runs, ...slow];
  const firstPageTotal = [...causes.firstPageBytes.values()].reduce((sum, bytes) => sum + bytes, 0);
  const byOwner = describeShares(groupByOwner(causes.firstPageBytes), firstPageTotal, 8);
  const { chain } = causes;
  const heap = (pick: (run: RunFigures) => number) => figure(median(runs.map(pick)));
  // The growth is taken within each run before the median, so differences between runs cancel out.
  // Growths of 10, 15 and 40 MB give a median of 15, which over the ten articles from the 11th to
  // the 20th is 1.5 MB each.
  const perArticle = median(runs.map((run) => run.session.articles20.heapMb - run.session.articles10.heapMb)) / 10;
  return new Map<CauseKey, string>([
    [
      'news',
      listCause(
        causes.news,
        timed.map((run) => run.session.news),
      ),
    ],
    [
      'home',
      listCause(
        causes.home,
        timed.map((run) => run.session.homeVideos),
      ),
    ],
    [
      'gallery',
      listCause(
        causes.gallery,
        timed.map((run) => run.session.gallery),
      ),
    ],
    [
      'reels',
      listCause(
        causes.reels,
        timed.map((run) => run.session.reels),
      ),
    ],
    [
      'mainScreen',
      `up to the main screen: ${describeSplit(causes.toMainScreen)}; ` +
        `the first page's ${figure(firstPageTotal / 1024)} KB of script (minified) is ${byOwner}`,
    ],
    [
      'thumb',
      `the picture waits on a chain of requests: main screen at ${at(chain.mainScreenMs)}, ` +
        `first video list in at ${at(chain.videoListMs)}, first thumbnail look-up answered at ` +
        `${at(chain.lookUpMs)}, the picture in at ` +
        `${at(chain.pictureMs)}, drawn at ${at(chain.drawnMs)}; ` +
        `meanwhile ${describeSplit(causes.mainScreenToThumb)}`,
    ],
    ['firstPage', `the first page's script by source (minified bytes): ${byOwner}`],
    [
      'heap',
      `the heap grows by phase (medians): first page ${heap((run) => run.session.firstPage.heapMb)} MB, after the ` +
        `long scrolls ${heap((run) => run.session.afterScrolls.heapMb)} MB, after the first article ` +
        `${heap((run) => run.session.articles1.heapMb)} MB (it brings the article's own script), after 10 ` +
        `${heap((run) => run.session.articles10.heapMb)} MB, after 20 ${heap((run) => run.session.articles20.heapMb)} MB ` +
        `(${figure(perArticle)} MB each from the tenth on), after 20 video pages ` +
        `${heap((run) => run.session.videoPages?.at20.heapMb ?? Number.NaN)} MB`,
    ],
    [
      'distance',
      'the app list stands at its end while its next page comes (it asks at the very end, as the lists do; ' +
        'asking two screens earlier moved the lists farther in a trial) and the plain page has all its rows at once',
    ],
  ]);
}
