import type { NavigationLayer } from './types';
import { WebNavigationRoot, WebRootStack } from './WebRoot';
import { WebOffstageTabs } from './WebOffstageTabs';
import { useWebPageFocused, useWebPagePlace, useWebPageRoute, useWebReplacePage } from './webPageHooks';
import { WebPageStack } from './WebPageStack';

// Our own small stacks: the browser has no page transitions or back swipes
// to drive, and the first page stays free of a navigation library.
const layer: NavigationLayer = {
  NavigationRoot: WebNavigationRoot,
  RootStack: WebRootStack,
  OffstageTabs: WebOffstageTabs,
  PageStack: WebPageStack,
  useReplacePage: useWebReplacePage,
  usePageFocused: useWebPageFocused,
  usePagePlace: useWebPagePlace,
  usePageRoute: useWebPageRoute,
};

export const {
  NavigationRoot,
  RootStack,
  OffstageTabs,
  PageStack,
  useReplacePage,
  usePageFocused,
  usePagePlace,
  usePageRoute,
} = layer;
export type { StackControl, StackRoute } from './types';
