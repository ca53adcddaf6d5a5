// Draws the app's logos from their pages in scripts/assets-src at the sizes the
// app shows them (1×, 2× and 3× for the phones' pixel densities; the bundler
// hands each screen the nearest), the launcher icons and the launch screen's
// logo at the sizes the platforms ask for.
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium } from '@playwright/test';

const ROOT = join(__dirname, '..');
const FONT_URL = `file://${join(ROOT, 'assets', 'fonts', 'SolaimanLipi.ttf')}`;

interface Drawing {
  page: string;
  /** The page's own size in CSS pixels. */
  size: { width: number; height: number };
  /** File → width in pixels it is drawn at. */
  outputs: Record<string, number>;
  /** A class set on the page's root element, for a variant of one page. */
  variant?: string;
}

const drawings: Drawing[] = [
  {
    page: 'logo.html',
    size: { width: 512, height: 512 },
    // The in-app splash screen shows it 120 wide.
    outputs: { 'assets/images/logo.png': 120, 'assets/images/logo@2x.png': 240, 'assets/images/logo@3x.png': 360 },
  },
  {
    page: 'logo.html',
    size: { width: 512, height: 512 },
    // The launch screen shows the logo 128 dp wide (app.config.ts, SPLASH_LOGO_DP): on Android 12+
    // inside the 288 dp icon frame, well within its 192 dp circle, one file per density; on iOS at
    // 1×–3× from the largest.
    outputs: {
      'assets/splash/logo-mdpi.png': 128, 'assets/splash/logo-hdpi.png': 192, 'assets/splash/logo-xhdpi.png': 256,
      'assets/splash/logo-xxhdpi.png': 384, 'assets/splash/logo-xxxhdpi.png': 512, 'assets/splash/logo.png': 384,
    },
  },
  {
    page: 'icon.html',
    size: { width: 1024, height: 1024 },
    // The stores and iOS take 1024 × 1024; every smaller launcher size is made from it.
    outputs: { 'assets/icon.png': 1024 },
  },
  {
    page: 'adaptive.html',
    size: { width: 1024, height: 1024 },
    // Android's adaptive icon: the foreground over the brand colour, inside the 66 % safe zone.
    outputs: { 'assets/adaptive-icon/foreground.png': 1024 },
  },
  {
    page: 'adaptive.html',
    variant: 'monochrome',
    size: { width: 1024, height: 1024 },
    // The themed-icon layer: the launcher tints its shape.
    outputs: { 'assets/adaptive-icon/monochrome.png': 1024 },
  },
  {
    page: 'icon.html',
    size: { width: 1024, height: 1024 },
    // The web app's manifest: the sizes browsers ask of an installable app.
    outputs: { 'public/icons/icon-192.png': 192, 'public/icons/icon-512.png': 512 },
  },
  {
    page: 'adaptive.html',
    variant: 'maskable',
    size: { width: 1024, height: 1024 },
    // The web's maskable icon: full bleed in the brand colour, the logo inside the 80 % circle browsers keep.
    outputs: { 'public/icons/icon-maskable-512.png': 512 },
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
    // Output paths (or their folders) named on the command line draw those alone.
    const only = process.argv.slice(2);
    for (const drawing of drawings) {
      // The pages name the face by an absolute path of the machine they were written on.
      const source = readFileSync(join(ROOT, 'scripts', 'assets-src', drawing.page), 'utf8').replace(
        /url\(file:[^)]*SolaimanLipi\.ttf\)/g,
        `url(${FONT_URL})`,
      );
      const html =
        drawing.variant === undefined ? source : source.replace('<html>', `<html class="${drawing.variant}">`);
      for (const [file, width] of Object.entries(drawing.outputs)) {
        if (only.length > 0 && !only.some((wanted) => file.startsWith(wanted))) continue;
        mkdirSync(dirname(join(ROOT, file)), { recursive: true });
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
