import { View } from 'react-native';

import { AppText } from '../widgets/AppText';

// Placeholder until the search screen lands.
export function Search() {
  return (
    <View testID="searchScreen">
      <AppText>খুঁজুন</AppText>
    </View>
  );
}
