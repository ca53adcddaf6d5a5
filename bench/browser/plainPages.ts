import { copyFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { plainRowsHtml, type PlainRow, type PlainShape } from './plainRows';

/** The app's own font file in its export, so the plain page draws the same face. */
export function findFont(dir: string): string | null {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) {
      const found = findFont(full);
      if (found !== null) return found;
    } else if (/^SolaimanLipi\..*(woff2|ttf)$/.test(name)) {
      return full;
    }
  }
  return null;
}

/** The first `count` news of the demo's latest list, as the app's news tab would show them. */
export async function demoRows(backendUrl: string, count: number): Promise<PlainRow[]> {
  const rows: PlainRow[] = [];
  for (let page = 1; rows.length < count; page += 1) {
    const response = await fetch(`${backendUrl}news/api/v1/contents?page=${page}&limit=20&type=latest&CategoryID=0`);
    const body = (await response.json()) as { data?: { data?: { ContentHeading?: string; ImageSmPath?: string }[] } };
    const items = body.data?.data ?? [];
    if (items.length === 0) break;
    for (const item of items) rows.push({ heading: item.ContentHeading ?? '', picture: item.ImageSmPath ?? '' });
  }
  return rows.slice(0, count);
}

/** Writes plain-<count>.html for each count of rows, in its shape, into `dir`; returns their file names by count. */
export async function writePlainPages(
  dir: string,
  appDist: string,
  backendUrl: string,
  pages: readonly { count: number; shape: PlainShape }[],
): Promise<Map<number, string>> {
  const font = findFont(appDist);
  let fontName = '';
  if (font !== null) {
    fontName = `plain-${basename(font)}`;
    copyFileSync(font, join(dir, fontName));
  }
  // A grid row takes two news.
  const perRow = (shape: PlainShape) => (shape === 'videoGrid' ? 2 : 1);
  // Rows to spare past the count, so the plain list still scrolls the app's whole distance at its end.
  const spare = (count: number) => count + Math.ceil(count / 10) + 8;
  const rows = await demoRows(backendUrl, Math.max(...pages.map((page) => spare(page.count) * perRow(page.shape))));
  const names = new Map<number, string>();
  for (const { count, shape } of pages) {
    const name = `plain-${count}.html`;
    writeFileSync(join(dir, name), plainRowsHtml(rows.slice(0, spare(count) * perRow(shape)), fontName, shape));
    names.set(count, name);
  }
  return names;
}
