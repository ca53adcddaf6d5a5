import { StyleSheet, View } from 'react-native';

import { DIVIDER_GREY } from './articleStyles';

/** A hairline centred in a band: 1 high between the parts of the page, 8 high between cards. */
export function Divider({ band = 1 }: { band?: number }) {
  return (
    <View style={[styles.band, { height: band }]}>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER_GREY },
});
