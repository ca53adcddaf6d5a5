/** What every player view is built with; fixed for the life of the view. */
export interface PlayerViewProps {
  /** The stream's address; also the view's identity for visibility reports. */
  videoUrl: string;
  /** The poster picture's address; may be empty. */
  thumbnailUrl: string;
  /** Width divided by height of the player's box. */
  aspectRatio: number;
}

export interface InlinePlayerViewProps extends PlayerViewProps {
  showFullscreenButton: boolean;
  /** The live TV stream: live poster, and the live badge on the fullscreen page. */
  isLive: boolean;
  /** The view offers the floating window (the live player; not the list's inline players). */
  pictureInPicture?: boolean;
}
