/**
 * The news categories, in the order "category" lists them, with the number of
 * articles each holds. The counts are chosen for the paging edges: "জাতীয়"
 * ends on exactly three full pages of 20, "রাজনীতি" ends on a short page.
 */
export interface DemoNewsCategory {
  id: number;
  name: string;
  slug: string;
  articleCount: number;
}

export const newsCategories: readonly DemoNewsCategory[] = [
  { id: 1, name: 'জাতীয়', slug: 'national', articleCount: 60 },
  { id: 2, name: 'রাজনীতি', slug: 'politics', articleCount: 47 },
  { id: 3, name: 'আন্তর্জাতিক', slug: 'international', articleCount: 53 },
  { id: 4, name: 'খেলা', slug: 'sports', articleCount: 58 },
  { id: 5, name: 'বিনোদন', slug: 'entertainment', articleCount: 41 },
  { id: 6, name: 'অর্থনীতি', slug: 'economy', articleCount: 45 },
  { id: 7, name: 'প্রযুক্তি', slug: 'technology', articleCount: 66 },
  { id: 8, name: 'স্বাস্থ্য', slug: 'health', articleCount: 39 },
  { id: 9, name: 'শিক্ষা', slug: 'education', articleCount: 52 },
];
