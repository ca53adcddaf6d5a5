import { Text, type TextProps } from 'react-native';

import { AppTheme } from '../../core/constants/themes';

const defaultStyle = AppTheme.lightBn.defaultTextStyle;

/** Every text of the app: the Bangla face and the default body style underneath the caller's style. */
export function AppText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[defaultStyle, style]} />;
}
