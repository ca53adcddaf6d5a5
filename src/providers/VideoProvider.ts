import { Observable } from '../core/utils/Observable';
import type { Reel, Video, VideoCategory } from '../data/models/video';
import {
  repoCatVideoList,
  repoReelList,
  repoSpCatVideoList,
  repoVideoCategoryList,
  repoVideoSpecialCategoryList,
} from '../data/repositories/videoRepository';
import { PagedList, VIDEO_PAGING, type PageTicket } from './PagedList';

export type VideoSortOrder = 'latest' | 'popularity';

/** Regular categories (type 1) and special ones are served by different list requests. */
function requestVideos(category: VideoCategory, offset: number, sortBy?: VideoSortOrder): Promise<Video[]> {
  const id = category.id === undefined ? '' : String(category.id);
  return category.categoryType === 1 ? repoCatVideoList(offset, id, sortBy) : repoSpCatVideoList(offset, id, sortBy);
}

/** The video state: categories, the home and gallery lists with their selections, and the reels. */
export class VideoProvider extends Observable {
  videoCategories: readonly VideoCategory[] = [];
  specialCategories: readonly VideoCategory[] = [];
  allCategories: readonly VideoCategory[] = [];
  selectedCategoryHome: VideoCategory | undefined = undefined;
  selectedCategoryGallery: VideoCategory | undefined = undefined;
  reels: readonly Reel[] = [];
  isReelsLoading = true;
  sortBy: VideoSortOrder = 'latest';

  // Both lists start loading, so the tabs show their indicator until a first page arrives.
  private readonly home = new PagedList<Video>(VIDEO_PAGING, true);
  private readonly gallery = new PagedList<Video>(VIDEO_PAGING, true);
  private categoriesRequest: Promise<void> | null = null;
  private reelsGeneration = 0;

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
    const ticket = this.home.beginFirst();
    this.notifyListeners();
    // No sort order: the home tab always shows the latest videos.
    this.apply(this.home, ticket, await requestVideos(category, this.home.position));
  }

  async fetchMoreVideoHome(): Promise<void> {
    const category = this.selectedCategoryHome;
    if (category === undefined) return;
    const ticket = this.home.beginNext();
    if (ticket === null) return;
    this.notifyListeners();
    this.apply(this.home, ticket, await requestVideos(category, this.home.position));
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
    const sortBy = this.sortBy;
    const ticket = this.gallery.beginFirst(sortBy);
    this.notifyListeners();
    this.apply(this.gallery, ticket, await requestVideos(category, this.gallery.position, sortBy));
  }

  /** Continues the list in the order it was fetched in, also after a bare `setSortBy`. */
  async fetchMoreVideoHomeGallery(): Promise<void> {
    const category = this.selectedCategoryGallery;
    if (category === undefined) return;
    const ticket = this.gallery.beginNext();
    if (ticket === null) return;
    const sortBy: VideoSortOrder = ticket.key === 'popularity' ? 'popularity' : 'latest';
    this.notifyListeners();
    this.apply(this.gallery, ticket, await requestVideos(category, this.gallery.position, sortBy));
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
    // A kind that came before is kept, so a tab that has its category keeps
    // the very record it shows.
    if (this.specialCategories.length === 0) this.specialCategories = await repoVideoSpecialCategoryList();
    if (this.videoCategories.length === 0) this.videoCategories = await repoVideoCategoryList();
    this.allCategories = [...this.specialCategories, ...this.videoCategories];
    const firstHome = this.allCategories[0];
    const firstGallery = this.videoCategories[0];
    // A tab that gets no category leaves its loading state for its end text.
    if (this.selectedCategoryHome === undefined && firstHome === undefined) this.home.closeEmpty();
    if (this.selectedCategoryGallery === undefined && firstGallery === undefined) this.gallery.closeEmpty();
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
    const reels = await repoReelList();
    if (generation !== this.reelsGeneration) return;
    this.reels = reels;
    this.isReelsLoading = false;
    this.notifyListeners();
  }

  private apply(list: PagedList<Video>, ticket: PageTicket, page: readonly Video[]): void {
    if (list.settle(ticket, page)) this.notifyListeners();
  }
}
