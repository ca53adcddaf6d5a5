import type { PageName, StackControl, StackRoute } from '../core/navigation/stack';
import { isTabPageRoute, type TabPage, type TabStackParams } from './tabPages';

/**
 * The navigation state's way into a tab's stack, which the main screen builds
 * later; the phones bind it to their platform stack, the browser to its own,
 * tests to one in memory. Until a stack is bound (and after it is unbound)
 * the handle is empty: pushes and pops do nothing and there is nothing to pop.
 *
 * Its listeners hear of every change of the pages: at once for the pushes
 * and pops made through it (still inside the tap that made them, which the
 * browser's history needs), and when the bound stack reports a change of its
 * own (a back swipe, a page's values) once the pages show it.
 */
export class StackHandle implements StackControl<TabStackParams> {
  private stack: StackControl<TabStackParams> | null = null;
  private readonly changeListeners = new Set<() => void>();

  /** Binds the stack; the returned function unbinds it again. */
  bind(stack: StackControl<TabStackParams>): () => void {
    this.stack = stack;
    return () => {
      if (this.stack === stack) this.stack = null;
    };
  }

  get isBound(): boolean {
    return this.stack !== null;
  }

  push<N extends PageName<TabStackParams>>(name: N, params: TabStackParams[N]): void {
    if (this.stack === null) return;
    this.stack.push(name, params);
    this.noteChanged();
  }

  /** Removes the top page; does nothing at the root. */
  pop(): void {
    if (!this.canPop()) return;
    this.stack?.pop();
    this.noteChanged();
  }

  /** Removes every page above the root, each with its normal pop. */
  popToTop(): void {
    if (!this.canPop()) return;
    this.stack?.popToTop();
    this.noteChanged();
  }

  routes(): readonly StackRoute<TabStackParams>[] {
    return this.stack?.routes() ?? [];
  }

  /** There is a page above the root. */
  canPop(): boolean {
    return this.routes().length > 1;
  }

  /** The pages above the root, bottom first. */
  openPages(): readonly TabPage[] {
    return this.routes().filter(isTabPageRoute);
  }

  /** Called by the bound stack after each change of its pages that did not come through the handle. */
  noteChanged(): void {
    for (const listener of [...this.changeListeners]) listener();
  }

  /** Listens to changes of the stack's pages; returns the removal. */
  addChangeListener(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }
}
