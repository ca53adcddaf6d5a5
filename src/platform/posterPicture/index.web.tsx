import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';

import type { PosterImageComponent } from './types';

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' };

/**
 * Plain picture elements: the live tab's player is on the first page, and the
 * browser decodes pictures off the main thread without a picture library in
 * that page's script. The placeholder lies under the poster until it arrives.
 */
export const PosterImage: PosterImageComponent = function PosterImage({ uri, placeholder, placeholderFit, onError }) {
  const placeholderPicture = (
    <img
      src={Asset.fromModule(placeholder).uri}
      alt=""
      draggable={false}
      data-testid={uri === null ? 'posterPlaceholder' : undefined}
      style={{ ...fill, objectFit: placeholderFit }}
    />
  );
  if (uri === null) return placeholderPicture;
  return (
    <div data-testid="posterPicture" style={fill}>
      {placeholderPicture}
      <img
        src={uri}
        alt=""
        draggable={false}
        decoding="async"
        onError={onError}
        style={{ ...fill, objectFit: 'cover' }}
      />
    </div>
  );
};
