import { Image, type ImageLoadEventData } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CustomCacheManager } from '../../../core/utils/pictureCache/CustomCacheManager';
import { reconsiderPictures } from '../../../core/utils/pictureCache/pictureDownload';
import { pictureUrgency } from '../../../core/utils/screenPriority';
import { useScreenPriority } from '../../../platform/visibility';
import { usePageResting } from '../../navigation/pageResting';
import { forgetBrokenPicture, type PictureSource } from '../CachedNewsImage';

const placeholder = require('../../../../assets/images/placeholderBG.png') as number;
/** placeholderBG.png is 800 by 450. */
const PLACEHOLDER_RATIO = 450 / 800;

type Shown =
  | { kind: 'waiting' }
  | { kind: 'file'; uri: string }
  | { kind: 'picture'; uri: string; width: number; height: number }
  | { kind: 'failed' };

/**
 * The size of the picture on the page: its own size in logical pixels, scaled
 * down to the available width when it is wider, never enlarged.
 */
export function leadPictureSize(
  picture: { width: number; height: number },
  available: number,
): { width: number; height: number } {
  const width = Math.min(picture.width, available);
  return { width, height: picture.width > 0 ? (width * picture.height) / picture.width : 0 };
}

/**
 * The article's picture through the app's picture cache at its own aspect
 * ratio; the wide placeholder across the full width while it loads and for
 * good when it cannot be had.
 */
export function LeadPicture({ url, cache }: { url: string | undefined; cache?: PictureSource }) {
  const address = url ?? '';
  const [available, setAvailable] = useState(0);
  const [shown, setShown] = useState<{ address: string; state: Shown }>({ address, state: { kind: 'waiting' } });
  const frame = useRef<View>(null);
  const waiting = address !== '' && (shown.address !== address || shown.state.kind === 'waiting');
  const priority = useScreenPriority(frame, waiting, reconsiderPictures);

  useEffect(() => {
    if (address === '') return undefined;
    // Leaving the article ends the wait, and the download when nobody else waits for it.
    const controller = new AbortController();
    const live = () => !controller.signal.aborted;
    const request = { signal: controller.signal, priority: () => pictureUrgency(priority()) };
    (cache ?? CustomCacheManager.instance).getFileUrl(address, request).then(
      (uri) => live() && setShown({ address, state: { kind: 'file', uri } }),
      () => live() && setShown({ address, state: { kind: 'failed' } }),
    );
    return () => controller.abort();
  }, [address, cache, priority]);

  // A new address waits afresh; no address is the placeholder for good.
  const state: Shown =
    address === '' ? { kind: 'failed' } : shown.address === address ? shown.state : { kind: 'waiting' };
  // A page covered by another reports a width of 0; keeping the last real width
  // keeps the picture's height, so the article comes back where it was left.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) setAvailable(width);
  };
  const onLoad = (event: ImageLoadEventData) => {
    if (state.kind !== 'file') return;
    const { width, height } = event.source;
    if (width > 0 && height > 0) setShown({ address, state: { kind: 'picture', uri: state.uri, width, height } });
  };

  const showPicture = state.kind === 'file' || state.kind === 'picture';
  const size = state.kind === 'picture' ? leadPictureSize(state, available) : null;
  // A resting page keeps the picture's room, and only that.
  const resting = usePageResting();
  if (resting) {
    const room = size ?? { width: available, height: available * PLACEHOLDER_RATIO };
    return (
      <View ref={frame} style={styles.frame} onLayout={onLayout} testID="articlePicture">
        <View style={{ width: room.width, height: room.height }} />
      </View>
    );
  }
  return (
    <View ref={frame} style={styles.frame} onLayout={onLayout} testID="articlePicture">
      {(!showPicture || size === null) && (
        <Image
          accessibilityLabel=""
          source={placeholder}
          contentFit="cover"
          style={{ width: available, height: available * PLACEHOLDER_RATIO }}
          testID="articlePicturePlaceholder"
        />
      )}
      {showPicture && (
        <Image
          accessibilityLabel=""
          source={{ uri: state.uri }}
          contentFit="contain"
          cachePolicy="memory"
          // Laid out unseen until its own size is known, then at that size.
          style={size === null ? styles.measuring : { width: size.width, height: size.height }}
          onLoad={onLoad}
          onError={() => {
            forgetBrokenPicture(cache ?? CustomCacheManager.instance, address);
            setShown({ address, state: { kind: 'failed' } });
          }}
          testID="articlePictureImage"
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', alignItems: 'center' },
  measuring: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
