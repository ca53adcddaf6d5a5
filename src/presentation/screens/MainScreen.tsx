import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BANNER_HEIGHT } from '../../platform/ads/types';
import { PushNotificationHost } from '../../platform/push';
import { NavigatorProvider, REELS_TAB } from '../../providers/NavigatorProvider';
import { ControllerProvider } from '../../providers/ControllerProvider';
import { useReadStateObject, useStateObject } from '../../providers/useStateObject';
import { TabBody } from '../navigation/TabBody';
import { useAddresses } from '../navigation/useAddresses';
import { AfterLoadBanner } from '../widgets/AfterLoadBanner';
import { MainAppBar } from '../widgets/MainAppBar';
import { OfflineNotice } from '../widgets/OfflineNotice';
import { MainTabBar } from '../widgets/MainTabBar';
import { useBannerSlot } from '../widgets/useBannerSlot';

export const HEADER_BANNER_SLOT = 'header-banner-all-pages';
export const STICKY_BANNER_SLOT = 'sticky-all-pages';

/**
 * The frame of the app after the splash screen: app bar with the header
 * banner, the five tab stacks, the sticky banner and the tab bar. Hidden bars
 * stay mounted (display "none"), so a banner that has loaded is the same
 * banner when its bar comes back.
 */
export function MainScreen() {
  const navigator = useStateObject(NavigatorProvider);
  const reels = useReadStateObject(ControllerProvider);
  // loadAdAppBarFixed and loadAdBottomFixed: both start when the screen is
  // first inserted and are released when it is removed.
  const headerBanner = useBannerSlot(HEADER_BANNER_SLOT, 'afterLoad');
  const bottomBanner = useBannerSlot(STICKY_BANNER_SLOT, 'afterLoad');
  const insets = useSafeAreaInsets();

  // This screen's own page is never popped by back: each back request is one
  // back step in the selected tab, and at a tab's root it closes the app.
  useAddresses(navigator, reels);

  const { currentIndex, isFullscreen, isReel } = navigator;
  const showAppBar = !isFullscreen && !isReel;
  return (
    <View testID="mainScreen" style={[styles.page, currentIndex === REELS_TAB ? styles.reelsPage : null]}>
      <View
        testID="appBarArea"
        style={[styles.appBarArea, { paddingTop: insets.top }, showAppBar ? null : styles.hidden]}
      >
        <MainAppBar onHome={() => navigator.onItemTapped(0)} onSearch={() => navigator.onSearchIconTapped()} />
        <AfterLoadBanner slot={headerBanner} style={styles.headerBanner} testID="headerBanner" />
      </View>
      {!isFullscreen && <OfflineNotice topInset={showAppBar ? 0 : insets.top} />}
      <View style={styles.body} testID="tabBody">
        <TabBody selectedIndex={currentIndex} />
      </View>
      <View testID="bottomArea" style={isFullscreen ? styles.hidden : null}>
        <AfterLoadBanner slot={bottomBanner} style={styles.bottomBanner} testID="bottomBanner" />
        <MainTabBar
          selectedIndex={currentIndex}
          onTap={(index) => navigator.onItemTapped(index)}
          bottomInset={insets.bottom}
        />
      </View>
      <PushNotificationHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  reelsPage: { backgroundColor: '#000000' },
  appBarArea: { backgroundColor: '#FFFFFF', zIndex: 1 },
  hidden: { display: 'none' },
  headerBanner: { width: '100%', height: BANNER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, backgroundColor: 'transparent' },
  bottomBanner: {
    width: '100%',
    height: BANNER_HEIGHT,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
