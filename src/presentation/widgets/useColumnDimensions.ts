import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { columnWidth } from '../../core/utils/largeScreens';

/** The window's dimensions with the width of the text column: what a card in the column is sized by. */
export function useColumnDimensions() {
  const window = useWindowDimensions();
  return useMemo(() => ({ ...window, width: columnWidth(window.width) }), [window]);
}
