import { Asset } from 'expo-asset';
import { useRef, type CSSProperties } from 'react';

import { useQueuedPicture } from './queuedPicture.web';
import type { CoverPictureComponent } from './CoverPicture.types';

const placeholders = new Map<number, string>();

function placeholderUri(asset: number): string {
  let uri = placeholders.get(asset);
  if (uri === undefined) {
    uri = Asset.fromModule(asset).uri;
    placeholders.set(asset, uri);
  }
  return uri;
}

const fill: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' };

/**
 * A plain picture element and nothing around it: a long list mounts one per
 * row while it scrolls, and the browser already decodes off the main thread
 * and keeps what it has drawn. The picture replaces the placeholder in the
 * same element once it has come through the app's queue, so a row whose
 * picture arrives is not built twice and its box never changes size.
 */
export const CoverPicture: CoverPictureComponent = function CoverPicture({ uri, placeholder, testID, onError }) {
  const box = useRef<HTMLImageElement>(null);
  const picture = useQueuedPicture(uri, box);
  const id = testID === undefined ? undefined : `${testID}-${picture === null ? 'placeholder' : 'picture'}`;
  return (
    <img
      ref={box}
      data-testid={id}
      src={picture ?? placeholderUri(placeholder)}
      // The address the picture came from, for whoever reads the page (tests, the bench).
      data-source={picture === null ? undefined : (uri ?? undefined)}
      alt=""
      draggable={false}
      decoding="async"
      style={fill}
      onError={picture === null ? undefined : onError}
    />
  );
};
