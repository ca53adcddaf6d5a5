/**
 * The pages that open on a tab's stack, by name.
 *
 * How a screen opens and closes pages:
 *
 *   const tab = useTabNavigation();
 *   tab.push({ name: 'Details', params: { contentId: '1234' } });
 *   tab.pop();
 *
 * `push` opens the page on the stack of the tab that holds the calling screen
 * (the news tab for a news card, whichever tab shows a related-video card), on
 * top of what is there; the pages below stay alive. `pop` closes the top page
 * of that stack and does nothing at its root. Pages above a tab's root do not
 * survive a tab switch. Views outside the tab stacks get the selected tab's
 * stack. To open a page on another tab's stack (the push notifications open
 * articles on the video home tab), call `push` on
 * `NavigatorProvider.tabNavigators[index]`.
 *
 * A page reads the values it was opened with from its `route.params`
 * (`TabPageProps<'Details'>`). The names and their values are in
 * `tabPages.ts`; a real screen replaces its placeholder by taking over the
 * file of the same name.
 */
import type { ReactNode } from 'react';

import { tapPages } from './pages';
import { PageNotFound } from '../screens/PageNotFound';
import type { TabPageName, TabPageParams, TabPageProps } from '../../providers/tabPages';

/**
 * A page's component: a function of the values it was opened with. A page
 * that may open without values (the search) reads them from its route itself.
 */
export type PageComponent<N extends TabPageName> = undefined extends TabPageParams[N]
  ? () => ReactNode
  : (props: TabPageProps<N>) => ReactNode;

export const pageTable: { [N in TabPageName]: PageComponent<N> } = {
  Search: tapPages.Search,
  Details: tapPages.Details,
  TagNewsScreen: tapPages.TagNewsScreen,
  WritersNewsScreen: tapPages.WritersNewsScreen,
  VideoCardDetails: tapPages.VideoCardDetails,
  FullscreenVideoPage: tapPages.FullscreenVideoPage,
  // Small, and what a mistyped address shows at once: it comes with the first page.
  PageNotFound,
};
