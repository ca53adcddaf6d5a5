import { StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';

/** A short line over the foot of the article, e.g. after the link was copied instead of shared. */
export function ShareNotice({ text }: { text: string }) {
  return (
    <View style={styles.wrap} pointerEvents="none">
      <View style={styles.box} accessibilityLiveRegion="polite" testID="articleNotice">
        <AppText style={styles.text}>{text}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  box: { backgroundColor: 'rgba(34, 34, 34, 0.85)', borderRadius: 8, paddingHorizontal: 14, paddingVertical: 6 },
  text: { color: '#FFFFFF', fontSize: 14, lineHeight: 20 },
});
