import type { PushOptions, TabStack } from '../src/providers/StackHandle';

/** A tab stack in memory: the root is implied, `pages` are the pages above it. */
export class MemoryTabStack<Page> implements TabStack<Page> {
  readonly pages: Page[] = [];
  /** Every operation in order, for tests that care how a stack was reset. */
  readonly log: string[] = [];

  push(page: Page, options?: PushOptions): void {
    this.log.push(options?.restoring === true ? 'restore' : 'push');
    this.pages.push(page);
  }

  pop(): void {
    this.log.push('pop');
    this.pages.pop();
  }

  popToTop(): void {
    this.log.push('popToTop');
    this.pages.length = 0;
  }

  canPop(): boolean {
    return this.pages.length > 0;
  }

  openPages(): readonly Page[] {
    return this.pages;
  }
}
