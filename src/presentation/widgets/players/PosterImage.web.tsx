import { Asset } from 'expo-asset';
import { useRef, type CSSProperties } from 'react';

import { useQueuedPicture } from '../queuedPicture.web';
import type { PosterImageComponent } from './PosterImage.types';

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' };

/**
 * Plain picture elements: the live tab's player is on the first page, and the
 * browser decodes pictures off the main thread without a picture library in
 * that page's script. The placeholder lies under the poster until it has come
 * through the app's queue.
 */
export const PosterImage: PosterImageComponent = function PosterImage({ uri, placeholder, placeholderFit, onError }) {
  const box = useRef<HTMLDivElement>(null);
  const picture = useQueuedPicture(uri, box);
  return (
    <div ref={box} data-testid={picture === null ? 'posterPlaceholder' : 'posterPicture'} style={fill}>
      <img
        src={Asset.fromModule(placeholder).uri}
        alt=""
        draggable={false}
        style={{ ...fill, objectFit: placeholderFit }}
      />
      {picture !== null && (
        <img
          src={picture}
          data-source={uri ?? undefined}
          alt=""
          draggable={false}
          decoding="async"
          onError={onError}
          style={{ ...fill, objectFit: 'cover' }}
        />
      )}
    </div>
  );
};
