export interface PlainRow {
  heading: string;
  picture: string;
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * The shape of the rows, after the app list they stand for: the news list
 * (picture left, three heading lines right), the video home list (two title
 * lines over a full-width 16:10 picture) or the gallery grid (two cards a row,
 * two title lines over a 16:9 picture). The rows are as tall as the app's, so
 * the same scroll covers the same distance.
 */
export type PlainShape = 'news' | 'videoCard' | 'videoGrid';

const SHAPE_STYLE: Record<PlainShape, string> = {
  news: `.row { display: flex; align-items: flex-start; background: #fff; margin-bottom: 8px; }
.row img { width: 34vw; aspect-ratio: 16 / 10; object-fit: cover; flex: none; background: #ddd; }
.row p { margin: 5px 10px 10px; font: 600 17px/1.4 Face, sans-serif; display: -webkit-box;
  -webkit-line-clamp: 3; -webkit-box-orient: vertical; overflow: hidden; }`,
  videoCard: `.row { margin-bottom: 12px; }
.row img { display: block; width: 100%; aspect-ratio: 16 / 10; object-fit: cover; background: #ddd; }
.row p { margin: 0 0 6px; font: 600 17px/1.5 Face, sans-serif; display: -webkit-box;
  -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }`,
  videoGrid: `.row { display: flex; gap: 8px; margin-bottom: 8px; }
.cell { flex: 1; min-width: 0; background: #fff; border: 1px solid #d0d0d0; border-radius: 8px; overflow: hidden; }
.cell img { display: block; width: 100%; aspect-ratio: 16 / 9; object-fit: cover; background: #ddd; }
.cell p { margin: 0; padding: 6px 8px 4px; min-height: 2.8em; font: 600 14px/1.4 Face, sans-serif;
  display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }`,
};

const picture = (row: PlainRow) => `<img src="${escapeHtml(row.picture)}" alt="">`;
const heading = (row: PlainRow) => `<p>${escapeHtml(row.heading)}</p>`;

function rowHtml(shape: PlainShape, rows: readonly PlainRow[], index: number): string {
  const row = rows[index];
  if (shape === 'news') return `<div class="row" data-testid="plainRow">${picture(row)}${heading(row)}</div>`;
  if (shape === 'videoCard') return `<div class="row" data-testid="plainRow">${heading(row)}${picture(row)}</div>`;
  // A grid row holds this row's card and the next one's (the rows list holds two per grid row).
  const cell = (r: PlainRow) => `<div class="cell">${heading(r)}${picture(r)}</div>`;
  return `<div class="row" data-testid="plainRow">${cell(rows[index * 2])}${cell(rows[index * 2 + 1] ?? row)}</div>`;
}

/**
 * A hand-written page of `count` rows in the given shape, from the demo's news
 * (the same pictures and headings), with no framework: what a browser needs
 * at least to scroll that much content. A grid takes two of `rows` a row.
 */
export function plainRowsHtml(rows: readonly PlainRow[], fontUrl: string, shape: PlainShape = 'news'): string {
  const count = shape === 'videoGrid' ? Math.ceil(rows.length / 2) : rows.length;
  const body = Array.from({ length: count }, (_, index) => rowHtml(shape, rows, index)).join('\n');
  return `<!doctype html><html lang="bn"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
@font-face { font-family: Face; src: url("${escapeHtml(fontUrl)}"); }
html, body { margin: 0; height: 100%; }
#list { height: 100%; overflow-y: auto; padding: 8px; box-sizing: border-box; }
${SHAPE_STYLE[shape]}
</style></head><body><div id="list" data-testid="plainList">
${body}
</div><script>
// The bench gives the list the height of the app's list it stands for ("#h=<px>").
var h = Number((/^#h=(\d+)$/.exec(location.hash) || [])[1]);
if (h > 0) document.getElementById('list').style.height = h + 'px';
</script></body></html>`;
}
