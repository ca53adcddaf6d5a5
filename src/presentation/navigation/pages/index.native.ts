// On a device the whole bundle is on disk already: the pages load with it.
import { Details } from '../../screens/Details';
import { FullscreenVideoPage } from '../../screens/FullscreenVideoPage';
import { Search } from '../../screens/Search';
import { TagNewsScreen } from '../../screens/TagNewsScreen';
import { VideoCardDetails } from '../../screens/VideoCardDetails';
import { WritersNewsScreen } from '../../screens/WritersNewsScreen';
import { Gallery } from '../../screens/Gallery';
import { Home } from '../../screens/Home';
import { Live } from '../../screens/Live';
import { NewsScreen } from '../../screens/NewsScreen';
import { ReelPlayer } from '../../screens/ReelPlayer';
import type { TabRootScreens, TapPages } from './types';

/**
 * The screens themselves, with no loading wrapper, so a page draws on its first render; TapPages
 * holds them to the same props as the web's lazy pages.
 */
export const tapPages: TapPages = {
  Details,
  Search,
  TagNewsScreen,
  WritersNewsScreen,
  VideoCardDetails,
  FullscreenVideoPage,
};

/**
 * Looked up by the screen name the navigator gives for a tab, so the keys must match those names.
 */
export const tabRootScreens: TabRootScreens = { Home, Live, ReelPlayer, Gallery, NewsScreen };
