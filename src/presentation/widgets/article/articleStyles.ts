import { BRAND, baseTextStyle } from '../../../core/constants/themes';

/** The article page's grey: dividers, the caption and the involved box are it at different strengths. */
export const ARTICLE_GREY = '#9C9C9C';
/** #9C9C9C at alpha 70 of 255. */
export const LIGHT_GREY_GROUND = 'rgba(156, 156, 156, 0.275)';
/** #9C9C9C at alpha 75 of 255. */
export const DIVIDER_GREY = 'rgba(156, 156, 156, 0.294)';

const weighted = (size: number, color: string, fontWeight: '600' | '700' | '800') => ({
  ...baseTextStyle(size, color),
  fontWeight,
});

export const articleText = {
  category: weighted(18, BRAND, '600'),
  heading: weighted(20, '#222222', '600'),
  writer: weighted(14, '#222222', '700'),
  timeLine: weighted(12, '#565656', '800'),
  caption: weighted(12, '#565656', '700'),
  tag: weighted(14, BRAND, '700'),
  sectionTitle: weighted(18, '#222222', '600'),
};
