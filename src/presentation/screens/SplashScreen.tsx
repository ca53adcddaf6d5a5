import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { routes } from '../../core/constants/routes';
import { BRAND } from '../../core/constants/themes';
import { AdProvider } from '../../providers/AdProvider';
import { useRegistry } from '../../providers/useStateObject';
import { useReplacePage } from '../../platform/navigation';
import { HexagonDots } from '../widgets/spinners/HexagonDots';

/**
 * Holds the logo up while the ad units load, so the main screen's banners
 * find their unit ids, then gives its place to the main screen for good.
 */
export function SplashScreen() {
  const registry = useRegistry();
  const replacePage = useReplacePage();

  useEffect(() => {
    let live = true;
    // Next turn of the loop, so the page is fully in place first. This is the
    // run's first lookup of the ads state: it creates it (one fetch) and this
    // asks for a second one, which is the one waited for.
    const timer = setTimeout(() => {
      // fetchAds never rejects, and the ad units request has a time-out of
      // its own, so this always moves on.
      void registry
        .lookup(AdProvider)
        .fetchAds()
        .then(() => {
          if (live) replacePage(routes.main);
        });
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [registry, replacePage]);

  return (
    <View style={styles.page} testID="splashScreen">
      <Image
        source={require('../../../assets/images/logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="পালভোরা লোগো"
      />
      <View style={{ height: 120 }} />
      <HexagonDots size={30} color={BRAND} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 120 },
});
