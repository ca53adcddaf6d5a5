import { PagedList, type PagingRule } from './PagedList';

/** What a screen reads of its own list. */
export type PagedListState<T> = Pick<
  PagedList<T>,
  'items' | 'loading' | 'ended' | 'position' | 'failed' | 'failureReason' | 'refreshFailed'
>;

/**
 * The paged lists of one kind (tags, writers), one per key, so that a screen
 * returned to shows its own tag's or writer's news even after another screen
 * of the same kind fetched a list of its own on top of it.
 *
 * Bounded: a list is kept while a screen holds it, and the list fetched last
 * is kept as the current one (what the shared getters of the state object
 * read). Every other list is dropped at once.
 */
export class KeyedPagedLists<T> {
  private readonly lists = new Map<string, PagedList<T>>();
  private readonly holders = new Map<string, number>();
  private currentKey: string | undefined;
  /** Stands for the current list until anything has been fetched. */
  private readonly initial: PagedList<T>;

  constructor(
    private readonly rule: PagingRule,
    private readonly identity?: (item: T) => string | number | undefined,
    /** Names the lists in the debug log. */
    private readonly label = 'list',
  ) {
    this.initial = new PagedList<T>(rule, false, identity, label);
  }

  /** The list fetched (or continued) last. */
  get current(): PagedList<T> {
    return (this.currentKey === undefined ? undefined : this.lists.get(this.currentKey)) ?? this.initial;
  }

  /** The list of `key`, if it is kept. */
  of(key: string): PagedListState<T> | undefined {
    return this.lists.get(key);
  }

  /** The list of `key` to act on, if it is kept; it does not become the current one. */
  kept(key: string): PagedList<T> | undefined {
    return this.lists.get(key);
  }

  /** The keys of the kept lists whose last request failed. */
  failedKeys(): string[] {
    return [...this.lists].flatMap(([key, list]) => (list.failed ? [key] : []));
  }

  /** Makes `key`'s list the current one, making it first if need be. */
  select(key: string): PagedList<T> {
    let list = this.lists.get(key);
    if (list === undefined) {
      list = new PagedList<T>(this.rule, false, this.identity, this.label);
      this.lists.set(key, list);
    }
    this.currentKey = key;
    this.dropUnheld();
    return list;
  }

  /** Continues `key`'s own list when it is kept, otherwise the current one. */
  continuing(key: string): PagedList<T> {
    return this.lists.has(key) ? this.select(key) : this.current;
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

  private dropUnheld(): void {
    for (const key of [...this.lists.keys()]) {
      if (key !== this.currentKey && !this.holders.has(key)) this.lists.delete(key);
    }
  }
}
