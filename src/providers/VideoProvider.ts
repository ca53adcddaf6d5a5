import { STALL_MS } from '../core/utils/connectivity/BackendRecovery';
import { Observable } from '../core/utils/Observable';
import type { Reel, Video, VideoCategory } from '../data/models/video';
import type { FailureReason, Outcome } from '../data/repositories/outcome';
import {
  repoCatVideoListOutcome,
  repoReelListOutcome,
  repoSpCatVideoListOutcome,
  repoVideoCategoryListOutcome,
  repoVideoSpecialCategoryListOutcome,
} from '../data/repositories/videoRepository';
import { orShelved, videoCategoriesCopy, videoHomePageCopy } from '../data/repositories/shelvedRecords';
import { PagedList, VIDEO_PAGING, type PageTicket } from './PagedList';
import { applyWithCopy } from './shelvedPages';
import { videoPageArrived } from './videoPageArrivals';

export type VideoSortOrder = 'latest' | 'popularity';

const idText = (category: VideoCategory): string => (category.id === undefined ? '' : String(category.id));

/** Regular categories (type 1) and special ones are served by different list requests. */
function requestVideos(category: VideoCategory, offset: number, sortBy?: VideoSortOrder): Promise<Outcome<Video[]>> {
  const id = idText(category);
  return category.categoryType === 1
    ? repoCatVideoListOutcome(offset, id, sortBy)
    : repoSpCatVideoListOutcome(offset, id, sortBy);
}

/** A video shows once in a list, whatever the pages repeat. */
const videoIdentity = (video: Video) => video.videoId;

const sortOrderOf = (key: string): VideoSortOrder => (key === 'popularity' ? 'popularity' : 'latest');

/** The video state: categories, the home and gallery lists with their selections, and the reels. */
export class VideoProvider extends Observable {
  videoCategories: readonly VideoCategory[] = [];
  specialCategories: readonly VideoCategory[] = [];
  allCategories: readonly VideoCategory[] = [];
  selectedCategoryHome: VideoCategory | undefined = undefined;
  selectedCategoryGallery: VideoCategory | undefined = undefined;
  reels: readonly Reel[] = [];
  isReelsLoading = true;
  /** The last reels request failed: the reels shown (if any) are the ones from before. */
  reelsFailed = false;
  /** Why the last reels request failed, while `reelsFailed`. */
  reelsFailure: FailureReason | null = null;
  /**
   * Why a kind of category (special or regular) could not be had in the last
   * request, with no copy from before to stand in: its chips are missing, and
   * the category bar offers a retry. Null when both came.
   */
  categoriesFailure: FailureReason | null = null;
  /** The categories are being asked for. */
  isCategoriesLoading = false;
  sortBy: VideoSortOrder = 'latest';

  // Both lists start loading, so the tabs show their indicator until a first page arrives.
  private readonly home = new PagedList<Video>(VIDEO_PAGING, true, videoIdentity, 'video home');
  private readonly gallery = new PagedList<Video>(VIDEO_PAGING, true, videoIdentity, 'video gallery');
  private categoriesRequest: Promise<void> | null = null;
  /** Counts category requests: a request asked afresh makes the answer of the one before it stale. */
  private categoriesRun = 0;
  private categoriesSince = 0;
  /** The home tab shows the category chosen for it at start, not one the reader chose. */
  private homeChosenAtStart = false;
  private reelsGeneration = 0;
  private reelsSince = 0;
  private reelsAsked = false;
  /** The home list's items while they are the copy read from the device (see `homeOffline`). */
  private homeCopy: readonly Video[] | null = null;

  get homeVideos(): readonly Video[] {
    return this.home.items;
  }
  get galleryVideos(): readonly Video[] {
    return this.gallery.items;
  }
  get isHomeLoading(): boolean {
    return this.home.loading;
  }
  get noMoreHome(): boolean {
    return this.home.ended;
  }
  get isGalleryLoading(): boolean {
    return this.gallery.loading;
  }
  get noMoreGallery(): boolean {
    return this.gallery.ended;
  }
  /** The home list's last request failed (its categories' included): it shows a retry instead of its end. */
  get homeFailed(): boolean {
    return this.home.failed;
  }
  /** The home list shows the first page kept from before, because its request failed. */
  get homeOffline(): boolean {
    return this.homeCopy !== null && this.home.items === this.homeCopy;
  }
  get galleryFailed(): boolean {
    return this.gallery.failed;
  }
  /** Why the home list's last request failed, while it has: the retry tells a lost connection from a backend's fault. */
  get homeFailureReason(): FailureReason | undefined {
    return this.home.failureReason;
  }
  get galleryFailureReason(): FailureReason | undefined {
    return this.gallery.failureReason;
  }
  /** A refresh failed: the videos on show stay, with a word that they are not fresh. */
  get homeRefreshFailed(): boolean {
    return this.home.refreshFailed;
  }
  get galleryRefreshFailed(): boolean {
    return this.gallery.refreshFailed;
  }
  get homeOffset(): number {
    return this.home.position;
  }
  get galleryOffset(): number {
    return this.gallery.position;
  }

  start(): void {
    void this.init();
  }

  /**
   * Goes on to the reels whether or not any category came; categories that
   * hang hold the reels back no longer than a hung request is waited for.
   */
  async init(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stalled = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, STALL_MS);
    });
    await Promise.race([this.fetchVideoCategories(), stalled]);
    clearTimeout(timer);
    // A recovery may have asked for the reels meanwhile.
    if (!this.reelsAsked) await this.fetchReels();
  }

  /**
   * Asks for the categories a tab still lacks (at start: both kinds, special
   * first) and gives each tab without a category its first one. Overlapping
   * calls share one run.
   */
  fetchVideoCategories(): Promise<void> {
    return this.categoriesRequest ?? this.startCategories();
  }

  /**
   * Recovering from a bad connection: asks again for whatever failed (a list
   * page, a kind of category, the reels) and afresh for any of their requests
   * that has waited at least `olderThanMs`.
   */
  recover(olderThanMs: number, now = Date.now()): Promise<void> {
    const asks: Promise<void>[] = [];
    const categoriesHung = this.categoriesRequest !== null && now - this.categoriesSince >= olderThanMs;
    if (categoriesHung || (this.categoriesRequest === null && this.categoriesFailure !== null)) {
      asks.push(this.startCategories());
    }
    asks.push(this.recoverList(this.home, olderThanMs, now, (ticket) => this.requestHomeFor(ticket)));
    asks.push(this.recoverList(this.gallery, olderThanMs, now, (ticket) => this.requestGalleryFor(ticket)));
    const reelsHung = this.isReelsLoading && this.reelsAsked && now - this.reelsSince >= olderThanMs;
    if (this.reelsFailed || reelsHung || (!this.reelsAsked && olderThanMs === 0)) asks.push(this.loadReels());
    return Promise.all(asks).then(() => undefined);
  }

  /** The home list has a request on its way (a first or a next page). */
  get isHomeRequesting(): boolean {
    return this.home.requesting;
  }

  get isGalleryRequesting(): boolean {
    return this.gallery.requesting;
  }

  setSelectedCategoryHome(category: VideoCategory): void {
    this.homeChosenAtStart = false;
    this.selectedCategoryHome = category;
    this.notifyListeners();
    void this.fetchVideoHome();
  }

  /** Without a category (none came) this retries the categories instead. */
  async fetchVideoHome(): Promise<void> {
    const category = this.selectedCategoryHome;
    if (category === undefined) return this.fetchVideoCategories();
    const ticket = this.home.beginFirst('', idText(category));
    this.notifyListeners();
    await this.requestHome(category, ticket);
  }

  async fetchMoreVideoHome(): Promise<void> {
    const category = this.selectedCategoryHome;
    if (category === undefined) return;
    const ticket = this.home.beginNext();
    if (ticket === null) return;
    this.notifyListeners();
    await this.requestHome(category, ticket);
  }

  /** Asks again for the home page that failed; without a category, for the categories. */
  async retryVideoHome(): Promise<void> {
    const category = this.selectedCategoryHome;
    if (category === undefined) return this.fetchVideoCategories();
    const ticket = this.home.retry();
    if (ticket === null) return;
    this.notifyListeners();
    await this.requestHome(category, ticket);
  }

  setSelectedCategoryGallery(category: VideoCategory): void {
    this.selectedCategoryGallery = category;
    this.notifyListeners();
    void this.fetchVideoGallery();
  }

  /** Without a category (no regular one came) this retries the categories instead. */
  async fetchVideoGallery(): Promise<void> {
    const category = this.selectedCategoryGallery;
    if (category === undefined) return this.fetchVideoCategories();
    const ticket = this.gallery.beginFirst(this.sortBy, `${idText(category)} ${this.sortBy}`);
    this.notifyListeners();
    await this.requestGallery(category, ticket);
  }

  /** Continues the list in the order it was fetched in, also after a bare `setSortBy`. */
  async fetchMoreVideoHomeGallery(): Promise<void> {
    const category = this.selectedCategoryGallery;
    if (category === undefined) return;
    const ticket = this.gallery.beginNext();
    if (ticket === null) return;
    this.notifyListeners();
    await this.requestGallery(category, ticket);
  }

  /** Asks again for the gallery page that failed, in the order it was asked in; without a category, for the categories. */
  async retryVideoGallery(): Promise<void> {
    const category = this.selectedCategoryGallery;
    if (category === undefined) return this.fetchVideoCategories();
    const ticket = this.gallery.retry();
    if (ticket === null) return;
    this.notifyListeners();
    await this.requestGallery(category, ticket);
  }

  /** The connection is back: everything whose last request failed asks once more. */
  retryFailed(): Promise<void> {
    return this.recover(Number.POSITIVE_INFINITY);
  }

  /** Does not refetch: the caller starts `fetchVideoGallery` itself. */
  setSortBy(order: VideoSortOrder): void {
    this.sortBy = order;
    this.notifyListeners();
  }

  fetchReels(): Promise<void> {
    return this.loadReels();
  }

  refreshReels(): Promise<void> {
    return this.loadReels();
  }

  private startCategories(): Promise<void> {
    this.categoriesRun += 1;
    const run = this.categoriesRun;
    this.categoriesSince = Date.now();
    const request = this.loadCategories(run).finally(() => {
      if (this.categoriesRequest === request) this.categoriesRequest = null;
    });
    this.categoriesRequest = request;
    return request;
  }

  private async recoverList(
    list: PagedList<Video>,
    olderThanMs: number,
    now: number,
    request: (ticket: PageTicket) => Promise<void>,
  ): Promise<void> {
    const ticket = list.failed ? list.retry() : list.restartWaiting(olderThanMs, now);
    if (ticket === null) return;
    this.notifyListeners();
    await request(ticket);
  }

  private requestHomeFor(ticket: PageTicket): Promise<void> {
    const category = this.selectedCategoryHome;
    return category === undefined ? Promise.resolve() : this.requestHome(category, ticket);
  }

  private requestGalleryFor(ticket: PageTicket): Promise<void> {
    const category = this.selectedCategoryGallery;
    return category === undefined ? Promise.resolve() : this.requestGallery(category, ticket);
  }

  private async loadCategories(run: number): Promise<void> {
    // A tab still without a category waits for these, with its loading indicator.
    const homeWaits = this.selectedCategoryHome === undefined && this.home.reopen();
    const galleryWaits = this.selectedCategoryGallery === undefined && this.gallery.reopen();
    this.isCategoriesLoading = true;
    // A retry of a kind that failed takes its retry away at once; the start has its loading indicator already.
    if (homeWaits || galleryWaits || this.categoriesFailure !== null) this.notifyListeners();
    const stale = () => run !== this.categoriesRun;
    // A kind that came before is kept, so a tab that has its category keeps
    // the very record it shows.
    let specialFailed: FailureReason | null = null;
    let regularFailed: FailureReason | null = null;
    const specialBefore = this.specialCategories.length;
    if (this.specialCategories.length === 0) {
      // Menus kept from before stand in for ones that failed: the home pages kept for them stay reachable.
      const outcome = await orShelved(await repoVideoSpecialCategoryListOutcome(), videoCategoriesCopy('special'));
      if (stale()) return;
      this.specialCategories = outcome.ok ? outcome.value : [];
      if (!outcome.ok) specialFailed = outcome.reason;
    }
    if (this.videoCategories.length === 0) {
      const outcome = await orShelved(await repoVideoCategoryListOutcome(), videoCategoriesCopy('regular'));
      if (stale()) return;
      this.videoCategories = outcome.ok ? outcome.value : [];
      if (!outcome.ok) regularFailed = outcome.reason;
    }
    this.categoriesFailure = specialFailed ?? regularFailed;
    this.isCategoriesLoading = false;
    this.allCategories = [...this.specialCategories, ...this.videoCategories];
    const firstHome = this.allCategories[0];
    const firstGallery = this.videoCategories[0];
    // A tab that gets no category leaves its loading state: for its end text
    // when none exist, for a retry when they could not be had.
    if (this.selectedCategoryHome === undefined && firstHome === undefined) {
      const reason = specialFailed ?? regularFailed;
      this.home.closeEmpty(reason !== null, reason ?? undefined);
    }
    if (this.selectedCategoryGallery === undefined && firstGallery === undefined) {
      this.gallery.closeEmpty(regularFailed !== null, regularFailed ?? undefined);
    }
    this.notifyListeners();
    // Special categories that come late take the home tab's first place, as
    // they would have at start, unless the reader has chosen a category since.
    const specialCameLate = specialBefore === 0 && this.specialCategories.length > 0 && this.homeChosenAtStart;
    if ((this.selectedCategoryHome === undefined || specialCameLate) && firstHome !== undefined) {
      this.setSelectedCategoryHome(firstHome);
      this.homeChosenAtStart = true;
    }
    if (this.selectedCategoryGallery === undefined && firstGallery !== undefined) {
      this.setSelectedCategoryGallery(firstGallery);
    }
  }

  // A newer reels request supersedes an older one still on its way.
  private async loadReels(): Promise<void> {
    this.reelsGeneration += 1;
    const generation = this.reelsGeneration;
    this.reelsAsked = true;
    this.reelsSince = Date.now();
    this.isReelsLoading = true;
    this.notifyListeners();
    const outcome = await repoReelListOutcome();
    if (generation !== this.reelsGeneration) return;
    // A failed refresh keeps the reels on show.
    if (outcome.ok) this.reels = outcome.value;
    this.reelsFailed = !outcome.ok;
    this.reelsFailure = outcome.ok ? null : outcome.reason;
    this.isReelsLoading = false;
    this.notifyListeners();
  }

  // No sort order: the home tab always shows the latest videos.
  private async requestHome(category: VideoCategory, ticket: PageTicket): Promise<void> {
    const outcome = await requestVideos(category, ticket.position);
    const { changed, copyShown } = await applyWithCopy(this.home, ticket, outcome, videoHomePageCopy(category));
    if (copyShown !== null) this.homeCopy = copyShown;
    if (changed && outcome.ok) videoPageArrived(outcome.value, ticket.firstPage);
    if (changed) this.notifyListeners();
  }

  /** A next page continues the order its list was fetched in, also after a bare `setSortBy`. */
  private async requestGallery(category: VideoCategory, ticket: PageTicket): Promise<void> {
    const outcome = await requestVideos(category, ticket.position, sortOrderOf(ticket.key));
    if (!this.gallery.apply(ticket, outcome)) return;
    if (outcome.ok) videoPageArrived(outcome.value, ticket.firstPage);
    this.notifyListeners();
  }
}
