import type { ComponentType, ReactElement, ReactNode } from 'react';

import type { PageName, PageParamMap, StackControl, StackPage, StackRoute } from '../../core/navigation/stack';

export type { PageName, PageParamMap, StackControl, StackPage, StackRoute } from '../../core/navigation/stack';

export interface NavigationRootProps {
  /** The document's title in a browser. */
  title: string;
  children: ReactNode;
}

export interface RootStackProps {
  /** The root's screens by route name; the first is the one it opens on. */
  screens: readonly { name: string; component: ComponentType }[];
}

export interface OffstageTabsProps {
  /** The tab shown; focus below every tab follows it. */
  selectedIndex: number;
  /** The tabs' route names, in order. */
  names: readonly string[];
  /** The content of tab `index`; each tab decides itself how it hides. */
  renderTab(index: number): ReactElement;
}

/** The screen of each route name, given the values its pages are opened with (a screen may not read them). */
export type StackScreens<Params extends PageParamMap> = {
  [N in PageName<Params>]: PageScreen<Params, N>;
};

/** The screen of route `N`; it gets the page's route (a screen that opens without values may ignore it). */
export type PageScreen<Params extends PageParamMap, N extends PageName<Params>> = (props: {
  route: StackRoute<Params, N>;
}) => ReactNode;

export interface PageStackProps<Params extends PageParamMap> {
  /** The page at the bottom of the stack, there for the stack's whole life. */
  root: StackPage<Params>;
  screens: StackScreens<Params>;
  /** Pages that close only through their own controls, never by the platform's back swipe. */
  closedOnlyFromInside?: readonly PageName<Params>[];
  /** Wraps each page's content, knowing the page by its key. */
  PageFrame: ComponentType<{ routeKey: string; children: ReactNode }>;
  /** Gets the stack once it is mounted; the returned function lets go of it. */
  bind(stack: StackControl<Params>): () => void;
  /** Called after every change of the pages (and once when the stack is mounted), once the pages show it. */
  onChange(): void;
}

/** The route of the page holding a view: the values it was opened with, and a way to change them. */
export interface PageRoute {
  readonly params: object | undefined;
  /** Merges `params` into the page's values (its address follows them). */
  setParams(params: object): void;
}

/**
 * The app's navigation frame: the root container, the root stack (splash,
 * main screen), the tabs that stay mounted and a stack per tab, with what a
 * view may ask about the page that holds it.
 */
export interface NavigationLayer {
  NavigationRoot: ComponentType<NavigationRootProps>;
  RootStack: ComponentType<RootStackProps>;
  OffstageTabs: ComponentType<OffstageTabsProps>;
  PageStack: <Params extends PageParamMap>(props: PageStackProps<Params>) => ReactElement;
  /** Lets the calling page give its place on its stack to the page of route `name`. */
  useReplacePage(): (name: string) => void;
  /**
   * True while the calling view's page is the top of its stack, inside a
   * selected tab and a shown page all the way up. A view outside any stack
   * counts as focused.
   */
  usePageFocused(): boolean;
  /**
   * `select` of the place of page `routeKey` on the calling view's stack
   * (0 is the root, -1 not on it) and the place of the top page; the view
   * redraws only when what `select` returns changes.
   */
  usePagePlace<T>(routeKey: string, select: (place: number, top: number) => T): T;
  /** The calling view's page route; none outside a stack. */
  usePageRoute(): PageRoute | null;
}
