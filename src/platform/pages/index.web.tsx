// The pages that open only on a tap (an article, the search, a tag's or a
// writer's news, a video's details, the fullscreen player) are code the first
// screen never runs, so on the web each loads in a chunk of its own on first
// use. This file holds the one import() of each: a second import of the same
// screen anywhere else would fold it back into the chunk every page loads.
import { lazy, Suspense, type ComponentType, type JSX } from 'react';
import { View } from 'react-native';

import type { TapPages } from './types';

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
