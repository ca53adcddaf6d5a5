import { FONT_FAMILY } from '../../core/constants/themes';
import type { LoadAppFonts } from './types';

// Browsers take the face as WOFF2, less than half the TTF's size and the same
// glyphs; `npm run fonts:web` makes it from the TTF after the TTF is replaced.
// On the web an asset module is the file's address.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset module, as on the phone
const FONT_URL: string = require('../../../assets/fonts/SolaimanLipi.woff2');

/** As long as the start waits for the face; after it the text shows in the fallback face and swaps. */
const FONT_TIMEOUT_MS = 12_000;

// The browser's own font loading: the face is registered with the document
// and waited for, without a font library in the first page.
export const loadAppFonts: LoadAppFonts = () => {
  const face = new FontFace(FONT_FAMILY, `url(${JSON.stringify(FONT_URL)}) format('woff2')`, { display: 'swap' });
  document.fonts.add(face);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the face did not load within ${FONT_TIMEOUT_MS} ms`)), FONT_TIMEOUT_MS);
  });
  return Promise.race([face.load().then(() => undefined), timeout]).finally(() => clearTimeout(timer));
};
