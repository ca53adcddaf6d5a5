// The first tab's screen is the main screen's content and comes with the
// first page. The other four tabs' screens (see lazyTabRoot) and the pages
// that open only on a tap (an article, the search, a tag's or a writer's news,
// a video's details, the fullscreen player) are code the first screen never
// runs: on the web they load in one chunk of their own (see laterScreens),
// after the start or on first use. This file holds the only import() of it: a
// static import of one of those screens anywhere else would fold it back into
// the first page.
import type { ComponentType, JSX } from 'react';

import { scriptLoad } from '../../../core/utils/scriptLoads';
import { Home } from '../../screens/Home';
import { ChunkLoading } from './ChunkLoading';
import { lazyTabRoot } from './lazyTabRoot';
import { retryingLazy } from './retryingLazy';
import type { TabRootScreens, TapPages } from './types';

type LaterScreens = typeof import('./laterScreens');

/** One load of the chunk for every page and tab that needs it. */
const laterScreens = scriptLoad<LaterScreens>(() => import('./laterScreens'));

/**
 * A page whose code loads on first use. Until the chunk is in it shows the
 * loading indicator, then the page itself, drawn in the same frame once the
 * code is there; a failed download shows the retry in its place.
 */
function lazyPage<P extends object>(pick: (module: LaterScreens) => ComponentType<P>): (props: P) => JSX.Element {
  const Page = retryingLazy(laterScreens, pick);
  function LazyPage(props: P) {
    return <Page fallback={<ChunkLoading testID="pageLoading" />} props={props} />;
  }
  return LazyPage;
}

// The search page takes no props of its own.
const SearchPage = lazyPage<object>((m) => m.Search);

export const tapPages: TapPages = {
  Details: lazyPage((m) => m.Details),
  Search: function LazySearch() {
    return <SearchPage />;
  },
  TagNewsScreen: lazyPage((m) => m.TagNewsScreen),
  WritersNewsScreen: lazyPage((m) => m.WritersNewsScreen),
  VideoCardDetails: lazyPage((m) => m.VideoCardDetails),
  FullscreenVideoPage: lazyPage((m) => m.FullscreenVideoPage),
};

export const tabRootScreens: TabRootScreens = {
  Home,
  Live: lazyTabRoot(laterScreens, (m) => m.Live),
  ReelPlayer: lazyTabRoot(laterScreens, (m) => m.ReelPlayer),
  Gallery: lazyTabRoot(laterScreens, (m) => m.Gallery),
  NewsScreen: lazyTabRoot(laterScreens, (m) => m.NewsScreen),
};
