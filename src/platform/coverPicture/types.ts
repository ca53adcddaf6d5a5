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
}

/** A picture filling its parent's box, cropped to cover it. */
export type CoverPictureComponent = ComponentType<CoverPictureProps>;
