import { Pressable, StyleSheet, View } from 'react-native';

import { HOME_TAB } from '../../core/constants/tabs';
import { BRAND } from '../../core/constants/themes';
import { NavigatorProvider } from '../../providers/NavigatorProvider';
import { useReadStateObject } from '../../providers/useStateObject';
import { AppText } from '../widgets/AppText';

export const PAGE_NOT_FOUND_TEXT = 'পাতাটি পাওয়া যায়নি';
export const GO_HOME_TEXT = 'হোমে যান';

/**
 * What an address the app has no page for opens, over the video home. It
 * says only its own words: the address is anyone's text, never the channel's.
 */
export function PageNotFound() {
  const navigator = useReadStateObject(NavigatorProvider);
  return (
    <View style={styles.page} testID="pageNotFound">
      <AppText style={styles.notice} accessibilityRole="header">
        {PAGE_NOT_FOUND_TEXT}
      </AppText>
      <Pressable
        // As the home icon does: the video home's root, whatever was open.
        onPress={() => navigator.onItemTapped(HOME_TAB)}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={GO_HOME_TEXT}
        testID="pageNotFoundHome"
      >
        <AppText style={styles.buttonText}>{GO_HOME_TEXT}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, backgroundColor: '#FFFFFF' },
  notice: { fontSize: 18, lineHeight: 18 * 1.4, color: '#565656', textAlign: 'center' },
  button: { borderRadius: 8, borderWidth: 0.8, borderColor: BRAND, paddingHorizontal: 16, paddingVertical: 6 },
  buttonText: { color: BRAND },
});
