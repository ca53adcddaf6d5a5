import { StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';

// Placeholder main screen until the tab shell lands.
export function MainScreen() {
  return (
    <View style={styles.page} testID="mainScreen">
      <AppText style={styles.title}>পালভোরা — খবর ও ভিডিও</AppText>
      {['হোম', 'লাইভ', 'রিলস', 'ভিডিও', 'খবর'].map((label) => (
        <AppText key={label}>{label}</AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
});
