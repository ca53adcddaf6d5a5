import type { Video } from '../data/models/video';
import type { StackRoute } from '../core/navigation/stack';

/** The route name of every tab stack's bottom page: the tab's own root screen. */
export const TAB_ROOT_ROUTE = '/';

/**
 * The pages that can be opened on a tab's stack, with what each is built
 * with. The components behind the names are in `pageTable.tsx`; how screens
 * open and close pages is described there.
 */
export type TabPageParams = {
  /**
   * The search screen, opened by the app bar's search icon in the selected
   * tab; `keyword` is the text searched for, kept as the reader types so the
   * page's address carries it.
   */
  Search: { keyword?: string } | undefined;
  /** One article, by its "ContentID" as text. */
  Details: { contentId: string };
  /** The news of one tag, exactly as cut from the article's tags (spaces included). */
  TagNewsScreen: { tagName: string };
  /** The news of one writer: the id as decimal text for the requests, the name for the heading. */
  WritersNewsScreen: { writerId: string; writerName: string };
  /** One video with its related videos. */
  VideoCardDetails: { video: Video };
  /**
   * A video on a fullscreen page. `startPosition` is in milliseconds.
   * `isLive` shows the live badge; `standalone` is the single player's page,
   * which stays outside the one-active-player rule.
   */
  FullscreenVideoPage: { videoUrl: string; startPosition: number; isLive: boolean; standalone?: boolean };
  /**
   * An address the app has no page for, opened over the video home. `address`
   * is only kept for the browser's address bar and history; the page never
   * shows it.
   */
  PageNotFound: { address?: string } | undefined;
};

export type TabPageName = keyof TabPageParams;

/** A tab stack's route names with their values: the root and the pages above it. */
export type TabStackParams = { [TAB_ROOT_ROUTE]: undefined } & TabPageParams;

/** A page to push: its name, and its values when it takes any. */
export type TabPage = {
  [N in TabPageName]: undefined extends TabPageParams[N]
    ? { name: N; params?: Exclude<TabPageParams[N], undefined> }
    : { name: N; params: TabPageParams[N] };
}[TabPageName];

export const tabPageNames: readonly TabPageName[] = [
  'Search',
  'Details',
  'TagNewsScreen',
  'WritersNewsScreen',
  'VideoCardDetails',
  'FullscreenVideoPage',
  'PageNotFound',
];

/** What a page's component receives: the values it was opened with. */
export interface TabPageProps<N extends TabPageName> {
  route: { params: TabPageParams[N] };
}

/** Whether a route of a tab stack is one of the pages above its root. */
export function isTabPageRoute(route: StackRoute<TabStackParams>): route is StackRoute<TabPageParams> {
  return route.name !== TAB_ROOT_ROUTE;
}
