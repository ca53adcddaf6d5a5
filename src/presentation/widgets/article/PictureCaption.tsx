/*
 * Draws a picture's caption as centred text on a light grey band that stretches to its parent's
 * width. An empty caption still draws the band, so a caller that wants none must leave the
 * component out.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { articleText, LIGHT_GREY_GROUND } from './articleStyles';

export function PictureCaption({ caption }: { caption: string }) {
  return (
    <View style={styles.box}>
      <AppText style={[articleText.caption, styles.text]} testID="articleCaption">
        {caption}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: LIGHT_GREY_GROUND, paddingHorizontal: 8, paddingVertical: 3 },
  text: { textAlign: 'center' },
});
