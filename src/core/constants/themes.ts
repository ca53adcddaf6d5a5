// The app's one theme. Plain values, no toolkit imports, so both the views and
// the Node tests read the same numbers.

export const BRAND = '#A72107';
export const FONT_FAMILY = 'SolaimanLipi';

export interface AppTextStyle {
  fontFamily: string;
  fontWeight: '400';
  fontStyle: 'normal';
  fontSize: number;
  lineHeight: number;
  color: string;
}

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

const TEXT_SIZES: Record<TextStyleName, number> = {
  displayLarge: 24,
  displayMedium: 22,
  displaySmall: 20,
  headlineLarge: 18,
  headlineMedium: 16,
  headlineSmall: 14,
  titleLarge: 21,
  titleMedium: 19,
  titleSmall: 17,
  bodyLarge: 19,
  bodyMedium: 17,
  bodySmall: 15,
  labelLarge: 17,
  labelMedium: 15,
  labelSmall: 13,
};

export function baseTextStyle(size: number, color = '#222222'): AppTextStyle {
  return {
    fontFamily: FONT_FAMILY,
    fontWeight: '400',
    fontStyle: 'normal',
    fontSize: size,
    lineHeight: size * 1.4,
    color,
  };
}

export interface AppThemeData {
  brightness: 'light';
  visualDensity: 'standard';
  scaffoldBackgroundColor: string;
  primaryColor: string;
  colorScheme: {
    brightness: 'light';
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
  };
  appBarTheme: {
    backgroundColor: string;
    foregroundColor: string;
    elevation: number;
    scrolledUnderElevation: number;
    surfaceTintColor: string;
    iconColor: string;
    centerTitle: boolean;
    toolbarHeight: number;
    titleTextStyle: AppTextStyle;
  };
  textTheme: Record<TextStyleName, AppTextStyle>;
  /** The default text style of the app. */
  defaultTextStyle: AppTextStyle;
}

function buildTextTheme(): Record<TextStyleName, AppTextStyle> {
  const theme = {} as Record<TextStyleName, AppTextStyle>;
  for (const name of Object.keys(TEXT_SIZES) as TextStyleName[]) theme[name] = baseTextStyle(TEXT_SIZES[name]);
  return theme;
}

export const AppTheme = {
  /** A fresh value on every read; the theme carries no state. */
  get lightBn(): AppThemeData {
    const textTheme = buildTextTheme();
    return {
      brightness: 'light',
      visualDensity: 'standard',
      scaffoldBackgroundColor: '#F2F2F2',
      primaryColor: BRAND,
      colorScheme: {
        brightness: 'light',
        primary: BRAND,
        onPrimary: '#FFFFFF',
        secondary: '#FF9C59',
        onSecondary: '#FFFFFF',
        error: '#FF0000',
        onError: '#FFFFFF',
        surface: '#F2F2F2',
        onSurface: '#222222',
      },
      appBarTheme: {
        backgroundColor: '#FFFFFF',
        foregroundColor: '#FFFFFF',
        elevation: 2,
        scrolledUnderElevation: 0,
        surfaceTintColor: '#FFFFFF',
        iconColor: BRAND,
        centerTitle: true,
        toolbarHeight: 40,
        titleTextStyle: { ...baseTextStyle(18, '#565656') },
      },
      textTheme,
      defaultTextStyle: textTheme.bodyMedium,
    };
  },
};

/** What the text rules need to know of the screen. */
export interface ScreenContext {
  width: number;
}

/** Wide screens (tablets, landscape) get every size six points larger. */
export function scaleFontSize(context: ScreenContext, size: number): number {
  return context.width > 600 ? size + 6 : size;
}

/**
 * A copy of `style` at the scaled size. Line heights are absolute in React
 * Native, so a style that has one keeps its ratio to the size (the theme's
 * 1.4) instead of crowding the enlarged lines.
 */
export function getResponsiveTextStyle<T extends object>(
  context: ScreenContext,
  style: T & { fontSize?: number; lineHeight?: number },
): T & { fontSize: number } {
  const size = style.fontSize ?? 14;
  const fontSize = scaleFontSize(context, size);
  if (style.lineHeight === undefined) return { ...style, fontSize };
  return { ...style, fontSize, lineHeight: (style.lineHeight / size) * fontSize };
}
