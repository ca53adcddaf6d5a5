import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';

import type { CoverPictureComponent } from './types';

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
 * A plain element and picture: a long list mounts one per row while it
 * scrolls, and the browser already decodes off the main thread and keeps
 * what it has drawn. The picture replaces the placeholder in the same
 * element, so a row whose picture arrives is not built twice.
 */
export const CoverPicture: CoverPictureComponent = function CoverPicture({ uri, placeholder, testID, onError }) {
  const id = testID === undefined ? undefined : `${testID}-${uri === null ? 'placeholder' : 'picture'}`;
  return (
    <div data-testid={id} style={fill}>
      <img
        src={uri ?? placeholderUri(placeholder)}
        alt=""
        draggable={false}
        decoding="async"
        style={fill}
        onError={uri === null ? undefined : onError}
      />
    </div>
  );
};
