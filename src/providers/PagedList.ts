import { debugLog } from '../core/utils/debugLog';
import type { FailureReason } from '../data/repositories/outcome';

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
  /** The position the page is asked at. */
  readonly position: number;
  /** Which list the page belongs to (a category, a keyword, a sort order); the key when not told. */
  readonly subject: string;
}

/** What a request for a page brought: the page, or nothing because the request failed, and why. */
export type PageOutcome<T> =
  { readonly ok: true; readonly value: readonly T[] } | { readonly ok: false; readonly reason: FailureReason };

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
  /**
   * The last request failed (not the same as an end): the list shows a retry
   * in place of its end text or spinner and asks for no further page until
   * `retry` asks for the failed one again.
   */
  failed = false;
  /**
   * Why the last request failed, while `failed`: the retry's words differ for
   * a lost connection and a backend's fault. Absent when the cause is unknown
   * (told as the connection's).
   */
  failureReason: FailureReason | undefined = undefined;

  /** The key the last first page was asked for with; absent before one was. */
  get requestedKey(): string | undefined {
    return this.key;
  }

  /** A first page failed while the items of the same list stayed on show (a refresh that failed). */
  get refreshFailed(): boolean {
    return this.failed && this.failure?.firstPage === true && this.items.length > 0;
  }

  private generation = 0;
  private outstanding = false;
  /** The request on its way, and since when it has been waited for. */
  private waitingFor: { ticket: PageTicket; since: number } | null = null;
  /** Absent until the first page has been asked for. */
  private key: string | undefined;
  /** The subject the items on show belong to. */
  private shown: string | undefined;
  private failure: PageTicket | null = null;
  /** Where the list stood before its first page was asked for again, for a refresh that fails. */
  private before = { position: 0, ended: false };

  /** The identities of the items on show, for dropping repeats. */
  private seen = new Set<string | number>();

  /**
   * `identity` names an item (a news or video id): a page that repeats an item
   * already on show (the backend's list moved on between two pages) shows it
   * once. An item without an identity is always kept.
   */
  constructor(
    private readonly rule: PagingRule,
    initiallyLoading: boolean,
    private readonly identity?: (item: T) => string | number | undefined,
    /** Names the list in the debug log. */
    private readonly label = 'list',
  ) {
    this.position = rule.firstPosition;
    this.loading = initiallyLoading;
  }

  /**
   * Starts over from the first page; whatever is still outstanding becomes
   * stale. `subject` names the list (it defaults to the key) so that a failure
   * can tell a refresh of the items on show from a switch to another list.
   */
  beginFirst(key = '', subject = key): PageTicket {
    this.generation += 1;
    this.outstanding = true;
    this.key = key;
    this.before = { position: this.position, ended: this.ended };
    this.position = this.rule.firstPosition;
    this.ended = false;
    this.loading = true;
    this.clearFailure();
    return this.sent({ generation: this.generation, firstPage: true, key, position: this.position, subject });
  }

  /**
   * Moves on to the next page, or gives null when nothing should be requested:
   * the list has ended (unless its rule goes on past the end), a page of it is
   * still on its way, it has no first page yet, or its last request failed.
   */
  beginNext(): PageTicket | null {
    if (this.failure !== null && !this.outstanding) {
      debugLog(`Next page of ${this.label} not asked for: the last request failed, its retry waits`);
    }
    if (this.outstanding || this.key === undefined || this.failure !== null) return null;
    if (this.ended && this.rule.continuesPastEnd !== true) return null;
    this.outstanding = true;
    this.position += this.rule.step;
    return this.sent({
      generation: this.generation,
      firstPage: false,
      key: this.key,
      position: this.position,
      subject: this.shown ?? this.key,
    });
  }

  /** A request of this list is on its way. */
  get requesting(): boolean {
    return this.outstanding;
  }

  /**
   * Asks afresh for the request on its way when it has been waited for at
   * least `olderThanMs`: the same page under a new generation, so the old
   * request's answer, should it ever come, is dropped. Null otherwise.
   */
  restartWaiting(olderThanMs: number, now = Date.now()): PageTicket | null {
    const waiting = this.waitingFor;
    if (!this.outstanding || waiting === null || now - waiting.since < olderThanMs) return null;
    this.generation += 1;
    return this.sent({ ...waiting.ticket, generation: this.generation }, now);
  }

  /**
   * Applies the page a request yielded. False, with nothing changed, when the
   * request belongs to an older generation. An empty or short page ends the list.
   */
  settle(ticket: PageTicket, page: readonly T[]): boolean {
    if (ticket.generation !== this.generation) return false;
    this.outstanding = false;
    if (ticket.firstPage) this.seen = new Set();
    const fresh = this.unseen(page);
    this.items = ticket.firstPage ? fresh : [...this.items, ...fresh];
    if (ticket.firstPage) this.shown = ticket.subject;
    // A next page never clears the end: only a first page starts the list afresh.
    // A full page of repeats is no end: the count is of what the backend sent.
    if (page.length < this.rule.pageSize) this.ended = true;
    if (ticket.firstPage) this.loading = false;
    return true;
  }

  /**
   * Records that the request failed. False, with nothing changed, for an older
   * generation. The page counter goes back to the last page that came, so a
   * retry asks for the very page that failed. A failed refresh keeps the items
   * on show; a failed first page of another list (another category, keyword or
   * order) leaves the list empty rather than under the wrong heading.
   */
  fail(ticket: PageTicket, reason: FailureReason): boolean {
    if (ticket.generation !== this.generation) return false;
    this.outstanding = false;
    this.failure = ticket;
    this.failed = true;
    this.failureReason = reason;
    if (!ticket.firstPage) {
      this.position = ticket.position - this.rule.step;
      return true;
    }
    this.loading = false;
    if (ticket.subject === this.shown) {
      this.position = this.before.position;
      this.ended = this.before.ended;
    } else {
      this.items = [];
      this.seen = new Set();
      this.shown = undefined;
    }
    return true;
  }

  /**
   * Settles a page that came, or records a request that failed. Each answer
   * leaves a line in the debug log, a dropped one too: that an answer came
   * and was handled is otherwise seen nowhere when it changes nothing.
   */
  apply(ticket: PageTicket, outcome: PageOutcome<T>): boolean {
    const applied = outcome.ok ? this.settle(ticket, outcome.value) : this.fail(ticket, outcome.reason);
    const what = outcome.ok ? `${outcome.value.length} items` : `failed (${outcome.reason})`;
    const fate = applied ? 'applied' : 'dropped, a newer request replaced it';
    debugLog(`List page ${this.label} "${ticket.subject}" at ${ticket.position}: ${what}, ${fate}`);
    return applied;
  }

  /**
   * Asks again for exactly the request that failed: the first page of the same
   * key, or the next page at the same position. Null when nothing failed or a
   * request is on its way.
   */
  retry(): PageTicket | null {
    const failure = this.failure;
    if (failure === null || this.outstanding) return null;
    if (failure.firstPage) return this.beginFirst(failure.key, failure.subject);
    this.clearFailure();
    return this.beginNext();
  }

  /**
   * Loading again before anything can be asked for (the list's category is
   * being fetched); a first page or `closeEmpty` ends it. False when it was
   * loading already.
   */
  reopen(): boolean {
    if (this.loading) return false;
    this.loading = true;
    this.clearFailure();
    return true;
  }

  /**
   * There is nothing to fetch the list from: it stops loading and shows its
   * end, or its retry when what it needed could not be had (`failed`, for
   * `reason` when it is known).
   */
  closeEmpty(failed = false, reason?: FailureReason): void {
    this.generation += 1;
    this.outstanding = false;
    this.key = undefined;
    this.shown = undefined;
    this.items = [];
    this.seen = new Set();
    this.position = this.rule.firstPosition;
    this.ended = true;
    this.loading = false;
    this.clearFailure();
    this.failed = failed;
    this.failureReason = failed ? reason : undefined;
  }

  private sent(ticket: PageTicket, now = Date.now()): PageTicket {
    this.waitingFor = { ticket, since: now };
    return ticket;
  }

  private unseen(page: readonly T[]): readonly T[] {
    const identity = this.identity;
    if (identity === undefined) return page;
    const fresh = page.filter((item) => {
      const id = identity(item);
      if (id === undefined || id === '') return true;
      if (this.seen.has(id)) return false;
      this.seen.add(id);
      return true;
    });
    return fresh.length === page.length ? page : fresh;
  }

  private clearFailure(): void {
    this.failure = null;
    this.failed = false;
    this.failureReason = undefined;
  }
}
