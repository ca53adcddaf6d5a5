import { PagedList, type PageOutcome, type PageTicket, type PagingRule } from './PagedList';

/** What a screen reads of its own list. */
export type PagedListState<T> = Pick<
  PagedList<T>,
  'items' | 'loading' | 'ended' | 'position' | 'failed' | 'failureReason' | 'refreshFailed'
>;

/** Asks the backend for one page of the list of `key`. */
export type KeyedPageRequest<T> = (position: number, key: string) => Promise<PageOutcome<T>>;

/**
 * The paged lists of one kind (a tag's news, a writer's news), one per key,
 * so that a screen returned to shows its own key's list even after another
 * screen of the same kind fetched a list of its own on top of it.
 *
 * Bounded: a list is kept while a screen holds it, and the list fetched last
 * is kept as the current one (what the shared getters of the state object
 * read). Every other list is dropped at once.
 *
 * Screens read a list through `of` and keep it through `hold`; everything
 * that changes a list goes through the three fetches, which announce through
 * `changed`.
 */
export class KeyedPagedLists<T> {
  private readonly lists = new Map<string, PagedList<T>>();
  private readonly holders = new Map<string, number>();
  private currentKey: string | undefined;
  /** Stands for the current list until anything has been fetched. */
  private readonly initial: PagedList<T>;

  constructor(
    private readonly rule: PagingRule,
    private readonly request: KeyedPageRequest<T>,
    private readonly changed: () => void,
    private readonly identity?: (item: T) => string | number | undefined,
    /** Names the lists in the debug log. */
    private readonly label = 'list',
  ) {
    this.initial = new PagedList<T>(rule, false, identity, label);
  }

  /** The list fetched (or continued) last. */
  get current(): PagedListState<T> {
    return this.currentList();
  }

  /** The list of `key`, if it is kept. */
  of(key: string): PagedListState<T> | undefined {
    return this.lists.get(key);
  }

  /** Keeps `key`'s list while a screen shows it; the returned function lets go (once). */
  hold(key: string): () => void {
    this.holders.set(key, (this.holders.get(key) ?? 0) + 1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      const left = (this.holders.get(key) ?? 1) - 1;
      if (left > 0) this.holders.set(key, left);
      else this.holders.delete(key);
      this.dropUnheld();
    };
  }

  /** The first page of `key`'s list, which becomes the current one; announced at the start and the end. */
  async fetchFirst(key: string): Promise<void> {
    const list = this.select(key);
    const ticket = list.beginFirst(key);
    this.changed();
    await this.send(list, ticket);
  }

  /**
   * The next page of `key`'s own list when it is kept, otherwise of the list
   * fetched last: it continues the key that list was fetched for. Announced
   * at the end, only if a request was made.
   */
  async fetchNext(key: string): Promise<void> {
    const list = this.lists.has(key) ? this.select(key) : this.currentList();
    const ticket = list.beginNext();
    if (ticket !== null) await this.send(list, ticket);
  }

  /** Asks again for the page of `key`'s own list that failed. */
  async retry(key: string): Promise<void> {
    const list = this.lists.get(key);
    const ticket = list?.retry() ?? null;
    if (list === undefined || ticket === null) return;
    this.changed();
    await this.send(list, ticket);
  }

  /** Every kept list whose last request failed asks once more. */
  async retryFailed(): Promise<void> {
    const failed = [...this.lists].flatMap(([key, list]) => (list.failed ? [key] : []));
    await Promise.all(failed.map((key) => this.retry(key)));
  }

  private currentList(): PagedList<T> {
    return (this.currentKey === undefined ? undefined : this.lists.get(this.currentKey)) ?? this.initial;
  }

  private async send(list: PagedList<T>, ticket: PageTicket): Promise<void> {
    const outcome = await this.request(ticket.position, ticket.key);
    if (list.apply(ticket, outcome)) this.changed();
  }

  /** Makes `key`'s list the current one, making it first if need be. */
  private select(key: string): PagedList<T> {
    let list = this.lists.get(key);
    if (list === undefined) {
      list = new PagedList<T>(this.rule, false, this.identity, this.label);
      this.lists.set(key, list);
    }
    this.currentKey = key;
    this.dropUnheld();
    return list;
  }

  private dropUnheld(): void {
    for (const key of [...this.lists.keys()]) {
      if (key !== this.currentKey && !this.holders.has(key)) this.lists.delete(key);
    }
  }
}
