import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageResting } from '../navigation/pageResting';

export const PLACEHOLDER_VIDEO = require('../../../assets/images/placeholderVideo.png') as number;
export const PLACEHOLDER_BG = require('../../../assets/images/placeholderBG.png') as number;

export interface VideoPictureProps {
  /** The thumbnail's address; none or empty shows the placeholder. */
  url: string | null;
  aspectRatio: number;
  /** The asset shown while the picture loads and when it fails. */
  placeholder: number;
  testID?: string;
}

/**
 * A video's thumbnail covering a box of the given shape, through the
 * platform's picture cache; the placeholder while it loads and for good when
 * it cannot be had. The picture is decoration (the card's own label names
 * it): an empty label, which the web draws as an empty "alt". Memoised: on the web the picture view measures its box
 * each time it is drawn again, which forces a layout in the middle of a scroll.
 */
export const VideoPicture = memo(function VideoPicture({ url, aspectRatio, placeholder, testID }: VideoPictureProps) {
  const address = url ?? '';
  const [failed, setFailed] = useState<string | null>(null);
  const showPicture = address !== '' && failed !== address;
  // A resting page keeps the box and lets go of the picture.
  const resting = usePageResting();
  return (
    <View style={[styles.box, { aspectRatio }]} testID={testID}>
      {resting ? null : showPicture ? (
        <Image
          accessibilityLabel=""
          testID={testID === undefined ? undefined : `${testID}-picture`}
          source={{ uri: address }}
          placeholder={placeholder}
          placeholderContentFit="cover"
          contentFit="cover"
          style={styles.fill}
          onError={() => setFailed(address)}
        />
      ) : (
        <Image
          accessibilityLabel=""
          testID={testID === undefined ? undefined : `${testID}-placeholder`}
          source={placeholder}
          contentFit="cover"
          style={styles.fill}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden', backgroundColor: '#E6E6E6' },
  fill: { width: '100%', height: '100%' },
});
