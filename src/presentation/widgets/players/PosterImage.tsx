/*
 * Draws the poster with expo-image, or the bundled placeholder alone when there is no address.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { PosterImageComponent } from './PosterImage.types';

/** expo-image, for its caches and decoding off the main thread. */
export const PosterImage: PosterImageComponent = function PosterImage({ uri, placeholder, placeholderFit, onError }) {
  if (uri === null) {
    return (
      <Image
        source={placeholder}
        contentFit={placeholderFit}
        style={StyleSheet.absoluteFill}
        testID="posterPlaceholder"
      />
    );
  }
  // A failure is only reported through `onError`. `PosterPicture` then passes a null address, and
  // the next drawing takes the placeholder branch above.
  return (
    <Image
      source={{ uri }}
      placeholder={placeholder}
      placeholderContentFit={placeholderFit}
      contentFit="cover"
      transition={0}
      onError={onError}
      style={StyleSheet.absoluteFill}
      testID="posterPicture"
    />
  );
};
