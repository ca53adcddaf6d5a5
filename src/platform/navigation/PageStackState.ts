import { Observable } from '../../core/utils/Observable';
import type { StackControl, StackRoute } from './types';

/**
 * The pages of one stack in the browser, root first. Every change takes
 * effect at once and replaces the list, so a reader holding the old list
 * can tell that it changed; the pages that stay keep their route objects.
 */
export class PageStackState extends Observable implements StackControl {
  private list: readonly StackRoute[];
  private made = 0;

  constructor(rootName: string) {
    super();
    this.list = [this.newRoute(rootName)];
  }

  routes(): readonly StackRoute[] {
    return this.list;
  }

  push(name: string, params?: object): void {
    this.change([...this.list, this.newRoute(name, params)]);
  }

  pop(): void {
    if (this.list.length > 1) this.change(this.list.slice(0, -1));
  }

  popToTop(): void {
    if (this.list.length > 1) this.change(this.list.slice(0, 1));
  }

  /** The top page gives its place to a page of route `name`. */
  replace(name: string, params?: object): void {
    this.change([...this.list.slice(0, -1), this.newRoute(name, params)]);
  }

  /** Merges `params` into the values of page `key`, as a route's own values change. */
  setParams(key: string, params: object): void {
    if (!this.list.some((route) => route.key === key)) return;
    this.change(
      this.list.map((route) => (route.key === key ? { ...route, params: { ...route.params, ...params } } : route)),
    );
  }

  /** Listens to changes; returns the removal (the shape a React store subscription takes). */
  subscribe(listener: () => void): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  private newRoute(name: string, params?: object): StackRoute {
    this.made += 1;
    const key = `${name}-${this.made}`;
    return params === undefined ? { key, name } : { key, name, params };
  }

  private change(list: readonly StackRoute[]): void {
    this.list = list;
    this.notifyListeners();
  }
}
