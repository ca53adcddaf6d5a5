import type { PageName, StackControl, StackRoute } from '../src/core/navigation/stack';
import { TAB_ROOT_ROUTE, type TabPage, type TabStackParams } from '../src/providers/tabPages';

/**
 * A tab stack in memory: the root is implied, `pages` are the pages above it,
 * and a test may set them up directly.
 */
export class MemoryTabStack implements StackControl<TabStackParams> {
  readonly pages: TabPage[] = [];
  /** Every operation in order, for tests that care how a stack was reset. */
  readonly log: string[] = [];

  push<N extends PageName<TabStackParams>>(name: N, params: TabStackParams[N]): void {
    this.log.push('push');
    if (name === TAB_ROOT_ROUTE) return;
    // The name and its values come checked against the page map by the signature.
    this.pages.push({ name, params } as TabPage);
  }

  /** A test's way to open a page as the app does. */
  open(page: TabPage): void {
    this.push(page.name, page.params);
  }

  pop(): void {
    this.log.push('pop');
    this.pages.pop();
  }

  popToTop(): void {
    this.log.push('popToTop');
    this.pages.length = 0;
  }

  routes(): readonly StackRoute<TabStackParams>[] {
    const root: StackRoute<TabStackParams> = { key: 'root', name: TAB_ROOT_ROUTE, params: undefined };
    // Each page as the route it stands for; a page set up without values has none.
    const above = this.pages.map((page, index) => ({ params: undefined, ...page, key: `page-${index}` }));
    return [root, ...(above as StackRoute<TabStackParams>[])];
  }
}

/**
 * A tab stack that keeps every page pushed onto it, in order, and never
 * closes one: a pop only reaches `onPop`. With `openBelow`, a page is taken
 * to be open already, so the stack can always be popped.
 */
export class PushRecorder implements StackControl<TabStackParams> {
  readonly pushed: TabPage[] = [];

  constructor(private readonly options: { openBelow?: boolean; onPop?: () => void } = {}) {}

  push<N extends PageName<TabStackParams>>(name: N, params: TabStackParams[N]): void {
    if (name === TAB_ROOT_ROUTE) return;
    // The name and its values come checked against the page map by the signature.
    this.pushed.push({ name, params } as TabPage);
  }

  pop(): void {
    this.options.onPop?.();
  }

  popToTop(): void {}

  routes(): readonly StackRoute<TabStackParams>[] {
    const root: StackRoute<TabStackParams> = { key: 'root', name: TAB_ROOT_ROUTE, params: undefined };
    const below: StackRoute<TabStackParams>[] =
      this.options.openBelow === true ? [{ key: 'below', name: 'Search', params: {} }] : [];
    const above = this.pushed.map((page, index) => ({ params: undefined, ...page, key: `pushed-${index}` }));
    return [root, ...below, ...(above as StackRoute<TabStackParams>[])];
  }
}
