import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CoverPicture } from './CoverPicture';
import { usePageResting } from '../navigation/pageResting';

export const PLACEHOLDER_VIDEO = require('../../../assets/images/placeholderVideo.png') as number;
export const PLACEHOLDER_BG = require('../../../assets/images/placeholderBG.png') as number;

export interface VideoPictureProps {
  /** The thumbnail's address; none or empty shows the placeholder. */
  url: string | null;
  /**
   * Width ÷ height of a box of the picture's own, as wide as its parent.
   * Without it the picture fills the box its parent has already shaped (a
   * reel's card or page).
   */
  aspectRatio?: number;
  /** The asset shown while the picture loads and when it fails. */
  placeholder: number;
  testID?: string;
}

/**
 * A video's or a reel's thumbnail covering its box, through the platform's
 * picture layer (a plain picture element on the web); the placeholder while
 * the address is unknown, while the picture loads and for good once it
 * fails. Both placeholders cover the box too: in a reel's portrait box the
 * wide placeholder is thereby fitted to the box's height. Memoised: on the
 * web the picture view measures its box each time it is drawn again, which
 * forces a layout in the middle of a scroll.
 */
export const VideoPicture = memo(function VideoPicture({ url, aspectRatio, placeholder, testID }: VideoPictureProps) {
  const address = url ?? '';
  const [failed, setFailed] = useState<string | null>(null);
  const showPicture = address !== '' && failed !== address;
  // A resting page keeps the box and lets go of the picture.
  const resting = usePageResting();
  const picture = resting ? null : (
    <CoverPicture
      uri={showPicture ? address : null}
      placeholder={placeholder}
      testID={testID}
      onError={() => setFailed(address)}
      diskCache
    />
  );
  if (aspectRatio === undefined) return picture;
  return (
    <View style={[styles.box, { aspectRatio }]} testID={testID}>
      {picture}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden', backgroundColor: '#E6E6E6' },
});
