// The native web view cannot run in jest: a plain view that keeps every prop,
// so tests read `source` and call `onMessage` / `onShouldStartLoadWithRequest`.
import { View, type ViewProps } from 'react-native';

export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View {...props} />;
}

export default WebView;
