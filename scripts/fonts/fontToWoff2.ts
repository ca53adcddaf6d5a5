// Writes the web's copy of the app's face: assets/fonts/SolaimanLipi.woff2
// from SolaimanLipi.ttf. Run it (`npm run fonts:web`) after replacing the TTF;
// a test fails while the two differ.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodeWoff2 } from './woff2';

export const FONT_DIR = join(__dirname, '..', '..', 'assets', 'fonts');

if (require.main === module) {
  const ttf = readFileSync(join(FONT_DIR, 'SolaimanLipi.ttf'));
  const woff2 = encodeWoff2(ttf);
  writeFileSync(join(FONT_DIR, 'SolaimanLipi.woff2'), woff2);
  console.log(`SolaimanLipi.woff2: ${(woff2.length / 1024).toFixed(1)} KB (TTF ${(ttf.length / 1024).toFixed(1)} KB)`);
}
