/** What the home list is made of and what the gallery grid is made of, apart from how they are drawn. */

/** A reels strip stands before every seventh position (7, 14, 21, …). */
export const REELS_STRIP_EVERY = 7;

/** Home cards at these positions carry a banner below them: 2, 5, 8, … (the 3rd, 6th, 9th card). */
export function hasHomeBanner(index: number): boolean {
  return index % 3 === 2;
}

/**
 * Whether the reels strip comes before the card at `position`: at every
 * non-zero multiple of seven whatever the reels hold (an empty strip then),
 * and at position 1 only once the reels have arrived and are not empty.
 */
export function hasReelsStripBefore(position: number, reels: { loading: boolean; count: number }): boolean {
  if (position > 0 && position % REELS_STRIP_EVERY === 0) return true;
  return position === 1 && !reels.loading && reels.count > 0;
}

export type HomeListItem<T> =
  | { readonly kind: 'video'; readonly index: number; readonly video: T; readonly reelsStrip: boolean }
  | { readonly kind: 'end' };

/** One item per video, with its strip flag, then the end item (end text or loading bar). */
export function homeListItems<T>(videos: readonly T[], reels: { loading: boolean; count: number }): HomeListItem<T>[] {
  const items: HomeListItem<T>[] = videos.map((video, index) => ({
    kind: 'video',
    index,
    video,
    reelsStrip: hasReelsStripBefore(index, reels),
  }));
  items.push({ kind: 'end' });
  return items;
}

export type GalleryCell<T> =
  { readonly kind: 'video'; readonly video: T } | { readonly kind: 'status' } | { readonly kind: 'empty' };

/** The gallery grid: one card per video, the status cell (end text or spinner), then one empty cell. */
export function galleryCells<T>(videos: readonly T[]): GalleryCell<T>[] {
  return [...videos.map((video): GalleryCell<T> => ({ kind: 'video', video })), { kind: 'status' }, { kind: 'empty' }];
}

/**
 * The layout the gallery grid and the related grid share: two columns, 8
 * apart, each card a 16:9 picture under two title lines. On a phone 360–430
 * wide that gives pictures about 100–115 high, big enough to tell videos apart
 * while a screen shows six to eight of them.
 */
export const VIDEO_GRID = { columns: 2, gap: 8, pictureRatio: 16 / 9 } as const;

/** Groups `cells` into rows of the grid's column count, the last row padded with nulls. */
export function gridRows<T>(cells: readonly T[], columns: number = VIDEO_GRID.columns): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let start = 0; start < cells.length; start += columns) {
    const row: (T | null)[] = cells.slice(start, start + columns);
    while (row.length < columns) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** Gallery and related titles get a line break added, so a one-line title takes two lines too. */
export function twoLineTitle(title: string | undefined): string {
  return `${title ?? ''}\n`;
}

/** The first and last list positions whose player area is on screen, whole or cut by an edge. */
export interface OnScreen {
  readonly first: number;
  readonly last: number;
}

/** The range spanned by the positions whose player area shows; none shows: unknown (null). */
export function onScreenOf(shown: Iterable<number>): OnScreen | null {
  let first = Infinity;
  let last = -Infinity;
  for (const index of shown) {
    first = Math.min(first, index);
    last = Math.max(last, index);
  }
  return first > last ? null : { first, last };
}

/**
 * What a home card holds, by where it lies: the cards on screen and the next
 * one below play ("player"), so at most the cards on screen plus one hold a
 * player; up to `BANNER_LEAD` cards beyond that on either side show their
 * thumbnail and keep their banner ("banner"), so a banner is loaded by the
 * time the reader reaches it; every other card is dormant (its room only,
 * neither player nor banner). Before the list first says what it shows, every
 * card plays.
 *
 * Players are made only where the list has come to rest (`rested`: what was
 * on screen then): a card that a fling carries past shows its thumbnail, and
 * a card that played at the last rest keeps its player while it stays near.
 * Without `rested` the list counts as resting where it is.
 */
export type HomeCardState = 'player' | 'banner' | 'dormant';

export const BANNER_LEAD = 2;

const inPlayerRange = (index: number, onScreen: OnScreen) => index >= onScreen.first && index <= onScreen.last + 1;

export function homeCardState(index: number, onScreen: OnScreen | null, rested?: OnScreen | null): HomeCardState {
  if (onScreen === null) return 'player';
  if (inPlayerRange(index, onScreen)) {
    return rested == null || inPlayerRange(index, rested) ? 'player' : 'banner';
  }
  if (index >= onScreen.first - BANNER_LEAD && index <= onScreen.last + 1 + BANNER_LEAD) return 'banner';
  return 'dormant';
}
