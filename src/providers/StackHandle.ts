/**
 * One tab's navigation stack as the navigation state sees it. The app binds
 * it to a React Navigation stack; tests bind it to a stack in memory.
 */
export interface TabStack<Page> {
  push(page: Page): void;
  /** Removes the top page; does nothing at the root. */
  pop(): void;
  /** Removes every page above the root, each with its normal pop. */
  popToTop(): void;
  /** There is a page above the root. */
  canPop(): boolean;
}

/**
 * The navigation state's way into a stack that the main screen builds later.
 * Until a stack is bound (and after it is unbound) the handle is empty:
 * pushes and pops do nothing and there is nothing to pop.
 */
export class StackHandle<Page> implements TabStack<Page> {
  private stack: TabStack<Page> | null = null;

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

  push(page: Page): void {
    this.stack?.push(page);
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
}
