import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CoverPicture } from '../../platform/coverPicture';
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
 * platform's picture layer (a plain picture element on the web); the placeholder while it loads and for good when
 * it cannot be had. Memoised: on the web the picture view measures its box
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
      {resting ? null : (
        <CoverPicture
          uri={showPicture ? address : null}
          placeholder={placeholder}
          testID={testID}
          onError={() => setFailed(address)}
          diskCache
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden', backgroundColor: '#E6E6E6' },
});
