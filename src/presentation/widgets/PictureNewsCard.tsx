import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, getResponsiveTextStyle, type ScreenContext } from '../../core/constants/themes';
import { AppText } from './AppText';
import { CachedNewsImage } from './CachedNewsImage';
import { useColumnDimensions } from './useColumnDimensions';
import { useOpenArticle } from './useOpenArticle';

const headline = AppTheme.lightBn.textTheme.headlineMedium;
const onWeb = Platform.OS === 'web';

/** The picture box: 34% of the screen width, 16:10. */
export function pictureBoxSize(screenWidth: number): { width: number; height: number } {
  const width = screenWidth * 0.34;
  return { width, height: (width * 10) / 16 };
}

/** The heading: three lines at most, each 1.4 times the (screen-scaled) size, 5 above and 10 below. */
const HEADING_LINES = 3;
const TEXT_PADDING_TOP = 5;
const TEXT_PADDING_BOTTOM = 10;

/**
 * Every card is as tall as its picture box or three lines of heading,
 * whichever is taller, however long its own heading: a list of cards then
 * places each row without measuring it.
 */
export function pictureNewsCardHeight(screen: ScreenContext): number {
  const { fontSize } = getResponsiveTextStyle(screen, headline);
  const text = TEXT_PADDING_TOP + HEADING_LINES * fontSize * 1.4 + TEXT_PADDING_BOTTOM;
  return Math.max(pictureBoxSize(screen.width).height, text);
}

/**
 * The card's styles for one screen width and gap, made once and shared by
 * every card of that width: a list that builds rows while it scrolls turns
 * them into class names once instead of inline styles on every row.
 */
const sized = new Map<string, ReturnType<typeof makeSized>>();

function makeSized(screen: ScreenContext, gap: number | undefined) {
  const heading = getResponsiveTextStyle(screen, { ...headline, fontWeight: '600' as const });
  return StyleSheet.create({
    row: { height: pictureNewsCardHeight(screen), marginBottom: gap },
    // The theme's line height is 1.4 times the size; it follows the enlarged size.
    heading: { ...heading, lineHeight: heading.fontSize * 1.4 },
  });
}

function sizedFor(screen: ScreenContext, gap: number | undefined) {
  const key = `${screen.width}:${gap ?? ''}`;
  let styles = sized.get(key);
  if (styles === undefined) {
    styles = makeSized(screen, gap);
    sized.set(key, styles);
  }
  return styles;
}

export interface PictureNewsCardProps {
  imageSmPath: string | undefined;
  contentHeading: string | undefined;
  contentId: number | undefined;
  /** Space kept below the card (a list's gap between rows, without a wrapper of its own). */
  gap?: number;
  testID?: string;
}

/** The layout shared by the list card and the read-more card: picture left, three lines of heading right. */
export function PictureNewsCard({ imageSmPath, contentHeading, contentId, gap, testID }: PictureNewsCardProps) {
  // Sized by the column it stands in, not by a tablet's whole width.
  const screen = useColumnDimensions();
  const open = useOpenArticle(contentId);
  const box = pictureBoxSize(screen.width);
  const heading = contentHeading ?? '';
  const own = sizedFor(screen, gap);
  return (
    <Pressable
      testID={testID}
      onPress={open}
      style={[styles.row, own.row]}
      accessibilityRole="button"
      accessibilityLabel={heading === '' ? 'খবর' : heading}
    >
      <CachedNewsImage url={imageSmPath} width={box.width} height={box.height} testID="newsCardImage" />
      {onWeb ? (
        // One element less per row of a long list: the heading keeps its room by margins, which lie
        // outside its clip, so the top of a fourth line cannot show below the third.
        <AppText numberOfLines={HEADING_LINES} ellipsizeMode="tail" style={[styles.textAlone, own.heading]}>
          {heading}
        </AppText>
      ) : (
        <View style={styles.text}>
          <AppText numberOfLines={HEADING_LINES} ellipsizeMode="tail" style={own.heading}>
            {heading}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    width: '100%',
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  text: {
    flex: 1,
    paddingLeft: 10,
    paddingRight: 10,
    paddingTop: TEXT_PADDING_TOP,
    paddingBottom: TEXT_PADDING_BOTTOM,
  },
  textAlone: {
    flex: 1,
    // A text in a row would grow to its longest word; a box would not, so neither may the text.
    minWidth: 0,
    marginLeft: 10,
    marginRight: 10,
    marginTop: TEXT_PADDING_TOP,
    marginBottom: TEXT_PADDING_BOTTOM,
  },
});
