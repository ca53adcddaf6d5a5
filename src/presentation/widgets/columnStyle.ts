import { StyleSheet } from 'react-native';

import { COLUMN_MAX_WIDTH } from '../../core/utils/largeScreens';

export const columnStyles = StyleSheet.create({
  /** A list's or a page's content, centred in a column on a wide screen; the whole width on a phone. */
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
