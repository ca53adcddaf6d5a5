import { useMemo } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';

import { fitBoxWidth } from '../../core/utils/largeScreens';
import { useLaidOutSize } from './useLaidOutSize';

export interface FittedColumn {
  /** For the view whose room the column fits in. */
  onLayout: (event: LayoutChangeEvent) => void;
  /** The column's width, centred; none until the room is measured (the whole width, as on a phone). */
  style: ViewStyle | undefined;
}

/**
 * A column for a player of shape `ratio` with `besides` of height around it
 * (its title) that must show with it: on a tablet or a phone on its side the
 * room's height decides the width, so the player is neither cut nor, being
 * only partly on screen, left unplayed. `sidePadding` is what the room keeps
 * free on each side.
 */
export function useFittedColumn(ratio: number, besides: number, sidePadding = 0): FittedColumn {
  const [room, onLayout] = useLaidOutSize();
  const width =
    room.width > 0 ? fitBoxWidth(ratio, { width: room.width - 2 * sidePadding, height: room.height }, besides) : null;
  const style = useMemo<ViewStyle | undefined>(
    () => (width === null ? undefined : { width, alignSelf: 'center' }),
    [width],
  );
  return { onLayout, style };
}
