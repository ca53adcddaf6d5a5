import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { FONT_FAMILY, getResponsiveTextStyle, type ScreenContext } from '../../core/constants/themes';
import { twoLineTitle } from '../../core/utils/videoListItems';
import type { Video } from '../../data/models/video';
import { useTabNavigation } from '../navigation/useTabNavigation';
import { AppText } from './AppText';
import { useMediaAddresses } from './useMediaAddresses';
import { PLACEHOLDER_BG, VideoPicture } from './VideoPicture';

export interface VideoCardGridProps {
  video: Video;
  aspectRatio: number;
  testID: string;
}

const onWeb = Platform.OS === 'web';
const TITLE_PADDING_TOP = 6;
const TITLE_PADDING_BOTTOM = 4;
const titleStyle = { fontFamily: FONT_FAMILY, fontSize: 14, lineHeight: 14 * 1.4, fontWeight: '600' as const };

/**
 * The card's height in a cell `cellWidth` wide: its border, the title's box
 * of two reserved lines and the picture in its aspect ratio. Every card of a
 * grid is as tall, so a list of them places its rows without measuring them.
 */
export function videoCardGridHeight(cellWidth: number, screen: ScreenContext, aspectRatio: number): number {
  const border = StyleSheet.hairlineWidth;
  const { lineHeight } = getResponsiveTextStyle(screen, titleStyle);
  const title = TITLE_PADDING_TOP + lineHeight * 2 + TITLE_PADDING_BOTTOM;
  return 2 * border + title + (cellWidth - 2 * border) / aspectRatio;
}

/**
 * The card of the gallery and related grids: two title lines over the
 * thumbnail, in a white box. A tap opens the video's details page on the
 * stack of the tab that shows the card, so details pages stack up.
 */
export function VideoCardGrid({ video, aspectRatio, testID }: VideoCardGridProps) {
  const screen = useWindowDimensions();
  const tab = useTabNavigation();
  const { thumbUrl } = useMediaAddresses(video.videoId, false);
  const title = video.title ?? '';
  const text = getResponsiveTextStyle(screen, titleStyle);
  const titleText = (
    <AppText
      testID={`${testID}Title`}
      numberOfLines={2}
      ellipsizeMode="tail"
      // The web adds no line for a trailing newline: the two lines are
      // reserved by height, so every card of a row puts its picture at the same place.
      style={[styles.title, onWeb && styles.titleRoom, text, { height: text.lineHeight * 2 }]}
    >
      {twoLineTitle(video.title)}
    </AppText>
  );
  return (
    <Pressable
      testID={testID}
      style={styles.card}
      onPress={() => tab.push({ name: 'VideoCardDetails', params: { video } })}
      accessibilityRole="button"
      accessibilityLabel={title === '' ? 'ভিডিও' : title}
    >
      {/* The room is the box's or the margins', not the text's padding: a clipped
          text shows what runs into its own padding, the tops of a third line.
          On the web the margins save a box per card of a long grid. */}
      {onWeb ? titleText : <View style={styles.titleBox}>{titleText}</View>}
      <VideoPicture url={thumbUrl} aspectRatio={aspectRatio} placeholder={PLACEHOLDER_BG} testID={`${testID}Picture`} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D0D0D0',
    borderRadius: 8,
    overflow: 'hidden',
  },
  titleBox: {
    paddingHorizontal: 8,
    paddingTop: TITLE_PADDING_TOP,
    paddingBottom: TITLE_PADDING_BOTTOM,
  },
  titleRoom: {
    marginHorizontal: 8,
    marginTop: TITLE_PADDING_TOP,
    marginBottom: TITLE_PADDING_BOTTOM,
  },
  title: {
    color: '#222222',
    overflow: 'hidden',
  },
});
