import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomCacheManager } from '../../core/utils/pictureCache/CustomCacheManager';
import { CoverPicture } from '../../platform/coverPicture';

/** What the view needs of the picture cache. */
export interface PictureSource {
  getFileUrl(url: string): Promise<string>;
}

const placeholder = require('../../../assets/images/placeholder.png') as number;

type Shown = { kind: 'waiting' } | { kind: 'picture'; uri: string } | { kind: 'failed' };

export interface CachedNewsImageProps {
  /** The picture's address; empty or absent shows the placeholder for good. */
  url: string | undefined;
  width: number;
  height: number;
  /** The app's cache unless a test hands in its own. */
  cache?: PictureSource;
  testID?: string;
}

/**
 * A news picture through the app's own disk cache: the placeholder while the
 * cache looks the picture up or downloads it, the picture filling the box
 * (cropped) once it is there, and the placeholder again for good when it
 * cannot be had.
 */
export function CachedNewsImage({ url, width, height, cache, testID }: CachedNewsImageProps) {
  const address = url ?? '';
  // What the cache answered, and for which address: a card reused for another
  // record must not show the picture of the first while the new one loads.
  const [answer, setAnswer] = useState<{ address: string; state: Shown } | null>(null);

  useEffect(() => {
    if (address === '') return undefined;
    let live = true;
    (cache ?? CustomCacheManager.instance).getFileUrl(address).then(
      (uri) => {
        if (live) setAnswer({ address, state: { kind: 'picture', uri } });
      },
      () => {
        if (live) setAnswer({ address, state: { kind: 'failed' } });
      },
    );
    return () => {
      live = false;
    };
  }, [address, cache]);

  let state: Shown = { kind: 'waiting' };
  if (address === '') state = { kind: 'failed' };
  else if (answer !== null && answer.address === address) state = answer.state;
  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      <CoverPicture
        uri={state.kind === 'picture' ? state.uri : null}
        placeholder={placeholder}
        testID={testID}
        onError={() => setAnswer({ address, state: { kind: 'failed' } })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
