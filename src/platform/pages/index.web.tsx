// The first tab's screen is the main screen's content and comes with the
// first page. The other four tabs' screens (see lazyTabRoot) and the pages
// that open only on a tap (an article, the search, a tag's or a writer's news,
// a video's details, the fullscreen player) are code the first screen never
// runs, so on the web each loads in a chunk of its own. This file holds the
// one import() of each: a second import of the same screen anywhere else would
// fold it back into the chunk every page loads.
import { lazy, Suspense, type ComponentType, type JSX } from 'react';
import { View } from 'react-native';

import { Home } from '../../presentation/screens/Home';
import { lazyTabRoot } from './lazyTabRoot';
import type { TabRootScreens, TapPages } from './types';

/**
 * A page whose code loads on first use. Until the chunk is in it shows an
 * empty page (the stack's own background), then the page itself.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => JSX.Element {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

// The search page takes no props of its own.
const SearchPage = lazyPage<object>(() => import('../../presentation/screens/Search').then((m) => m.Search));

export const tapPages: TapPages = {
  Details: lazyPage(() => import('../../presentation/screens/Details').then((m) => m.Details)),
  Search: function LazySearch() {
    return <SearchPage />;
  },
  TagNewsScreen: lazyPage(() => import('../../presentation/screens/TagNewsScreen').then((m) => m.TagNewsScreen)),
  WritersNewsScreen: lazyPage(() =>
    import('../../presentation/screens/WritersNewsScreen').then((m) => m.WritersNewsScreen),
  ),
  VideoCardDetails: lazyPage(() =>
    import('../../presentation/screens/VideoCardDetails').then((m) => m.VideoCardDetails),
  ),
  FullscreenVideoPage: lazyPage(() =>
    import('../../presentation/screens/FullscreenVideoPage').then((m) => m.FullscreenVideoPage),
  ),
};

export const tabRootScreens: TabRootScreens = {
  Home,
  Live: lazyTabRoot(() => import('../../presentation/screens/Live').then((m) => m.Live)),
  ReelPlayer: lazyTabRoot(() => import('../../presentation/screens/ReelPlayer').then((m) => m.ReelPlayer)),
  Gallery: lazyTabRoot(() => import('../../presentation/screens/Gallery').then((m) => m.Gallery)),
  NewsScreen: lazyTabRoot(() => import('../../presentation/screens/NewsScreen').then((m) => m.NewsScreen)),
};
