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
}

const pad = (text: string, width: number): string => text + ' '.repeat(Math.max(0, width - [...text].length));

export function ratios(app: readonly number[], baseline: readonly number[]): number[] {
  return app.map((value, i) => value / baseline[i]);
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
    `Browser benchmark, ${runs} runs side by side (Chromium 400 × 800, demo backend on loopback)`,
    format(header),
    format(widths.map((width) => '-'.repeat(width))),
    ...lines.map(format),
    ...notes,
  ].join('\n');
}
