import { StyleSheet, Text, type TextProps } from 'react-native';

import { AppTheme } from '../../core/constants/themes';

// Made once as a style sheet: on the web it becomes class names instead of an
// inline style written into every text element.
const styles = StyleSheet.create({ text: AppTheme.lightBn.defaultTextStyle });

/** Every text of the app: the Bangla face and the default body style underneath the caller's style. */
export function AppText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.text, style]} />;
}
