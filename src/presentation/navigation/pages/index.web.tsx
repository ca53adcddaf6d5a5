// The first tab's screen is the main screen's content and comes with the
// first page. The other four tabs' screens (see lazyTabRoot) and the pages
// that open only on a tap (an article, the search, a tag's or a writer's news,
// a video's details, the fullscreen player) are code the first screen never
// runs: on the web they load in one chunk of their own (see laterScreens),
// after the start or on first use. This file holds the only import() of it: a
// static import of one of those screens anywhere else would fold it back into
// the first page.
import type { ComponentType, JSX } from 'react';
import { View } from 'react-native';

import { Home } from '../../screens/Home';
import { lazyTabRoot } from './lazyTabRoot';
import { retryingLazy } from './retryingLazy';
import type { TabRootScreens, TapPages } from './types';

/**
 * A page whose code loads on first use. Until the chunk is in it shows an
 * empty page (the stack's own background), then the page itself; a failed
 * download shows the retry in its place.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => JSX.Element {
  const Page = retryingLazy(load);
  function LazyPage(props: P) {
    return <Page fallback={<View style={{ flex: 1 }} />} props={props} />;
  }
  return LazyPage;
}

// The search page takes no props of its own.
const SearchPage = lazyPage<object>(() => import('./laterScreens').then((m) => m.Search));

export const tapPages: TapPages = {
  Details: lazyPage(() => import('./laterScreens').then((m) => m.Details)),
  Search: function LazySearch() {
    return <SearchPage />;
  },
  TagNewsScreen: lazyPage(() => import('./laterScreens').then((m) => m.TagNewsScreen)),
  WritersNewsScreen: lazyPage(() => import('./laterScreens').then((m) => m.WritersNewsScreen)),
  VideoCardDetails: lazyPage(() => import('./laterScreens').then((m) => m.VideoCardDetails)),
  FullscreenVideoPage: lazyPage(() => import('./laterScreens').then((m) => m.FullscreenVideoPage)),
};

export const tabRootScreens: TabRootScreens = {
  Home,
  Live: lazyTabRoot(() => import('./laterScreens').then((m) => m.Live)),
  ReelPlayer: lazyTabRoot(() => import('./laterScreens').then((m) => m.ReelPlayer)),
  Gallery: lazyTabRoot(() => import('./laterScreens').then((m) => m.Gallery)),
  NewsScreen: lazyTabRoot(() => import('./laterScreens').then((m) => m.NewsScreen)),
};
