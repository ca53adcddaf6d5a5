import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';

const placeholderVideo = require('../../../assets/images/placeholderVideo.png') as number;

/**
 * A reel's picture covering its box, with the video placeholder while the
 * address is unknown, while the picture loads and for good once it fails.
 * The boxes are portrait and the placeholder is wide, so covering the box is
 * also fitting the placeholder to the box's height. Memoised like the other
 * pictures: on the web each new drawing measures the box.
 */
export const ReelPicture = memo(function ReelPicture({ url, testID }: { url: string | null; testID?: string }) {
  const address = url ?? '';
  const [failed, setFailed] = useState<string | null>(null);
  const showPicture = address !== '' && failed !== address;
  return showPicture ? (
    <Image
      accessibilityLabel=""
      testID={testID === undefined ? undefined : `${testID}-picture`}
      source={{ uri: address }}
      placeholder={placeholderVideo}
      placeholderContentFit="cover"
      contentFit="cover"
      style={styles.fill}
      onError={() => setFailed(address)}
    />
  ) : (
    <Image
      accessibilityLabel=""
      testID={testID === undefined ? undefined : `${testID}-placeholder`}
      source={placeholderVideo}
      contentFit="cover"
      style={styles.fill}
    />
  );
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
