import { View } from 'react-native';

import type { InlinePlayerViewProps } from './playerViewProps';

// Stand-in until the player lands: a box of the player's shape.
export function CustomVideoPlayer({ aspectRatio }: InlinePlayerViewProps) {
  return <View testID="CustomVideoPlayer" style={{ width: '100%', aspectRatio, backgroundColor: '#000' }} />;
}
