import { PixelRatio } from 'react-native';

import type { ReadScrollPrecision } from './scrollPrecision.types';

// The browser reports the list's content and window heights as whole CSS
// pixels (scrollHeight, offsetHeight) while the laid-out heights are
// fractional; scroll positions land on device pixels. The ratio is read each
// time: it changes with the browser's zoom.
export const scrollPrecision: ReadScrollPrecision = () => ({ pixelRatio: PixelRatio.get(), sizeRounding: 1 });
