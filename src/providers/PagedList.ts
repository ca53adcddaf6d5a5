/** How a list counts its pages: where the first page starts and how far each next page moves. */
export interface PagingRule {
  /** Position sent with the first page (page 1, or offset 0). */
  readonly firstPosition: number;
  /** Added to the position for every next page (1 page, or 10 items). */
  readonly step: number;
  /** Items a full page holds; a shorter page ends the list. */
  readonly pageSize: number;
  /**
   * The video lists go on asking for the next position after their end: the
   * backend may have added videos since, and an empty answer changes nothing.
   */
  readonly continuesPastEnd?: boolean;
}

export const NEWS_PAGING: PagingRule = { firstPosition: 1, step: 1, pageSize: 20 };
export const VIDEO_PAGING: PagingRule = { firstPosition: 0, step: 10, pageSize: 10, continuesPastEnd: true };

/** Names the request a response belongs to. */
export interface PageTicket {
  readonly generation: number;
  readonly firstPage: boolean;
  /** What the page is asked for: a next page always continues the list's own key. */
  readonly key: string;
}

/**
 * One paged list of a state object, with the bookkeeping that keeps
 * overlapping requests apart.
 *
 * Every first page opens a new generation; a response is applied only when it
 * belongs to the current one, so the late answer of an earlier category,
 * keyword or sort order never lands in the list on screen. Within one
 * generation a single request is outstanding at a time: a next page is asked
 * for only after the page before it has arrived, which keeps pages in order
 * and never asks for one twice. The key is what the list was fetched for (a
 * keyword, a tag, a sort order). A next page always continues that key, even
 * when the caller has since moved on (an emptied search field, a sort order
 * chosen without a reload): pages of another list are never spliced on, and
 * the list's end indicator always gets an answer.
 */
export class PagedList<T> {
  items: readonly T[] = [];
  position: number;
  ended = false;
  loading: boolean;

  private generation = 0;
  private outstanding = false;
  /** Absent until the first page has been asked for. */
  private key: string | undefined;

  constructor(
    private readonly rule: PagingRule,
    initiallyLoading: boolean,
  ) {
    this.position = rule.firstPosition;
    this.loading = initiallyLoading;
  }

  /** Starts over from the first page; whatever is still outstanding becomes stale. */
  beginFirst(key = ''): PageTicket {
    this.generation += 1;
    this.outstanding = true;
    this.key = key;
    this.position = this.rule.firstPosition;
    this.ended = false;
    this.loading = true;
    return { generation: this.generation, firstPage: true, key };
  }

  /**
   * Moves on to the next page, or gives null when nothing should be requested:
   * the list has ended (unless its rule goes on past the end), a page of it is
   * still on its way, or it has no first page yet.
   */
  beginNext(): PageTicket | null {
    if (this.outstanding || this.key === undefined) return null;
    if (this.ended && this.rule.continuesPastEnd !== true) return null;
    this.outstanding = true;
    this.position += this.rule.step;
    return { generation: this.generation, firstPage: false, key: this.key };
  }

  /**
   * Applies the page a request yielded. False, with nothing changed, when the
   * request belongs to an older generation. An empty page stands for a
   * failure too and ends the list like a short one.
   */
  settle(ticket: PageTicket, page: readonly T[]): boolean {
    if (ticket.generation !== this.generation) return false;
    this.outstanding = false;
    this.items = ticket.firstPage ? page : [...this.items, ...page];
    // A next page never clears the end: only a first page starts the list afresh.
    if (page.length < this.rule.pageSize) this.ended = true;
    if (ticket.firstPage) this.loading = false;
    return true;
  }

  /** There is nothing to fetch the list from: it stops loading and shows its end. */
  closeEmpty(): void {
    this.generation += 1;
    this.outstanding = false;
    this.key = undefined;
    this.items = [];
    this.position = this.rule.firstPosition;
    this.ended = true;
    this.loading = false;
  }
}
