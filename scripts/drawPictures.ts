// Draws the app's logos from their pages in scripts/assets-src at the sizes the
// app shows them (1×, 2× and 3× for the phones' pixel densities; the bundler
// hands each screen the nearest), and the launcher icon at full size.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

const ROOT = join(__dirname, '..');
const FONT_URL = `file://${join(ROOT, 'assets', 'fonts', 'SolaimanLipi.ttf')}`;

interface Drawing {
  page: string;
  /** The page's own size in CSS pixels. */
  size: { width: number; height: number };
  /** File → width in pixels it is drawn at. */
  outputs: Record<string, number>;
}

const drawings: Drawing[] = [
  {
    page: 'logo.html',
    size: { width: 512, height: 512 },
    // The splash screen shows it 120 wide; the launcher icon needs the full 512.
    outputs: { 'assets/icon.png': 512, 'assets/images/logo.png': 120, 'assets/images/logo@2x.png': 240, 'assets/images/logo@3x.png': 360 },
  },
  {
    page: 'logo_full.html',
    size: { width: 600, height: 150 },
    // The app bar shows it 200 by 50.
    outputs: { 'assets/images/logo_full.png': 200, 'assets/images/logo_full@2x.png': 400, 'assets/images/logo_full@3x.png': 600 },
  },
]; // prettier-ignore

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    for (const drawing of drawings) {
      // The pages name the face by an absolute path of the machine they were written on.
      const html = readFileSync(join(ROOT, 'scripts', 'assets-src', drawing.page), 'utf8').replace(
        /url\(file:[^)]*SolaimanLipi\.ttf\)/g,
        `url(${FONT_URL})`,
      );
      for (const [file, width] of Object.entries(drawing.outputs)) {
        const page = await browser.newPage({ viewport: drawing.size, deviceScaleFactor: width / drawing.size.width });
        await page.goto(`file://${join(ROOT, 'scripts', 'assets-src', drawing.page)}`);
        await page.setContent(html);
        await page.evaluate(() => document.fonts.ready);
        await page.screenshot({ path: join(ROOT, file), omitBackground: true });
        await page.close();
        console.log(`${file}: ${width} px wide`);
      }
    }
  } finally {
    await browser.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
