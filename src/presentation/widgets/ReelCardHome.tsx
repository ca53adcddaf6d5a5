import { View } from 'react-native';

import type { Reel } from '../../data/models/video';

export interface ReelCardHomeProps {
  /** The reel's position in the video state's reels. */
  index: number;
  reel: Reel;
  aspectRatio: number;
}

// Stand-in until the reel cards land: a box of the card's shape.
export function ReelCardHome({ aspectRatio }: ReelCardHomeProps) {
  return <View testID="ReelCardHome" style={{ height: '100%', aspectRatio, backgroundColor: '#ddd' }} />;
}
