import { View } from 'react-native';

import type { PlayerViewProps } from './playerViewProps';

// Stand-in until the player lands: a box of the player's shape.
export function CustomVideoPlayerSingle({ aspectRatio }: PlayerViewProps) {
  return <View testID="CustomVideoPlayerSingle" style={{ width: '100%', aspectRatio, backgroundColor: '#000' }} />;
}
