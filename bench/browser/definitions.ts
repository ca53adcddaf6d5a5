/**
 * The bench's definitions of a scroll, as they were and as they are, printed
 * once above the table so that a change in the figures can be told from a
 * change in the app.
 */
const DEFINITIONS: readonly [string, string, string][] = [
  [
    'distance',
    'app: until its list ended (40 home cards, 15 gallery rows); plain: all its rows',
    "the same on both: 200 news, 100 home cards, 30 gallery rows of the app's row height",
  ],
  [
    'viewport',
    'plain: the whole 800 px window; app: its list (about 520 px)',
    "the plain list is given the app list's height",
  ],
  [
    'plain rows',
    "shaped by hand after the app's (news: three heading lines at 17 px beside a picture of a third of the width)",
    "the rows the app's DOM drew in the same run: each title's lines and face, pictures, card boxes, row pitch, list box",
  ],
  ['window', '400 × 800 at DPR 1', "400 × 800 at DPR 1 and a phone's 390 × 844 at DPR 3 with touch, every run in both"],
  [
    'reels',
    'not scrolled',
    '20 pages by finger swipes on a fixed clock (phone only), against a snapping plain page of its measured pages',
  ],
  [
    'log',
    'the app took itself for a test (an automated browser) and built every log line',
    "the app runs as in a reader's browser: nobody reads its log, so it builds none",
  ],
  ['data', 'the stock demo data', "the demo backend's bench data set (120 videos a list, 30 reels)"],
  [
    'clock',
    "a 200 px wheel notch, then a wait for the page's next frame and an end check in the page",
    "a 100 px notch every 16 ms straight to the browser's input; nothing of ours runs per notch",
  ],
  [
    'frames',
    'gaps between animation frames over 33 ms',
    'the same gaps, and Long Animation Frames over 50 ms, read after the scroll',
  ],
  [
    'probe',
    'blank and player checks in every frame of every scroll',
    "only in the 1× run; the slow run's frames carry a time stamp alone",
  ],
  [
    'banners',
    'alive at the end of the long use against the first page (the lists then stood elsewhere)',
    'alive after the 40 pages against just before them, the lists where they stood',
  ],
  ['causes', 'none', 'each goal not met, with what a profiled session of its own finds its time or bytes made of'],
  [
    'CPU',
    'one rate (BENCH_CPU_SLOWDOWN, default 1×)',
    "every run at 1× and at BENCH_CPU_SLOWDOWN (default 4×), CDP's CPU throttling",
  ],
];

/**
 * Lays the definitions out as a pipe table in plain text, padded so that the columns line up in a
 * terminal too. Cells are not escaped, so a definition containing a pipe character would break its
 * row.
 */
export function definitionNotes(): string {
  // Each column is as wide as its longest cell, heading included. The heading has to count: were
  // it wider than all cells, `pad` would ask for a negative number of spaces and `repeat` would
  // throw. The first column has an empty heading and takes its width of 10 from "plain rows", so
  // "CPU" is followed by seven spaces.
  const widths = [0, 1, 2].map((column) =>
    Math.max(...DEFINITIONS.map((row) => row[column].length), ['', 'before', 'now'][column].length),
  );
  const pad = (text: string, width: number) => text + ' '.repeat(width - text.length);
  // The cell's position picks its width, so a row must hold its three cells in the order of the
  // headings.
  const line = (cells: readonly string[]) => `| ${cells.map((cell, i) => pad(cell, widths[i])).join(' | ')} |`;
  // The dashes fill each column exactly, so `pad` adds nothing to that row. The empty last entry
  // ends the text with a line break, which sets the notes further apart from the first table once
  // the caller joins them.
  return [
    'What the bench measures and how, before and now',
    line(['', 'before', 'now']),
    line(widths.map((width) => '-'.repeat(width))),
    ...DEFINITIONS.map(line),
    '',
  ].join('\n');
}
