import * as Font from 'expo-font';

import { FONT_FAMILY } from '../../core/constants/themes';

// The channel can replace the file with its own SolaimanLipi without code changes.
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync({ [FONT_FAMILY]: require('../../../assets/fonts/SolaimanLipi.ttf') });
}
