import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { CoverPictureComponent } from './CoverPicture.types';

/**
 * expo-image, for its memory cache and decoding off the main thread. The
 * picture is decoration (the card's own label names it), so its label is empty.
 */
export const CoverPicture: CoverPictureComponent = function CoverPicture({
  uri,
  placeholder,
  testID,
  onError,
  diskCache,
}) {
  if (uri === null) {
    // The placeholder is 16:10 like the box, so fitting its height fills the box.
    return (
      <Image
        accessibilityLabel=""
        testID={testID === undefined ? undefined : `${testID}-placeholder`}
        source={placeholder}
        contentFit="cover"
        style={styles.fill}
      />
    );
  }
  return (
    <Image
      accessibilityLabel=""
      testID={testID === undefined ? undefined : `${testID}-picture`}
      source={{ uri }}
      placeholder={placeholder}
      placeholderContentFit="cover"
      contentFit="cover"
      cachePolicy={diskCache === true ? 'disk' : 'memory'}
      style={styles.fill}
      onError={onError}
    />
  );
};

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
