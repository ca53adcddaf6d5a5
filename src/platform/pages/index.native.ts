// On a device the whole bundle is on disk already: the pages load with it.
import { Details } from '../../presentation/screens/Details';
import { FullscreenVideoPage } from '../../presentation/screens/FullscreenVideoPage';
import { Search } from '../../presentation/screens/Search';
import { TagNewsScreen } from '../../presentation/screens/TagNewsScreen';
import { VideoCardDetails } from '../../presentation/screens/VideoCardDetails';
import { WritersNewsScreen } from '../../presentation/screens/WritersNewsScreen';
import { Gallery } from '../../presentation/screens/Gallery';
import { Home } from '../../presentation/screens/Home';
import { Live } from '../../presentation/screens/Live';
import { NewsScreen } from '../../presentation/screens/NewsScreen';
import { ReelPlayer } from '../../presentation/screens/ReelPlayer';
import type { TabRootScreens, TapPages } from './types';

/**
 * The values are the screen components themselves, not promises or loader functions. The shorthand
 * takes each key from its import's name, so renaming an import also renames the key that readers
 * look up.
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
 * The same shorthand rule holds here. No screen stands in both objects, so each one is reached
 * through a single table.
 */
export const tabRootScreens: TabRootScreens = { Home, Live, ReelPlayer, Gallery, NewsScreen };
