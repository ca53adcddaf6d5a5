import type { ComponentType } from 'react';

import type { TabScreenName } from '../../providers/NavigatorProvider';
import { Gallery } from '../screens/Gallery';
import { Home } from '../screens/Home';
import { Live } from '../screens/Live';
import { NewsScreen } from '../screens/NewsScreen';
import { ReelPlayer } from '../screens/ReelPlayer';

/** The root screens of the five tabs. */
export const tabScreens: Record<TabScreenName, ComponentType> = {
  Home,
  Live,
  ReelPlayer,
  Gallery,
  NewsScreen,
};
