import { media } from './mediaFiles';

/** Every slot name the app shows banners in. */
export const SLOT_NAMES = [
  'header-banner-all-pages',
  'sticky-all-pages',
  'under-image-only-news-details-page',
  'ad-after-intro-only-news-details-page',
  'ad-before-pay-off-only-news-details-page',
  'banner-ad-at-home-page-after-2-videos',
] as const;

/**
 * Google's published test banner units: a native build against the demo
 * backend shows real test ads instead of failing every slot. The web banner
 * layer asks the demo ad server for the same ids.
 */
export const TEST_UNIT_ANDROID = 'ca-app-pub-3940256099942544/6300978111';
export const TEST_UNIT_IOS = 'ca-app-pub-3940256099942544/2934735716';

const captions: Readonly<Record<(typeof SLOT_NAMES)[number], string>> = {
  'header-banner-all-pages': 'সব পাতার ওপরের বিজ্ঞাপন',
  'sticky-all-pages': 'সব পাতার নিচের বিজ্ঞাপন',
  'under-image-only-news-details-page': 'খবরের ছবির নিচের বিজ্ঞাপন',
  'ad-after-intro-only-news-details-page': 'খবরের সূচনার পরের বিজ্ঞাপন',
  'ad-before-pay-off-only-news-details-page': 'খবরের শেষাংশের আগের বিজ্ঞাপন',
  'banner-ad-at-home-page-after-2-videos': 'প্রতি দুই ভিডিওর পরের বিজ্ঞাপন',
};

/** Unit ids the demo ad server has a banner for. */
export const knownUnitIds: ReadonlySet<string> = new Set([TEST_UNIT_ANDROID, TEST_UNIT_IOS]);

/** The "advts" body: one member per slot name. */
export function adUnitsJson(origin: string): Record<string, Record<string, string | null>> {
  const body: Record<string, Record<string, string | null>> = {};
  for (const slot of SLOT_NAMES) {
    body[slot] = {
      caption: captions[slot],
      ads_type: 'banner',
      unit_id_android: TEST_UNIT_ANDROID,
      unit_id_ios: TEST_UNIT_IOS,
      image: media.banner(origin),
      url: null,
    };
  }
  return body;
}
