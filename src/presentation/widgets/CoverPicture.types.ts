import type { ComponentType } from 'react';

export interface CoverPictureProps {
  /** The picture to draw, or null for the placeholder. */
  uri: string | null;
  /** The app asset drawn while there is no picture, and instead of one that fails. */
  placeholder: number;
  /** Given to the picture as `<testID>-picture`, or to the placeholder as `<testID>-placeholder`. */
  testID?: string;
  /** The picture at `uri` could not be drawn. */
  onError: () => void;
  /**
   * The picture view keeps the picture on disk as well: for pictures that do
   * not go through our own picture cache. The browser's HTTP cache does that
   * on the web.
   */
  diskCache?: boolean;
}

/** A picture filling its parent's box, cropped to cover it. */
export type CoverPictureComponent = ComponentType<CoverPictureProps>;
