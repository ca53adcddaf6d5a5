/*
 * Pins the theme's numbers and the rule that enlarges text on wide screens. The scaling tests pass
 * a bare width as the screen, so no view has to be rendered.
 */
import { AppTheme, getResponsiveTextStyle, scaleFontSize } from '../themes';

describe('text scaling', () => {
  // The limit itself still counts as narrow: 600 leaves 16 alone, while 600.5 adds six and gives
  // 22.
  it.each([
    [360, 16, 16],
    [600, 16, 16],
    [600.5, 16, 22],
    [1024, 17, 23],
  ])('a %p-wide screen turns %p into %p', (width, size, expected) => {
    expect(scaleFontSize({ width }, size)).toBe(expected);
  });

  it('sizes a style without a size from 14 and keeps its other attributes', () => {
    const style = { color: '#123456', fontFamily: 'SolaimanLipi' };
    expect(getResponsiveTextStyle({ width: 400 }, style)).toEqual({ ...style, fontSize: 14 });
    expect(getResponsiveTextStyle({ width: 800 }, style)).toEqual({ ...style, fontSize: 20 });
    // The result must be a copy, since callers may share one style object between screens of
    // different widths.
    expect(style).not.toHaveProperty('fontSize');
  });

  it('keeps a line height in proportion to the enlarged size', () => {
    const headline = { fontSize: 16, lineHeight: 22.4 };
    expect(getResponsiveTextStyle({ width: 400 }, headline)).toEqual(headline);
    const wide = getResponsiveTextStyle({ width: 700 }, headline);
    expect(wide.fontSize).toBe(22);
    // The ratio 22.4 / 16 is 1.4, and 1.4 × 22 gives 30.8; the comparison is approximate because
    // the division is done in floating point.
    expect(wide.lineHeight).toBeCloseTo(30.8);
  });
});

describe('lightBn', () => {
  it('draws every text style in SolaimanLipi at 1.4 line height in #222222', () => {
    const { textTheme, defaultTextStyle } = AppTheme.lightBn;
    expect(Object.keys(textTheme)).toHaveLength(15);
    for (const style of Object.values(textTheme)) {
      expect(style).toMatchObject({ fontFamily: 'SolaimanLipi', fontWeight: '400', color: '#222222' });
      expect(style.lineHeight).toBeCloseTo(style.fontSize * 1.4);
    }
    expect(textTheme.displayLarge.fontSize).toBe(24);
    expect(textTheme.labelSmall.fontSize).toBe(13);
    expect(defaultTextStyle.fontSize).toBe(17);
  });

  it('is a new value on every read', () => {
    const a = AppTheme.lightBn;
    // Changing one copy must not show up in the next read.
    a.colorScheme.primary = '#000000';
    expect(AppTheme.lightBn.colorScheme.primary).toBe('#A72107');
    expect(AppTheme.lightBn.appBarTheme).toMatchObject({ toolbarHeight: 40, elevation: 2, iconColor: '#A72107' });
  });
});
