import type { ComponentType } from 'react';

import type { Details } from '../../screens/Details';
import type { FullscreenVideoPage } from '../../screens/FullscreenVideoPage';
import type { Search } from '../../screens/Search';
import type { TagNewsScreen } from '../../screens/TagNewsScreen';
import type { VideoCardDetails } from '../../screens/VideoCardDetails';
import type { WritersNewsScreen } from '../../screens/WritersNewsScreen';

/**
 * The pages that open only on a tap. Both platforms hand out components with
 * the screens' own props; the web loads each one's code on first use.
 */
export interface TapPages {
  Details: typeof Details;
  Search: typeof Search;
  TagNewsScreen: typeof TagNewsScreen;
  WritersNewsScreen: typeof WritersNewsScreen;
  VideoCardDetails: typeof VideoCardDetails;
  FullscreenVideoPage: typeof FullscreenVideoPage;
}

/** The root screens of the five tabs; the web loads the hidden tabs' code after the start. */
export interface TabRootScreens {
  Home: ComponentType;
  Live: ComponentType;
  ReelPlayer: ComponentType;
  Gallery: ComponentType;
  NewsScreen: ComponentType;
}
