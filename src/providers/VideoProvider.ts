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
import { PagedList, VIDEO_PAGING, type PageOutcome, type PageTicket } from './PagedList';
import { applyWithCopy } from './shelvedPages';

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
  sortBy: VideoSortOrder = 'latest';

  // Both lists start loading, so the tabs show their indicator until a first page arrives.
  private readonly home = new PagedList<Video>(VIDEO_PAGING, true, videoIdentity);
  private readonly gallery = new PagedList<Video>(VIDEO_PAGING, true, videoIdentity);
  private categoriesRequest: Promise<void> | null = null;
  private reelsGeneration = 0;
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

  /** Goes on to the reels whether or not any category came. */
  async init(): Promise<void> {
    await this.fetchVideoCategories();
    await this.fetchReels();
  }

  /**
   * Asks for the categories a tab still lacks (at start: both kinds, special
   * first) and gives each tab without a category its first one. Overlapping
   * calls share one run.
   */
  fetchVideoCategories(): Promise<void> {
    this.categoriesRequest ??= this.loadCategories().finally(() => {
      this.categoriesRequest = null;
    });
    return this.categoriesRequest;
  }

  setSelectedCategoryHome(category: VideoCategory): void {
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

  /** The connection is back: every list whose last request failed asks once more. */
  async retryFailed(): Promise<void> {
    const retries: Promise<void>[] = [];
    if (this.home.failed) retries.push(this.retryVideoHome());
    if (this.gallery.failed) retries.push(this.retryVideoGallery());
    if (this.reelsFailed) retries.push(this.loadReels());
    await Promise.all(retries);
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

  private async loadCategories(): Promise<void> {
    // A tab still without a category waits for these, with its loading indicator.
    const homeWaits = this.selectedCategoryHome === undefined && this.home.reopen();
    const galleryWaits = this.selectedCategoryGallery === undefined && this.gallery.reopen();
    if (homeWaits || galleryWaits) this.notifyListeners();
    // A kind that came before is kept, so a tab that has its category keeps
    // the very record it shows.
    let specialFailed = false;
    let regularFailed = false;
    if (this.specialCategories.length === 0) {
      // Menus kept from before stand in for ones that failed: the home pages kept for them stay reachable.
      const outcome = await orShelved(await repoVideoSpecialCategoryListOutcome(), videoCategoriesCopy('special'));
      this.specialCategories = outcome.ok ? outcome.value : [];
      specialFailed = !outcome.ok;
    }
    if (this.videoCategories.length === 0) {
      const outcome = await orShelved(await repoVideoCategoryListOutcome(), videoCategoriesCopy('regular'));
      this.videoCategories = outcome.ok ? outcome.value : [];
      regularFailed = !outcome.ok;
    }
    this.allCategories = [...this.specialCategories, ...this.videoCategories];
    const firstHome = this.allCategories[0];
    const firstGallery = this.videoCategories[0];
    // A tab that gets no category leaves its loading state: for its end text
    // when none exist, for a retry when they could not be had.
    if (this.selectedCategoryHome === undefined && firstHome === undefined) {
      this.home.closeEmpty(specialFailed || regularFailed);
    }
    if (this.selectedCategoryGallery === undefined && firstGallery === undefined) {
      this.gallery.closeEmpty(regularFailed);
    }
    this.notifyListeners();
    if (this.selectedCategoryHome === undefined && firstHome !== undefined) this.setSelectedCategoryHome(firstHome);
    if (this.selectedCategoryGallery === undefined && firstGallery !== undefined) {
      this.setSelectedCategoryGallery(firstGallery);
    }
  }

  // A newer reels request supersedes an older one still on its way.
  private async loadReels(): Promise<void> {
    this.reelsGeneration += 1;
    const generation = this.reelsGeneration;
    this.isReelsLoading = true;
    this.notifyListeners();
    const outcome = await repoReelListOutcome();
    if (generation !== this.reelsGeneration) return;
    // A failed refresh keeps the reels on show.
    if (outcome.ok) this.reels = outcome.value;
    this.reelsFailed = !outcome.ok;
    this.isReelsLoading = false;
    this.notifyListeners();
  }

  // No sort order: the home tab always shows the latest videos.
  private async requestHome(category: VideoCategory, ticket: PageTicket): Promise<void> {
    const outcome = await requestVideos(category, ticket.position);
    const { changed, copyShown } = await applyWithCopy(this.home, ticket, outcome, videoHomePageCopy(category));
    if (copyShown !== null) this.homeCopy = copyShown;
    if (changed) this.notifyListeners();
  }

  /** A next page continues the order its list was fetched in, also after a bare `setSortBy`. */
  private async requestGallery(category: VideoCategory, ticket: PageTicket): Promise<void> {
    this.apply(this.gallery, ticket, await requestVideos(category, ticket.position, sortOrderOf(ticket.key)));
  }

  private apply(list: PagedList<Video>, ticket: PageTicket, outcome: PageOutcome<Video>): void {
    if (list.apply(ticket, outcome)) this.notifyListeners();
  }
}
