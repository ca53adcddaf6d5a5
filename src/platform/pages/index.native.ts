// On a device the whole bundle is on disk already: the pages load with it.
import { Details } from '../../presentation/screens/Details';
import { FullscreenVideoPage } from '../../presentation/screens/FullscreenVideoPage';
import { Search } from '../../presentation/screens/Search';
import { TagNewsScreen } from '../../presentation/screens/TagNewsScreen';
import { VideoCardDetails } from '../../presentation/screens/VideoCardDetails';
import { WritersNewsScreen } from '../../presentation/screens/WritersNewsScreen';
import type { TapPages } from './types';

export const tapPages: TapPages = {
  Details,
  Search,
  TagNewsScreen,
  WritersNewsScreen,
  VideoCardDetails,
  FullscreenVideoPage,
};
