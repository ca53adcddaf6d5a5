import { figure, spread, spreadText } from './stats';

/** One line of the table: the app's figure, the baseline's, their ratio, each over the runs. */
export interface TableRow {
  measure: string;
  app: number[];
  baseline?: number[];
  /** Shown in the ratio column; the app divided by the baseline, run by run, unless given. */
  ratio?: number[];
  goal: string;
  /** Whether the worst run meets the goal; null when there is nothing to judge. */
  met: boolean | null;
  /** Why a row has no figures. */
  missing?: string;
  /** Which of the measured causes explains a goal not met. */
  cause?: CauseKey;
}

/** The things whose make-up the bench measures, to say why a goal is not met. */
export type CauseKey =
  'news' | 'home' | 'gallery' | 'reels' | 'mainScreen' | 'thumb' | 'firstPage' | 'heap' | 'distance';

const pad = (text: string, width: number): string => text + ' '.repeat(Math.max(0, width - [...text].length));

export function ratios(app: readonly number[], baseline: readonly number[]): number[] {
  return app.map((value, i) => value / baseline[i]);
}

/** The worst run's figure of a row, as its goal is set: against the baseline for a goal in "×", else its own. */
function worstFigure(row: TableRow): string {
  const relative = row.goal.includes('×') || row.goal.includes('equal');
  if (!relative || row.baseline === undefined) return figure(Math.max(...(row.ratio ?? row.app)));
  const ratio = ratios(row.app, row.baseline);
  const furthest = ratio.reduce((far, value) => (Math.abs(value - 1) > Math.abs(far - 1) ? value : far), 1);
  return `${figure(row.goal.includes('equal') ? furthest : Math.max(...ratio))}×`;
}

/**
 * Under the table, every goal not met: how far off its worst run is, and
 * what the profiled session found that time or those bytes made of.
 */
export function gapNotes(rows: readonly TableRow[], causes: ReadonlyMap<CauseKey, string>): string[] {
  const unmet = rows.filter((row) => row.met === false);
  if (unmet.length === 0) return [];
  const lines = ['', 'Goals not met: the gap (worst run) and its cause'];
  const explained = new Map<CauseKey, string>();
  for (const row of unmet) {
    lines.push(`- ${row.measure}: ${worstFigure(row)} against ${row.goal}`);
    const first = row.cause === undefined ? undefined : explained.get(row.cause);
    if (row.cause === undefined) lines.push('  cause: not traced by the bench');
    else if (first !== undefined) lines.push(`  cause: as for "${first}"`);
    else {
      lines.push(`  cause: ${causes.get(row.cause) ?? 'the profiled session did not measure it'}`);
      explained.set(row.cause, row.measure);
    }
  }
  return lines;
}

/** The table, one row per measure: medians of app and baseline, the ratio's min / median / max. */
export function formatTable(rows: readonly TableRow[], runs: number): string {
  const header = ['measure', 'app (median)', 'baseline (median)', 'ratio min / median / max', 'goal', 'met'];
  const lines = rows.map((row) => {
    if (row.missing !== undefined) return [row.measure, 'n/a', 'n/a', 'n/a', row.goal, 'n/a'];
    const appMedian = spread(row.app);
    const baseMedian = row.baseline === undefined ? null : spread(row.baseline);
    const ratio = row.ratio ?? (row.baseline === undefined ? undefined : ratios(row.app, row.baseline));
    return [
      row.measure,
      appMedian === null ? 'n/a' : figure(appMedian.median),
      baseMedian === null ? '–' : figure(baseMedian.median),
      ratio === undefined ? spreadText(spread(row.app)) : spreadText(spread(ratio)),
      row.goal,
      row.met === null ? '–' : row.met ? 'yes' : 'NO',
    ];
  });
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => [...line[column]].length)),
  );
  const format = (cells: string[]) => `| ${cells.map((cell, i) => pad(cell, widths[i])).join(' | ')} |`;
  const notes = rows
    .filter((row) => row.missing !== undefined)
    .map((row) => `n/a ${row.measure}: ${row.missing ?? ''}`);
  return [
    `Browser benchmark, ${runs} runs side by side (Chromium, demo backend on loopback)`,
    format(header),
    format(widths.map((width) => '-'.repeat(width))),
    ...lines.map(format),
    ...notes,
  ].join('\n');
}
