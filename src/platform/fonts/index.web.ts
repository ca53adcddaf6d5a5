import * as Font from 'expo-font';

import { FONT_FAMILY } from '../../core/constants/themes';
import type { LoadAppFonts } from './types';

// Browsers take the face as WOFF2, less than half the TTF's size and the same
// glyphs; `npm run fonts:web` makes it from the TTF after the TTF is replaced.
export const loadAppFonts: LoadAppFonts = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset module, as on the phone
  Font.loadAsync({ [FONT_FAMILY]: require('../../../assets/fonts/SolaimanLipi.woff2') });
