import { Observable } from '../core/utils/Observable';
import { NewsCategory, type News } from '../data/models/news';
import type { FailureReason } from '../data/repositories/outcome';
import {
  repoCategoryListOutcome,
  repoNewsListOutcome,
  repoSearchNewsListOutcome,
  repoTagNewsListOutcome,
  repoWriterNewsListOutcome,
} from '../data/repositories/newsRepository';
import { newsCategoriesCopy, newsPageCopy, orShelved } from '../data/repositories/shelvedRecords';
import { KeyedPagedLists, type KeyedPageRequest, type PagedListState } from './KeyedPagedLists';
import { NEWS_PAGING, PagedList, type PageOutcome, type PageTicket } from './PagedList';
import { applyWithCopy } from './shelvedPages';

export type NewsListType = 'latest' | 'category';

/** The news lists fetched for a key: a tag's text or a writer's id. */
export type KeyedNewsKind = 'tag' | 'writer';

const keyedRequests: Record<KeyedNewsKind, KeyedPageRequest<News>> = {
  tag: (page, tagName) => repoTagNewsListOutcome(page, tagName),
  writer: (page, writerId) => repoWriterNewsListOutcome(page, writerId),
};

/**
 * A fresh all-news entry. Categories compare by identity: the entry selected
 * at creation is never an element of `categories`, which is how the news tab
 * knows to show its caption until the reader picks an entry.
 */
function allNewsEntry(): NewsCategory {
  return NewsCategory.create({ categoryId: 0, categoryName: 'সব খবর', slug: 'all-news' });
}

// A category without an id is still asked for by type "category"; an empty
// id lets the backend answer with nothing rather than with some other list.
function categoryIdText(category: NewsCategory): string {
  return category.categoryId === undefined ? '' : String(category.categoryId);
}

/** A news item shows once in a list, whatever the pages repeat. */
const newsIdentity = (news: News) => news.contentId;

/** The written-news state: categories, the selected category and four paged lists. */
export class NewsProvider extends Observable {
  categories: readonly NewsCategory[] = [];
  selectedCategory: NewsCategory = allNewsEntry();
  newsType: NewsListType = 'latest';

  private readonly news = new PagedList<News>(NEWS_PAGING, false, newsIdentity, 'news');
  private readonly search = new PagedList<News>(NEWS_PAGING, false, newsIdentity, 'search');
  private searchAsked = false;
  // One list per tag and per writer that a screen shows; the getters below
  // read the one fetched last.
  private readonly keyed: Record<KeyedNewsKind, KeyedPagedLists<News>> = {
    tag: this.keyedLists('tag'),
    writer: this.keyedLists('writer'),
  };

  /** Why the category menu could not be had (with no copy from before), until a request brings it. */
  categoriesFailure: FailureReason | null = null;
  private categoriesRequest: Promise<void> | null = null;
  /** The last category request brought nothing: the next reload of the list asks again. */
  private categoriesMissing = false;
  /** The last category request failed (rather than bringing none): a returning connection asks again. */
  private categoriesFailed = false;
  /** The news tab's items while they are the copy read from the device (see `newsOffline`). */
  private newsCopy: readonly News[] | null = null;

  get isLoading(): boolean {
    return this.news.loading;
  }
  get isTagLoading(): boolean {
    return this.keyed.tag.current.loading;
  }
  get isWriterLoading(): boolean {
    return this.keyed.writer.current.loading;
  }
  get newsList(): readonly News[] {
    return this.news.items;
  }
  get searchList(): readonly News[] {
    return this.search.items;
  }
  get tagNewsList(): readonly News[] {
    return this.keyed.tag.current.items;
  }
  get writerNewsList(): readonly News[] {
    return this.keyed.writer.current.items;
  }
  get page(): number {
    return this.news.position;
  }
  get noMoreNews(): boolean {
    return this.news.ended;
  }
  get searchPage(): number {
    return this.search.position;
  }
  get noMoreSearch(): boolean {
    return this.search.ended;
  }
  get tagPage(): number {
    return this.keyed.tag.current.position;
  }
  get noMoreTagNews(): boolean {
    return this.keyed.tag.current.ended;
  }
  get writerPage(): number {
    return this.keyed.writer.current.position;
  }
  get noMoreWriterNews(): boolean {
    return this.keyed.writer.current.ended;
  }
  /** The news tab's last request failed: it shows a retry instead of its end. */
  get newsFailed(): boolean {
    return this.news.failed;
  }
  /** The news tab shows the first page kept from before, because its request failed. */
  get newsOffline(): boolean {
    return this.newsCopy !== null && this.news.items === this.newsCopy;
  }
  get searchFailed(): boolean {
    return this.search.failed;
  }
  /** Why the news tab's last request failed, while it has: the retry tells a lost connection from a backend's fault. */
  get newsFailureReason(): FailureReason | undefined {
    return this.news.failureReason;
  }
  get searchFailureReason(): FailureReason | undefined {
    return this.search.failureReason;
  }
  /** A refresh of the news tab failed: the list on show stays, with a word that it is not fresh. */
  get newsRefreshFailed(): boolean {
    return this.news.refreshFailed;
  }
  get searchRefreshFailed(): boolean {
    return this.search.refreshFailed;
  }

  start(): void {
    void this.init();
  }

  async init(): Promise<void> {
    await this.fetchCategories();
    await this.loadNews();
    // The start's empty search fills the search screen for a reader who opens
    // it later; a search asked for meanwhile (an address, typing) is newer and
    // must not be replaced by it.
    if (!this.searchAsked) await this.searchNews('');
  }

  /** Overlapping calls share one request, so the menu never holds an entry twice. */
  fetchCategories(): Promise<void> {
    this.categoriesRequest ??= this.loadCategories().finally(() => {
      this.categoriesRequest = null;
    });
    return this.categoriesRequest;
  }

  /**
   * Reloads `newsList` from page 1. When the categories could not be had
   * before, they are asked for again alongside: pulling to refresh and
   * choosing an entry are the reader's only ways to retry.
   */
  async fetchNews(): Promise<void> {
    const categories = this.categoriesMissing ? this.categoriesForReload() : Promise.resolve();
    await Promise.all([categories, this.loadNews()]);
  }

  async fetchMoreNews(): Promise<void> {
    await this.requestNews(this.news.beginNext());
  }

  /** Asks again for the news tab's page that failed (the first page: with the categories, if they failed too). */
  async retryNews(): Promise<void> {
    const categories = this.categoriesMissing ? this.categoriesForReload() : Promise.resolve();
    const ticket = this.news.retry();
    if (ticket !== null) this.notifyListeners();
    await Promise.all([categories, this.requestNews(ticket)]);
  }

  /** No category given reloads the current one. */
  setSelectedCategoryHome(category?: NewsCategory): void {
    if (category !== undefined) this.selectedCategory = category;
    void this.fetchNews();
    this.notifyListeners();
  }

  /** No announcement at the start: the previous results stay visible until the new ones arrive. */
  async searchNews(keyword: string): Promise<void> {
    this.searchAsked = true;
    await this.requestSearch(this.search.beginFirst(keyword));
  }

  /**
   * The next page of the list on screen. It continues the keyword the list was
   * fetched for, whatever the caller passes now (an emptied field, a screen
   * returned to after another list replaced its own).
   */
  async fetchMoreSearch(_keyword: string): Promise<void> {
    await this.requestSearch(this.search.beginNext());
  }

  /**
   * Asks again for the search page that failed, with the keyword it was asked
   * for; given the text on screen, a failure of another keyword searches for
   * that text instead.
   */
  async retrySearch(keywordOnScreen?: string): Promise<void> {
    if (keywordOnScreen !== undefined && keywordOnScreen !== '' && keywordOnScreen !== this.search.requestedKey) {
      await this.searchNews(keywordOnScreen);
      return;
    }
    const ticket = this.search.retry();
    if (ticket !== null) this.notifyListeners();
    await this.requestSearch(ticket);
  }

  /** The list of one tag or writer while a screen holds it (see `holdKeyedList`); absent before its first fetch. */
  keyedListOf(kind: KeyedNewsKind, key: string): PagedListState<News> | undefined {
    return this.keyed[kind].of(key);
  }

  /** Keeps the key's own list while its screen is open; the returned function lets go. */
  holdKeyedList(kind: KeyedNewsKind, key: string): () => void {
    return this.keyed[kind].hold(key);
  }

  /** The first page of the key's list, which the shared getters then read. */
  fetchKeyedNews(kind: KeyedNewsKind, key: string): Promise<void> {
    return this.keyed[kind].fetchFirst(key);
  }

  /**
   * The next page of the key's own list when it is kept, otherwise of the
   * list fetched last. It continues the key that list was fetched for.
   */
  fetchMoreKeyedNews(kind: KeyedNewsKind, key: string): Promise<void> {
    return this.keyed[kind].fetchNext(key);
  }

  /** Asks again for the page of the key's own list that failed. */
  retryKeyedNews(kind: KeyedNewsKind, key: string): Promise<void> {
    return this.keyed[kind].retry(key);
  }

  fetchTagNews(tagName: string): Promise<void> {
    return this.fetchKeyedNews('tag', tagName);
  }

  fetchMoreTagNews(tagName: string): Promise<void> {
    return this.fetchMoreKeyedNews('tag', tagName);
  }

  fetchWriterNews(writerId: string): Promise<void> {
    return this.fetchKeyedNews('writer', writerId);
  }

  fetchMoreWriterNews(writerId: string): Promise<void> {
    return this.fetchMoreKeyedNews('writer', writerId);
  }

  /** The connection is back: every list whose last request failed asks once more. */
  async retryFailed(): Promise<void> {
    const retries: Promise<void>[] = [];
    if (this.news.failed) retries.push(this.retryNews());
    else if (this.categoriesFailed) retries.push(this.fetchCategories());
    if (this.search.failed) retries.push(this.retrySearch());
    retries.push(this.keyed.tag.retryFailed(), this.keyed.writer.retryFailed());
    await Promise.all(retries);
  }

  /**
   * The menu for a reload the reader asked for. A request already on its way
   * was sent before they asked, perhaps over the connection they are trying
   * again: when it fails, the menu is asked for once more.
   */
  private async categoriesForReload(): Promise<void> {
    const shared = this.categoriesRequest !== null;
    await this.fetchCategories();
    if (shared && this.categoriesFailed) await this.fetchCategories();
  }

  private async loadCategories(): Promise<void> {
    const entry = allNewsEntry();
    // A menu kept from before stands in for one that failed: the lists kept for its entries stay reachable.
    const outcome = await orShelved(await repoCategoryListOutcome(), newsCategoriesCopy());
    // Built whole and stored once: a screen redrawn meanwhile keeps the old menu.
    if (outcome.ok) this.categories = [entry, ...outcome.value];
    else if (this.categories.length === 0) this.categories = [entry];
    this.categoriesMissing = this.categories.length <= 1;
    this.categoriesFailed = !outcome.ok;
    this.categoriesFailure = outcome.ok ? null : outcome.reason;
    this.notifyListeners();
  }

  // Runs up to its request before it yields, so the loading flag is already
  // set and announced when `setSelectedCategoryHome` returns.
  private async loadNews(): Promise<void> {
    // The category names the list, so a failed switch of category shows no other category's news.
    const ticket = this.news.beginFirst('', categoryIdText(this.selectedCategory));
    this.newsType = this.selectedCategory.categoryId === 0 ? 'latest' : 'category';
    this.notifyListeners();
    await this.requestNews(ticket);
  }

  private async requestNews(ticket: PageTicket | null): Promise<void> {
    if (ticket === null) return;
    const outcome = await repoNewsListOutcome(ticket.position, this.newsType, ticket.subject);
    const { changed, copyShown } = await applyWithCopy(this.news, ticket, outcome, newsPageCopy(ticket.subject));
    if (copyShown !== null) this.newsCopy = copyShown;
    if (changed) this.notifyListeners();
  }

  private async requestSearch(ticket: PageTicket | null): Promise<void> {
    if (ticket === null) return;
    this.apply(this.search, ticket, await repoSearchNewsListOutcome(ticket.position, ticket.key));
  }

  private keyedLists(kind: KeyedNewsKind): KeyedPagedLists<News> {
    return new KeyedPagedLists<News>(
      NEWS_PAGING,
      keyedRequests[kind],
      () => this.notifyListeners(),
      newsIdentity,
      kind,
    );
  }

  private apply(list: PagedList<News>, ticket: PageTicket, outcome: PageOutcome<News>): void {
    if (list.apply(ticket, outcome)) this.notifyListeners();
  }
}
