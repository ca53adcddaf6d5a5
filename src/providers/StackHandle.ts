/**
 * One tab's navigation stack as the navigation state sees it. The app binds
 * it to the platform's stack of the tab; tests bind it to a stack in memory.
 */
export interface TabStack<Page> {
  /**
   * Opens a page. A page put back where it was (a reload, the browser's
   * forward button) is `restoring`: it already has its place in the
   * browser's history.
   */
  push(page: Page, options?: PushOptions): void;
  /** Removes the top page; does nothing at the root. */
  pop(): void;
  /** Removes every page above the root, each with its normal pop. */
  popToTop(): void;
  /** There is a page above the root. */
  canPop(): boolean;
  /** The pages above the root, bottom first. */
  openPages?(): readonly Page[];
}

export interface PushOptions {
  restoring?: boolean;
}

/**
 * The navigation state's way into a stack that the main screen builds later.
 * Until a stack is bound (and after it is unbound) the handle is empty:
 * pushes and pops do nothing and there is nothing to pop.
 */
export class StackHandle<Page> implements TabStack<Page> {
  private stack: TabStack<Page> | null = null;
  private readonly changeListeners = new Set<() => void>();

  /** Binds the stack; the returned function unbinds it again. */
  bind(stack: TabStack<Page>): () => void {
    this.stack = stack;
    return () => {
      if (this.stack === stack) this.stack = null;
    };
  }

  get isBound(): boolean {
    return this.stack !== null;
  }

  push(page: Page, options?: PushOptions): void {
    this.stack?.push(page, options);
  }

  pop(): void {
    if (this.canPop()) this.stack?.pop();
  }

  popToTop(): void {
    if (this.canPop()) this.stack?.popToTop();
  }

  canPop(): boolean {
    return this.stack?.canPop() ?? false;
  }

  /** Called by the bound stack after each change of its pages. */
  noteChanged(): void {
    for (const listener of [...this.changeListeners]) listener();
  }

  /** Listens to changes of the stack's pages; returns the removal. */
  addChangeListener(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  openPages(): readonly Page[] {
    return this.stack?.openPages?.() ?? [];
  }
}
