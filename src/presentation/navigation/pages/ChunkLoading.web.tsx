import { View } from 'react-native';

import { LoadingBar } from '../../widgets/loadingBars';

/** A screen whose code is still on its way: the indicator from the first frame, never a blank page. */
export function ChunkLoading({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <LoadingBar />
    </View>
  );
}
