/*
 * Draws a fixed-height bar with a logo between two icon buttons and passes taps to the caller's
 * two callbacks. It holds no state and does no navigation itself.
 */
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, BRAND } from '../../core/constants/themes';
import { HomeIcon } from './icons/HomeIcon';
import { SearchIcon } from './icons/SearchIcon';

export const APP_BAR_HEIGHT = 60;
const ICON_SIZE = 24;
const LOGO_HEIGHT = 50;
/**
 * 50 * 4 = 200. The image is drawn with "cover", so a file of another ratio would be cropped, not
 * squeezed.
 */
const LOGO_WIDTH = LOGO_HEIGHT * 4; // the full logo is 4:1

/** The main screen's bar: home icon, logo (also home) and search icon. */
export function MainAppBar({ onHome, onSearch }: { onHome: () => void; onSearch: () => void }) {
  const iconColor = AppTheme.lightBn.appBarTheme.iconColor;
  return (
    <View style={styles.bar} testID="appBar">
      <Pressable
        style={styles.iconButton}
        onPress={onHome}
        accessibilityRole="button"
        accessibilityLabel="হোম"
        hitSlop={4}
      >
        <HomeIcon size={ICON_SIZE} color={iconColor} />
      </Pressable>
      <Pressable onPress={onHome} accessibilityRole="button" accessibilityLabel="পালভোরা">
        <Image
          source={require('../../../assets/images/logo_full.png')}
          style={styles.logo}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      </Pressable>
      <Pressable
        style={styles.iconButton}
        onPress={onSearch}
        accessibilityRole="button"
        accessibilityLabel="খুঁজুন"
        hitSlop={4}
      >
        <SearchIcon size={ICON_SIZE} color={BRAND} />
      </Pressable>
    </View>
  );
}

/**
 * Both icon buttons are 48 wide, which keeps the logo centred under space-between. The contents
 * need 48 + 200 + 48 and 8 of padding, 304 in all. The zIndex keeps the shadow above a sibling
 * drawn after the bar.
 */
const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    zIndex: 1,
    ...Platform.select({
      android: { elevation: 5 },
      default: { boxShadow: '0px 2px 5px rgba(0, 0, 0, 0.22)' },
    }),
  },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  logo: { height: LOGO_HEIGHT, width: LOGO_WIDTH },
});
