import { PixelRatio } from 'react-native';

import type { ReadScrollPrecision } from './scrollPrecision.types';

// Android and iOS report offsets and sizes as laid out, converted from device pixels.
export const scrollPrecision: ReadScrollPrecision = () => ({ pixelRatio: PixelRatio.get(), sizeRounding: 0 });
