/** What each route name of a stack is opened with; undefined where a page may open without values. */
export type PageParamMap = Record<string, object | undefined>;

export type PageName<Params extends PageParamMap> = keyof Params & string;

type RouteMap<Params extends PageParamMap> = {
  [N in PageName<Params>]: {
    /** Tells this page from every other page of its stack, also one of the same screen. */
    readonly key: string;
    readonly name: N;
    readonly params: Params[N];
  };
};

/** A page to open: its route name and the values it is opened with. */
export type StackPage<Params extends PageParamMap = PageParamMap, N extends PageName<Params> = PageName<Params>> = {
  [M in PageName<Params>]: { readonly name: M; readonly params: Params[M] };
}[N];

/** One page of a stack: the screen that shows it and the values it was opened with. */
export type StackRoute<
  Params extends PageParamMap = PageParamMap,
  N extends PageName<Params> = PageName<Params>,
> = RouteMap<Params>[N];

/**
 * A stack as the code that drives it sees it, typed by what each of its
 * route names is opened with: the platforms' stacks, the navigation state's
 * handles and the tests' stacks in memory all take this one shape. Every
 * call takes effect at once: `routes()` straight after a push or pop in the
 * same handler already shows it.
 */
export interface StackControl<Params extends PageParamMap> {
  /** Opens page `name` on top with `params` (a page that may open without values takes `{}` or undefined). */
  push<N extends PageName<Params>>(name: N, params: Params[N]): void;
  /** Removes the top page; nothing to remove at the root. */
  pop(): void;
  /** Removes every page above the root. */
  popToTop(): void;
  /** The pages from the root up. */
  routes(): readonly StackRoute<Params>[];
}
