/**
 * The app's rows as its DOM draws them, read in the same run as they are
 * scrolled: the list's box, each row's pitch, and every picture, title and
 * card box in it with its place, size and (for a title) its face, size, line
 * height and line count. The plain page is written from this, so it draws
 * exactly what the app's list draws and nothing else.
 */

export interface MeasuredPart {
  kind: 'picture' | 'text' | 'box';
  left: number;
  top: number;
  width: number;
  height: number;
  /** A picture's address. */
  src?: string;
  /** A title's text and how it is set. */
  text?: string;
  fontSize?: number;
  lineHeight?: number;
  fontWeight?: string;
  lines?: number;
  color?: string;
  /** A box's fill, border and corners. */
  background?: string;
  border?: string;
  radius?: string;
}

export interface MeasuredRow {
  /** From this row's top to the next one's. */
  pitch: number;
  parts: MeasuredPart[];
}

export interface MeasuredList {
  /** The list's box in the viewport. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** From the list's top to its first row. */
  firstRowTop: number;
  rows: MeasuredRow[];
}

/**
 * Runs in the page. Rows are the elements matching `covers` inside the list,
 * grouped by their top (a grid's row holds several); the last row's pitch is
 * its height and the smallest gap seen between two rows.
 */
export function measureRowsInPage({ list, covers }: { list: string; covers: string }): MeasuredList | null {
  const listElement = Array.from(document.querySelectorAll(list)).find((node) => node.getClientRects().length > 0);
  if (listElement === undefined) return null;
  const listBox = listElement.getBoundingClientRect();
  const found = Array.from(listElement.querySelectorAll(covers)).filter((node) => node.getClientRects().length > 0);
  const groups = new Map<number, Element[]>();
  for (const element of found) {
    const top = Math.round(element.getBoundingClientRect().top);
    groups.set(top, [...(groups.get(top) ?? []), element]);
  }
  const tops = [...groups.keys()].sort((a, b) => a - b);
  if (tops.length === 0) return null;
  const px = (value: string) => Number.parseFloat(value) || 0;
  const partsOf = (element: Element, rowTop: number): MeasuredPart[] => {
    const parts: MeasuredPart[] = [];
    const place = (node: Element) => {
      const box = node.getBoundingClientRect();
      return {
        left: box.left - listBox.left,
        top: box.top - rowTop,
        width: box.width,
        height: box.height,
      };
    };
    const style = getComputedStyle(element);
    const hasBorder = px(style.borderTopWidth) > 0;
    if (style.backgroundColor !== 'rgba(0, 0, 0, 0)' || hasBorder) {
      parts.push({
        kind: 'box',
        ...place(element),
        background: style.backgroundColor,
        border: hasBorder ? `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}` : 'none',
        radius: style.borderTopLeftRadius,
      });
    }
    for (const node of Array.from(element.querySelectorAll('img, video'))) {
      const where = place(node);
      // A playing video stands as its poster: a plain page plays nothing.
      const src = node instanceof HTMLImageElement ? node.currentSrc || node.src : (node as HTMLVideoElement).poster;
      if (where.width > 0 && where.height > 0) parts.push({ kind: 'picture', ...where, src });
    }
    for (const node of Array.from(element.querySelectorAll('[dir="auto"]'))) {
      // A title: the innermost text element that holds text.
      if (node.querySelector('[dir="auto"]') !== null || (node.textContent ?? '').trim() === '') continue;
      const where = place(node);
      if (where.width === 0 || where.height === 0) continue;
      const text = getComputedStyle(node);
      const lineHeight = text.lineHeight === 'normal' ? px(text.fontSize) * 1.2 : px(text.lineHeight);
      parts.push({
        kind: 'text',
        ...where,
        text: node.textContent ?? '',
        fontSize: px(text.fontSize),
        lineHeight,
        fontWeight: text.fontWeight,
        lines: Math.max(1, Math.round(where.height / lineHeight)),
        color: text.color,
      });
    }
    return parts;
  };
  const gaps: number[] = [];
  // Rows that draw nothing (the list's spacers past its window) are left out.
  const rows = tops
    .map((top) => {
      const elements = groups.get(top) ?? [];
      const bottom = Math.max(...elements.map((element) => element.getBoundingClientRect().bottom));
      return { top, bottom, parts: elements.flatMap((element) => partsOf(element, top)) };
    })
    .filter((row) => row.parts.length > 0);
  if (rows.length === 0) return null;
  rows.forEach((row, i) => {
    if (i + 1 < rows.length) gaps.push(rows[i + 1].top - row.bottom);
  });
  const gap = gaps.length === 0 ? 0 : Math.max(0, Math.min(...gaps));
  return {
    left: listBox.left,
    top: listBox.top,
    width: listBox.width,
    height: listBox.height,
    firstRowTop: rows[0].top - listBox.top,
    rows: rows.map((row, i) => ({
      pitch: i + 1 < rows.length ? rows[i + 1].top - row.top : row.bottom - row.top + gap,
      parts: row.parts,
    })),
  };
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

const r = (value: number) => Math.round(value * 100) / 100;

/** One part's look, without its place: the rows that share it share a class. */
function partStyle(part: MeasuredPart): string {
  const box = `left:${r(part.left)}px;top:${r(part.top)}px;width:${r(part.width)}px;height:${r(part.height)}px`;
  if (part.kind === 'picture') return `${box};object-fit:cover;background:#ddd`;
  if (part.kind === 'box') {
    return `${box};box-sizing:border-box;background:${part.background ?? 'transparent'};border:${part.border ?? 'none'};border-radius:${part.radius ?? '0'}`;
  }
  return (
    `${box};margin:0;font:${part.fontWeight ?? '400'} ${r(part.fontSize ?? 16)}px/${r(part.lineHeight ?? 20)}px Face,sans-serif;` +
    `color:${part.color ?? '#000'};overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:${part.lines ?? 1}`
  );
}

/**
 * A hand-written page of `count` rows: the measured rows in turn (the app's
 * list had drawn these when it was read), each part absolutely placed in its
 * row, every distinct look one class. The list has the app list's box.
 */
export function measuredRowsHtml(measured: MeasuredList, count: number, fontUrl: string, paged = false): string {
  const classes = new Map<string, string>();
  const classOf = (style: string) => {
    let name = classes.get(style);
    if (name === undefined) {
      name = `p${classes.size}`;
      classes.set(style, name);
    }
    return name;
  };
  const rowHtml = (row: MeasuredRow) => {
    const parts = row.parts
      .map((part) => {
        const name = classOf(partStyle(part));
        if (part.kind === 'picture') return `<img class="${name}" src="${escapeHtml(part.src ?? '')}" alt="">`;
        if (part.kind === 'box') return `<div class="${name}"></div>`;
        return `<p class="${name}">${escapeHtml(part.text ?? '')}</p>`;
      })
      .join('');
    return `<div class="row ${classOf(`height:${r(row.pitch)}px`)}">${parts}</div>`;
  };
  const body = Array.from({ length: count }, (_, i) => rowHtml(measured.rows[i % measured.rows.length])).join('\n');
  const rules = [...classes].map(([style, name]) => `.${name}{${style}}`).join('\n');
  return `<!doctype html><html lang="bn"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
@font-face { font-family: Face; src: url("${escapeHtml(fontUrl)}"); }
html, body { margin: 0; height: 100%; overflow: hidden; }
#list { position: absolute; left: ${r(measured.left)}px; top: ${r(measured.top)}px; width: ${r(measured.width)}px;
  height: ${r(measured.height)}px; overflow-y: auto; }
#first { height: ${r(measured.firstRowTop)}px; }
.row { position: relative; }
${paged ? '#list { scroll-snap-type: y mandatory; } .row { scroll-snap-align: start; scroll-snap-stop: always; }' : ''}
.row > * { position: absolute; }
${rules}
</style></head><body><div id="list" data-testid="plainList"><div id="first"></div>
${body}
</div></body></html>`;
}

/** What the plain page is built from, for the notes under the table. */
export function describeMeasured(measured: MeasuredList): string {
  const texts = measured.rows.flatMap((row) => row.parts.filter((part) => part.kind === 'text'));
  const pictures = measured.rows.flatMap((row) => row.parts.filter((part) => part.kind === 'picture'));
  const lines = [...new Set(texts.map((part) => `${part.lines ?? 0}×${r(part.fontSize ?? 0)}px`))].join(', ');
  const sizes = [...new Set(pictures.map((part) => `${Math.round(part.width)}×${Math.round(part.height)}`))].join(', ');
  const pitches = [...new Set(measured.rows.map((row) => Math.round(row.pitch)))].join(', ');
  return (
    `${measured.rows.length} rows read, list ${Math.round(measured.width)}×${Math.round(measured.height)} at ` +
    `${Math.round(measured.top)} px; pitch ${pitches} px; titles ${lines || 'none'}; pictures ${sizes || 'none'}`
  );
}
