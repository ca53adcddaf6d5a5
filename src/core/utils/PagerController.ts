/** What a pager view offers its controller. */
export interface PagerView {
  /** Shows the page; without animation when `animated` is false. */
  showPage(page: number, animated: boolean): void;
}

/**
 * The page position of a pager, kept apart from the pager view so that it
 * outlives the view and can be moved from elsewhere (a reel card on the home
 * tab moves the reels pager). One page fills the whole viewport.
 */
export class PagerController {
  readonly initialPage: number;
  readonly keepPage = true;
  readonly viewportFraction = 1;
  private current: number;
  private view: PagerView | null = null;
  private readonly pageListeners = new Set<(page: number) => void>();

  constructor(initialPage = 0) {
    this.initialPage = initialPage;
    this.current = initialPage;
  }

  /** The page shown, or the page the next attached view will show. */
  get page(): number {
    return this.current;
  }

  get hasView(): boolean {
    return this.view !== null;
  }

  /** Attaches a pager view, which opens on the kept page; the returned function detaches it. */
  attach(view: PagerView): () => void {
    this.view = view;
    view.showPage(this.current, false);
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  jumpToPage(page: number): void {
    if (!Number.isInteger(page) || page < 0) return;
    this.setPage(page);
    this.view?.showPage(page, false);
  }

  /** The view reports the page the user has swiped to, so it is kept. */
  onPageSettled(page: number): void {
    if (Number.isInteger(page) && page >= 0) this.setPage(page);
  }

  /**
   * Listens to changes of the page (the address follows the reel shown);
   * kept apart from the state object's announcements so a swipe redraws no
   * screen. Returns the removal.
   */
  addPageListener(listener: (page: number) => void): () => void {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  private setPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    for (const listener of [...this.pageListeners]) listener(page);
  }
}
