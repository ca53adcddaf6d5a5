/*
 * Turns the figures of the benchmark's runs into the rows that table.ts formats, each with the
 * app's numbers, usually a baseline, a goal and a verdict. buildTable lays out the whole table
 * from the full-speed and slowed-down runs, slowRows a shorter one from the slowed-down runs, and
 * both draw on the same cold-start and scroll helpers. Figures stay arrays in run order from start
 * to end, so that the app and the baseline of one run can be divided by index. A measure that a
 * run lacks becomes a row with a reason in place of numbers. duplicateNotes reads the same runs
 * again to name the addresses behind the request counts.
 */
import type { RunFigures } from './index';
import { ratios, type CauseKey, type TableRow } from './table';
import type { VideoScroll } from './appSession';
import type { ScrollFigures } from './wheelScroll';

const KB = 1024;
/**
 * A single NaN makes the result NaN, and every comparison with it is false, so the goal reads as
 * not met. An empty list gives -Infinity, which passes any upper limit; the scroll and cold-start
 * helpers therefore return before they judge when they have no runs.
 */
const worst = (values: readonly number[]) => Math.max(...values);
/**
 * Keeps the order of the runs: ratios() pairs two such arrays by index, so neither may be sorted
 * or filtered on its own.
 */
const all = (runs: readonly RunFigures[], pick: (run: RunFigures) => number) => runs.map(pick);

/**
 * Busy milliseconds per 1000 px: 300 ms over 20,000 px gives 15. The floor of 1 px keeps a list
 * that did not move from dividing by zero.
 */
const perDistance = (f: ScrollFigures) => (f.busyMs * 1000) / Math.max(1, f.scrolledPx);

/** The figures of one list's scroll in each run, app and plain page, or why there are none. */
function scrollPairs(
  runs: readonly RunFigures[],
  rows: number,
  pick: (run: RunFigures) => VideoScroll,
): { app: ScrollFigures[]; plain: ScrollFigures[]; plainOld: (ScrollFigures | undefined)[] } | string {
  // A string result is the reason for having no figures, and scrollRows tells the two results
  // apart by typeof. slowRows passes an empty list for the full-speed runs and so always ends here
  // for them.
  if (runs.length === 0) return 'not run at this rate';
  // One run with a reason voids the whole set, and the first reason found speaks for all, so that
  // medians are not taken over a part of the runs.
  const missing = runs.map((run) => pick(run).missing).find((why) => why !== undefined);
  if (missing !== undefined) return missing;
  const app = runs.map((run) => pick(run).figures);
  // The plain page's scrolls are keyed by their number of rows, so `rows` has to be a length that
  // was measured there.
  const plain = runs.map((run) => run.plain.get(rows));
  // The casts in the result below rest on this check. The former plain page is left out of it
  // because its figures are optional: scrollRows drops that one row when a run has none.
  if (app.some((f) => f === null) || plain.some((f) => f === undefined)) return 'not measured in every run';
  const plainOld = runs.map((run) => run.plainOld.get(rows));
  return { app: app as ScrollFigures[], plain: plain as ScrollFigures[], plainOld };
}

/** Rows of one list's scroll: at full speed (frames over 33 ms, blanks) and slowed down (50 ms frames, busy time). */
function scrollRows(
  name: string,
  cause: CauseKey,
  rows: number,
  fast: readonly RunFigures[],
  slow: readonly RunFigures[],
  pick: (run: RunFigures) => VideoScroll,
): TableRow[] {
  // Used in labels, with the first run's rate standing for all of them. The fallback of 4 can show
  // up only in the n/a row, since without slowed-down runs there are no figures to label.
  const rate = slow[0]?.cpuRate ?? 4;
  const atFast = scrollPairs(fast, rows, pick);
  const atSlow = scrollPairs(slow, rows, pick);
  // A row without figures. With `met` null gapNotes passes over it, and with `missing` set
  // formatTable prints n/a and repeats the reason under the table.
  const none = (measure: string, goal: string, why: string): TableRow => ({
    cause,
    measure,
    app: [],
    goal,
    met: null,
    missing: why,
  });
  // Counts such as late or blank frames are often 0 on the plain page, and a division would give
  // NaN or Infinity there. `ratio` is set to the app's own counts instead, so 3 late frames
  // against 0 show as 3. The row count is judged against the length of the list: a list that keeps
  // all its rows in the DOM fails.
  const fastRows: TableRow[] =
    typeof atFast === 'string'
      ? [none(`${name} 1×: frames over 33 ms`, '0 after warm-up', atFast)]
      : [
          {
            cause,
            measure: `${name} 1×: frames over 33 ms`,
            app: atFast.app.map((f) => f.over33),
            baseline: atFast.plain.map((f) => f.over33),
            ratio: atFast.app.map((f) => f.over33),
            goal: '0 after warm-up',
            met: worst(atFast.app.map((f) => f.over33)) === 0,
          },
          {
            measure: `${name} 1×: main-thread busy, ms`,
            app: atFast.app.map((f) => f.busyMs),
            baseline: atFast.plain.map((f) => f.busyMs),
            goal: '–',
            met: null,
          },
          {
            measure: `${name} 1×: frames with a blank area`,
            app: atFast.app.map((f) => f.blankFrames),
            baseline: atFast.plain.map((f) => f.blankFrames),
            ratio: atFast.app.map((f) => f.blankFrames),
            goal: '0',
            met: worst(atFast.app.map((f) => f.blankFrames)) === 0,
          },
          {
            measure: `${name} 1×: rows in the DOM at the end`,
            app: atFast.app.map((f) => f.rowsInDom),
            baseline: atFast.plain.map((f) => f.rowsInDom),
            goal: `bounded, < ${rows}`,
            met: worst(atFast.app.map((f) => f.rowsInDom)) < rows,
          },
        ];
  // One n/a row stands for all the slowed-down ones, while the full-speed rows are kept as they
  // are.
  if (typeof atSlow === 'string')
    return [...fastRows, none(`${name} ${rate}×: main-thread busy`, '≤ 2× plain page', atSlow)];
  // Divided run by run before the worst is taken: busy times of 300 and 500 ms against 200 and 200
  // give 1.5 and 2.5, so the goal of 2 is missed although the average just meets it.
  const busy = ratios(
    atSlow.app.map((f) => f.busyMs),
    atSlow.plain.map((f) => f.busyMs),
  );
  // Goal texts are also read by code: worstFigure reports the gap as a ratio to the baseline when
  // the text holds "×" or "equal", so rewording a goal can change the notes. Frames over 50 ms
  // come from the browser's long-frame records and the worst frame from the page's frame times, so
  // one can pass while the other fails. Distance may differ by 2 % either way: 19,700 px against
  // 20,000 is 1.5 % off and passes, 19,500 is 2.5 % off and fails.
  return [
    ...fastRows,
    {
      cause,
      measure: `${name} ${rate}×: frames over 50 ms`,
      app: atSlow.app.map((f) => f.over50),
      baseline: atSlow.plain.map((f) => f.over50),
      ratio: atSlow.app.map((f) => f.over50),
      goal: '0',
      met: worst(atSlow.app.map((f) => f.over50)) === 0,
    },
    {
      cause,
      measure: `${name} ${rate}×: worst frame, ms`,
      app: atSlow.app.map((f) => f.worstMs),
      baseline: atSlow.plain.map((f) => f.worstMs),
      goal: '≤ 50 ms',
      met: worst(atSlow.app.map((f) => f.worstMs)) <= 50,
    },
    {
      cause,
      measure: `${name} ${rate}×: main-thread busy, ms`,
      app: atSlow.app.map((f) => f.busyMs),
      baseline: atSlow.plain.map((f) => f.busyMs),
      goal: '≤ 2× plain page',
      met: worst(busy) <= 2,
    },
    ...(atSlow.plainOld.every((f) => f !== undefined)
      ? [
          {
            // The former definition beside the new one: rows shaped by hand after the app's.
            measure: `${name} ${rate}×: busy, ms, against the former plain page`,
            app: atSlow.app.map((f) => f.busyMs),
            baseline: atSlow.plainOld.map((f) => (f as ScrollFigures).busyMs),
            goal: '–',
            met: null,
          },
        ]
      : []),
    {
      // An app list held at its end while the next page comes does less work and moves less: per distance moved.
      measure: `${name} ${rate}×: busy per 1000 px moved, ms`,
      app: atSlow.app.map(perDistance),
      baseline: atSlow.plain.map(perDistance),
      goal: '–',
      met: null,
    },
    {
      // The same wheel turns: an app list that reaches its end before the next page is in moves less.
      measure: `${name} ${rate}×: distance scrolled, px`,
      cause: cause === 'reels' ? cause : 'distance',
      app: atSlow.app.map((f) => f.scrolledPx),
      baseline: atSlow.plain.map((f) => f.scrolledPx),
      goal: 'equal (1.00)',
      met: atSlow.app.every((f, i) => Math.abs(f.scrolledPx / atSlow.plain[i].scrolledPx - 1) <= 0.02),
    },
  ];
}

/** The cold start on the slowed-down CPU, where its goals are set. */
function coldStartRows(slow: readonly RunFigures[]): TableRow[] {
  // Gives no rows at all, unlike the scroll rows with their n/a line, and makes the read of the
  // first run below valid.
  if (slow.length === 0) return [];
  const rate = slow[0].cpuRate;
  const hello = all(slow, (run) => run.hello.ms);
  const main = all(slow, (run) => run.app.mainScreenMs);
  const thumb = all(slow, (run) => run.session.homeThumbMs);
  // Both times are divided by the hello page's time from the same run. With hello at 400 ms, a
  // main screen at 900 ms is 2.25× and fails, while a thumbnail at 1100 ms is 2.75× and passes.
  return [
    {
      measure: `cold start ${rate}×: main screen, ms`,
      cause: 'mainScreen',
      app: main,
      baseline: hello,
      goal: '≤ 2× hello text',
      met: worst(ratios(main, hello)) <= 2,
    },
    {
      measure: `cold start ${rate}×: first home thumbnail, ms`,
      cause: 'thumb',
      app: thumb,
      baseline: hello,
      goal: '≤ 3× hello text',
      met: worst(ratios(thumb, hello)) <= 3,
    },
  ];
}

/** The rows of the slowed-down runs alone. */
export function slowRows(slow: readonly RunFigures[]): TableRow[] {
  const s = (run: RunFigures) => run.session;
  // The number handed to scrollRows serves twice, as the key of the plain page's figures and as
  // the limit for rows in the DOM. It has to stay the same here and in buildTable for the two
  // tables to compare.
  return [
    ...coldStartRows(slow),
    ...scrollRows('200 news cards', 'news', 200, [], slow, (run) => s(run).news),
    ...scrollRows('100 home video cards', 'home', 100, [], slow, (run) => s(run).homeVideos),
    ...scrollRows('30 gallery rows', 'gallery', 30, [], slow, (run) => s(run).gallery),
    ...scrollRows('20 reels by swipes', 'reels', 20, [], slow, (run) => s(run).reels),
  ];
}

/** Every row of the table, from the figures of all runs. */
export function buildTable(runs: readonly RunFigures[], slow: readonly RunFigures[]): TableRow[] {
  const s = (run: RunFigures) => run.session;
  // The base of the heap goals measured against the first page, each run divided by its own
  // figure: 60 MB later against 40 MB here is 1.5× and still passes.
  const heapFirst = all(runs, (run) => s(run).firstPage.heapMb);
  const heapRatio = (pick: (run: RunFigures) => number) => ratios(all(runs, pick), heapFirst);
  const homeMissing = runs.map((run) => s(run).homeVideos.missing).find((why) => why !== undefined);
  // A single run without video pages turns the row into n/a. The home list's own reason is
  // preferred, as it lies closer to the cause than the general text.
  const videoPagesMissing = runs.some((run) => s(run).videoPages === null)
    ? (homeMissing ?? 'no video page opened from a video card')
    : undefined;
  // NaN stands for a card that was not seen. It is caught here so that it does not get into the
  // median.
  const videoCardMissing = runs.some((run) => Number.isNaN(s(run).videoCardMs))
    ? 'the video home tab shows no video card yet'
    : undefined;
  const duplicates = (run: RunFigures) => [...s(run).startRequests.entries()].filter(isDuplicate);
  // Adds up fetches, while bannerUnitsAtStart below counts distinct addresses. Two banner
  // addresses fetched once and three times give 4 against 2, and the goal of one picture per unit
  // is missed.
  const bannerPictures = (run: RunFigures) =>
    [...s(run).startRequests.entries()]
      .filter(([url]) => url.includes('/adserver/banner/'))
      .reduce((sum, [, count]) => sum + count, 0);
  const bannerUnitsAtStart = (run: RunFigures) =>
    [...s(run).startRequests.keys()].filter((url) => url.includes('/adserver/banner/')).length;
  // The slots at start are the banners drawn then (header, sticky, live tab, the home cards near the screen).
  const slotLabel = [...new Set(all(runs, (run) => s(run).bannersAtFirstPage))].join('/');
  // Without this check the NaN would make the comparison with 1 false, and a measure that was not
  // taken would read as a goal not met.
  const perVideoMissing = runs.some((run) => Number.isNaN(s(run).maxPerVideoId))
    ? 'no video id was looked up (no video card yet)'
    : undefined;

  // In units of 1024 bytes, so the goal of 160 KB is 163,840 bytes.
  const gzip = all(runs, (run) => run.app.jsGzipBytes / KB);
  const heapScroll = heapRatio((run) => s(run).afterScrolls.heapMb);
  const heap20 = heapRatio((run) => s(run).articles20.heapMb);
  // Measured from article 10 rather than from the first page, so that the cost of opening articles
  // at all does not count as growth. From 50 MB, 52 MB is 1.04× and passes, 53 MB is 1.06× and
  // fails.
  const growth = ratios(
    all(runs, (run) => s(run).articles20.heapMb),
    all(runs, (run) => s(run).articles10.heapMb),
  );
  // The order here is the order of the printed table. It also decides the notes: the first unmet
  // row with a given cause gets the full explanation, and later ones refer back to it by its
  // measure.
  const rows: TableRow[] = [
    {
      measure: 'first-page JS, KB minified',
      app: all(runs, (run) => run.app.jsBytes / KB),
      baseline: all(runs, (run) => run.hello.jsBytes / KB),
      goal: '–',
      met: null,
    },
    {
      measure: 'first-page JS, KB gzip',
      cause: 'firstPage',
      app: gzip,
      baseline: all(runs, (run) => run.hello.jsGzipBytes / KB),
      goal: '≤ 160 KB',
      met: worst(gzip) <= 160,
    },
    {
      measure: 'JS up to the first news card, KB gzip',
      app: all(runs, (run) => run.app.targetJsGzipBytes / KB),
      baseline: all(runs, (run) => run.hello.targetJsGzipBytes / KB),
      goal: '–',
      met: null,
    },
    {
      measure: 'first-page scripts',
      app: all(runs, (run) => run.app.scripts),
      baseline: all(runs, (run) => run.hello.scripts),
      goal: '–',
      met: null,
    },
    {
      measure: 'cold start: main screen, ms',
      app: all(runs, (run) => run.app.mainScreenMs),
      baseline: all(runs, (run) => run.hello.ms),
      goal: '– (set at the slow rate)',
      met: null,
    },
    {
      measure: 'cold start: first news card, ms',
      app: all(runs, (run) => run.app.ms),
      baseline: all(runs, (run) => run.hello.ms),
      goal: '–',
      met: null,
    },
    videoCardMissing === undefined
      ? {
          measure: 'cold start: first home video card, ms',
          app: all(runs, (run) => s(run).videoCardMs),
          baseline: all(runs, (run) => run.hello.ms),
          goal: '–',
          met: null,
        }
      : { measure: 'cold start: first home video card', app: [], goal: '–', met: null, missing: videoCardMissing },
    {
      measure: 'news tab tap → first card, frames',
      app: all(runs, (run) => s(run).newsTapFrames),
      goal: '≤ 2 frames',
      met: worst(all(runs, (run) => s(run).newsTapFrames)) <= 2,
    },
    ...coldStartRows(slow),
    ...scrollRows('200 news cards', 'news', 200, runs, slow, (run) => s(run).news),
    ...scrollRows('100 home video cards', 'home', 100, runs, slow, (run) => s(run).homeVideos),
    ...scrollRows('30 gallery rows', 'gallery', 30, runs, slow, (run) => s(run).gallery),
    ...scrollRows('20 reels by swipes', 'reels', 20, runs, slow, (run) => s(run).reels),
    {
      measure: 'heap after the first page, MB',
      app: heapFirst,
      goal: '–',
      met: null,
    },
    {
      measure: 'DOM elements after the first page',
      app: all(runs, (run) => s(run).firstPage.domNodes),
      goal: '–',
      met: null,
    },
    {
      measure: 'heap after the long scrolls, MB',
      cause: 'heap',
      app: all(runs, (run) => s(run).afterScrolls.heapMb),
      baseline: heapFirst,
      goal: '≤ 1.5× first page',
      met: worst(heapScroll) <= 1.5,
    },
    {
      measure: 'DOM elements after the long scrolls',
      app: all(runs, (run) => s(run).afterScrolls.domNodes),
      baseline: all(runs, (run) => s(run).firstPage.domNodes),
      goal: '–',
      met: null,
    },
    {
      measure: 'heap after 20 articles, MB',
      cause: 'heap',
      app: all(runs, (run) => s(run).articles20.heapMb),
      baseline: heapFirst,
      goal: '≤ 1.5× first page',
      met: worst(heap20) <= 1.5,
    },
    {
      measure: 'heap article 20 vs article 10',
      app: all(runs, (run) => s(run).articles20.heapMb),
      baseline: all(runs, (run) => s(run).articles10.heapMb),
      goal: 'no growth (≤ 1.05×)',
      met: worst(growth) <= 1.05,
    },
    {
      measure: 'DOM elements after 20 articles',
      app: all(runs, (run) => s(run).articles20.domNodes),
      baseline: all(runs, (run) => s(run).firstPage.domNodes),
      goal: '–',
      met: null,
    },
  ];
  if (videoPagesMissing === undefined) {
    // The branch has already ruled out a run without video pages, so the fallback to NaN is there
    // for the type.
    const at20 = all(runs, (run) => s(run).videoPages?.at20.heapMb ?? Number.NaN);
    rows.push({
      measure: 'heap after 20 video pages, MB',
      cause: 'heap',
      app: at20,
      baseline: heapFirst,
      goal: '≤ 1.5× first page',
      met: worst(ratios(at20, heapFirst)) <= 1.5,
    });
  } else {
    rows.push({
      measure: 'heap after 20 video pages',
      app: [],
      goal: '≤ 1.5× first page',
      met: null,
      missing: videoPagesMissing,
    });
  }
  // Where two figures of a run must agree, the verdict goes run by run instead of through the
  // maximum. Banners at the end of 6 and 8 against 8 and 6 before have equal maximums, yet neither
  // run matches.
  rows.push(
    {
      // Hidden tabs keep their views but show nothing: players are counted on the pages shown.
      measure: 'most video players alive on the shown page',
      app: all(runs, (run) => s(run).players.most),
      baseline: all(runs, (run) => s(run).players.shownAtMost),
      goal: '≤ visible + 1 (baseline: visible)',
      met: runs.every((run) => s(run).players.surplus <= 1),
    },
    {
      measure: 'most banners alive at once',
      app: all(runs, (run) => s(run).maxBanners),
      goal: '–',
      met: null,
    },
    {
      // Against the same lists at the same places: how many banners a list holds depends on where it stands.
      measure: 'banners alive after 40 pages vs before them',
      app: all(runs, (run) => s(run).bannersAtEnd),
      baseline: all(runs, (run) => s(run).bannersAfterScrolls),
      goal: 'equal: released with their page',
      met: runs.every((run) => s(run).bannersAtEnd === s(run).bannersAfterScrolls),
    },
    perVideoMissing === undefined
      ? {
          measure: 'requests per video id and kind (most)',
          app: all(runs, (run) => s(run).maxPerVideoId),
          goal: '1',
          met: worst(all(runs, (run) => s(run).maxPerVideoId)) <= 1,
        }
      : { measure: 'requests per video id and kind', app: [], goal: '1', met: null, missing: perVideoMissing },
    {
      measure: 'same request twice at start',
      app: all(runs, (run) => duplicates(run).length),
      goal: '0 (ad units twice by design)',
      met: runs.every((run) => duplicates(run).length === 0),
    },
    {
      measure: `banner pictures fetched at start (${slotLabel} slots)`,
      app: all(runs, bannerPictures),
      baseline: all(runs, bannerUnitsAtStart),
      goal: 'one per ad unit',
      met: runs.every((run) => bannerPictures(run) === bannerUnitsAtStart(run)),
    },
    {
      measure: 'banner pictures fetched in the long use / ad units',
      app: all(runs, (run) => s(run).bannerPictures.fetched),
      baseline: all(runs, (run) => s(run).bannerPictures.units),
      goal: '1',
      met: runs.every((run) => s(run).bannerPictures.fetched === s(run).bannerPictures.units),
    },
    {
      measure: 'picture downloads on a second view',
      app: all(runs, (run) => s(run).secondViewPictures),
      goal: '0',
      met: runs.every((run) => s(run).secondViewPictures === 0),
    },
  );
  return rows;
}

/**
 * Asked for more often than it should be: the ad units are asked for twice by
 * design, and the banner pictures have rows of their own.
 */
function isDuplicate([url, count]: [string, number]): boolean {
  // Comes before the limit below, so a banner picture is left out however often it was fetched.
  if (url.includes('/adserver/banner/')) return false;
  // An address with "/advts" is reported from the third request on, any other from the second.
  return count > (url.includes('/advts') ? 2 : 1);
}

/** Addresses asked for more than once at start, for the notes under the table. */
export function duplicateNotes(runs: readonly RunFigures[]): string[] {
  // A set, because the runs tend to repeat the same addresses. The count is part of the text, so
  // an address asked for 2× in one run and 3× in another gives two notes.
  const notes = new Set<string>();
  for (const run of runs) {
    for (const entry of run.session.startRequests) {
      if (isDuplicate(entry)) notes.add(`asked for ${entry[1]}× at start: ${entry[0]}`);
    }
    // Every picture downloaded again is listed, with no allowance for ad units, since the goal for
    // the second view is 0.
    for (const url of run.session.secondViewPictureUrls) notes.add(`second view downloaded ${url}`);
  }
  return [...notes];
}
