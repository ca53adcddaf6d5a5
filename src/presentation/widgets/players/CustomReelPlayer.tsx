import { View } from 'react-native';

import type { PlayerViewProps } from './playerViewProps';

// Stand-in until the player lands: a box of the player's shape.
export function CustomReelPlayer({ aspectRatio }: PlayerViewProps) {
  return <View testID="CustomReelPlayer" style={{ width: '100%', aspectRatio, backgroundColor: '#000' }} />;
}
