import { Observable } from '../../core/utils/Observable';
import type { PageName, PageParamMap, StackControl, StackPage, StackRoute } from './types';

/**
 * The pages of one stack in the browser, root first. Every change takes
 * effect at once and replaces the list, so a reader holding the old list
 * can tell that it changed; the pages that stay keep their route objects.
 */
export class PageStackState<Params extends PageParamMap = PageParamMap>
  extends Observable
  implements StackControl<Params>
{
  private list: readonly StackRoute<Params>[];
  private made = 0;

  constructor(root: StackPage<Params>) {
    super();
    this.list = [this.newRoute(root.name, root.params)];
  }

  routes(): readonly StackRoute<Params>[] {
    return this.list;
  }

  push<N extends PageName<Params>>(name: N, params: Params[N]): void {
    this.change([...this.list, this.newRoute(name, params)]);
  }

  pop(): void {
    if (this.list.length > 1) this.change(this.list.slice(0, -1));
  }

  popToTop(): void {
    if (this.list.length > 1) this.change(this.list.slice(0, 1));
  }

  /** The top page gives its place to a page of route `name`. */
  replace<N extends PageName<Params>>(name: N, params: Params[N]): void {
    this.change([...this.list.slice(0, -1), this.newRoute(name, params)]);
  }

  /**
   * Merges `params` into the values of page `key`, as a route's own values
   * change. The page itself asks for it with values of its own kind.
   */
  setParams(key: string, params: object): void {
    if (!this.list.some((route) => route.key === key)) return;
    this.change(this.list.map((route) => (route.key === key ? this.withParams(route, params) : route)));
  }

  /** Listens to changes; returns the removal (the shape a React store subscription takes). */
  subscribe(listener: () => void): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  private withParams<N extends PageName<Params>>(route: StackRoute<Params, N>, params: object): StackRoute<Params, N> {
    // The merged values are the page's own kind: only the page holding the
    // route asks for the merge, with values it reads back itself.
    const merged = { ...route.params, ...params } as Params[N];
    return { key: route.key, name: route.name, params: merged };
  }

  private newRoute<N extends PageName<Params>>(name: N, params: Params[N]): StackRoute<Params, N> {
    this.made += 1;
    return { key: `${name}-${this.made}`, name, params };
  }

  private change(list: readonly StackRoute<Params>[]): void {
    this.list = list;
    this.notifyListeners();
  }
}
