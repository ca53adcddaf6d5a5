import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppTheme, getResponsiveTextStyle } from '../../core/constants/themes';
import { AppText } from './AppText';
import { CachedNewsImage } from './CachedNewsImage';
import { useOpenArticle } from './useOpenArticle';

const headline = AppTheme.lightBn.textTheme.headlineMedium;

/** The picture box: 34% of the screen width, 16:10. */
export function pictureBoxSize(screenWidth: number): { width: number; height: number } {
  const width = screenWidth * 0.34;
  return { width, height: (width * 10) / 16 };
}

export interface PictureNewsCardProps {
  imageSmPath: string | undefined;
  contentHeading: string | undefined;
  contentId: number | undefined;
  testID?: string;
}

/** The layout shared by the list card and the read-more card: picture left, three lines of heading right. */
export function PictureNewsCard({ imageSmPath, contentHeading, contentId, testID }: PictureNewsCardProps) {
  const screen = useWindowDimensions();
  const open = useOpenArticle(contentId);
  const box = pictureBoxSize(screen.width);
  const heading = contentHeading ?? '';
  const style = getResponsiveTextStyle(screen, { ...headline, fontWeight: '600' as const });
  return (
    <Pressable
      testID={testID}
      onPress={open}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={heading === '' ? 'খবর' : heading}
    >
      <CachedNewsImage url={imageSmPath} width={box.width} height={box.height} testID="newsCardImage" />
      <View style={styles.text}>
        <AppText
          numberOfLines={3}
          ellipsizeMode="tail"
          // The theme's line height is 1.4 times the size; it follows the enlarged size.
          style={[style, { lineHeight: style.fontSize * 1.4 }]}
        >
          {heading}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', width: '100%', backgroundColor: '#FFFFFF' },
  text: { flex: 1, paddingLeft: 10, paddingRight: 10, paddingTop: 5, paddingBottom: 10 },
});
