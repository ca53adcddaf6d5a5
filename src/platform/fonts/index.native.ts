import * as Font from 'expo-font';

import { FONT_FAMILY } from '../../core/constants/themes';
import type { LoadAppFonts } from './types';

// The channel can replace the file with its own SolaimanLipi without code changes.
export const loadAppFonts: LoadAppFonts = () =>
  Font.loadAsync({ [FONT_FAMILY]: require('../../../assets/fonts/SolaimanLipi.ttf') });
