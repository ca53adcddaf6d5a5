export interface PlainRow {
  heading: string;
  picture: string;
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * A hand-written page of the same rows as the news list (picture left, three
 * lines of heading right, the same pictures and headings), with no framework:
 * what a browser needs at least to scroll that much content.
 */
export function plainRowsHtml(rows: readonly PlainRow[], fontUrl: string): string {
  const body = rows
    .map(
      (row) =>
        `<div class="row" data-testid="plainRow"><img src="${escapeHtml(row.picture)}" alt="">` +
        `<p>${escapeHtml(row.heading)}</p></div>`,
    )
    .join('\n');
  return `<!doctype html><html lang="bn"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
@font-face { font-family: Face; src: url("${escapeHtml(fontUrl)}"); }
html, body { margin: 0; height: 100%; }
#list { height: 100%; overflow-y: auto; padding: 8px; box-sizing: border-box; }
.row { display: flex; align-items: flex-start; background: #fff; margin-bottom: 8px; }
.row img { width: 34vw; aspect-ratio: 16 / 10; object-fit: cover; flex: none; background: #ddd; }
.row p { margin: 5px 10px 10px; font: 600 17px/1.4 Face, sans-serif; display: -webkit-box;
  -webkit-line-clamp: 3; -webkit-box-orient: vertical; overflow: hidden; }
</style></head><body><div id="list" data-testid="plainList">
${body}
</div></body></html>`;
}
