/**
 * Video categories. Regular ones ("get/categories") carry "index_cat", special
 * ones ("special-categories") carry none: that is how the app tells them apart.
 * `videoCount` is the length of each category's list.
 */
export interface DemoVideoCategory {
  id: number;
  name: string;
  special: boolean;
  indexCat: number | null;
  /** Headline material (by news slug) the titles are drawn from, and an optional title prefix. */
  material: string;
  titlePrefix: string;
  videoCount: number;
}

export const specialVideoCategories: readonly DemoVideoCategory[] = [
  {
    id: 21,
    name: 'বিশেষ প্রতিবেদন',
    special: true,
    indexCat: null,
    material: 'international',
    titlePrefix: 'বিশেষ প্রতিবেদন | ',
    videoCount: 40,
  },
  {
    id: 22,
    name: 'টক শো',
    special: true,
    indexCat: null,
    material: 'politics',
    titlePrefix: 'টক শো | ',
    videoCount: 16,
  },
];

export const regularVideoCategories: readonly DemoVideoCategory[] = [
  { id: 1, name: 'সংবাদ', special: false, indexCat: 0, material: 'national', titlePrefix: '', videoCount: 30 },
  { id: 2, name: 'খেলাধুলা', special: false, indexCat: 1, material: 'sports', titlePrefix: '', videoCount: 27 },
  { id: 3, name: 'বিনোদন', special: false, indexCat: 2, material: 'entertainment', titlePrefix: '', videoCount: 45 },
  { id: 4, name: 'অর্থনীতি', special: false, indexCat: 3, material: 'economy', titlePrefix: '', videoCount: 8 },
  { id: 5, name: 'প্রযুক্তি', special: false, indexCat: 4, material: 'technology', titlePrefix: '', videoCount: 34 },
];

export function videoCategoryJson(category: DemoVideoCategory): Record<string, string | number | boolean> {
  const json: Record<string, string | number | boolean> = { id: category.id, name: category.name, is_active: true };
  if (category.indexCat !== null) json.index_cat = category.indexCat;
  return json;
}
