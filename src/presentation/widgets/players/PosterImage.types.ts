import type { ComponentType } from 'react';

export interface PosterImageProps {
  /** The poster's address, or null for the placeholder alone. */
  uri: string | null;
  /** The app asset shown while the poster loads and instead of one that fails. */
  placeholder: number;
  /** How the placeholder fills the box: scaled to its height ("contain") or covering it. */
  placeholderFit: 'contain' | 'cover';
  /** The poster at `uri` could not be drawn. */
  onError: () => void;
}

/**
 * A player's poster filling its parent's box: "posterPicture" while it has an
 * address, "posterPlaceholder" without one.
 */
export type PosterImageComponent = ComponentType<PosterImageProps>;
