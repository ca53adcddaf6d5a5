/*
 * Draws the tab bar from the TABS table, one pressable item per entry. The bar keeps no selection
 * itself: a tap only reports the entry's index through `onTap`, and the highlight moves once the
 * parent passes a new `selectedIndex` back.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TABS } from '../../core/constants/tabs';
import { BRAND } from '../../core/constants/themes';
import { AppText } from './AppText';
import { HomeIcon } from './icons/HomeIcon';
import type { IconProps } from './icons/IconBox';
import { LiveTvIcon } from './icons/LiveTvIcon';
import { NewspaperIcon } from './icons/NewspaperIcon';
import { ReelsIcon } from './icons/ReelsIcon';
import { VideoCollectionIcon } from './icons/VideoCollectionIcon';

/**
 * Looked up by a TABS entry's `key`. With plain string keys the compiler does not report a missing
 * one; that tab falls back to the home icon.
 */
const TAB_ICONS: Readonly<Record<string, ComponentType<IconProps>>> = {
  home: HomeIcon,
  live: LiveTvIcon,
  reels: ReelsIcon,
  video: VideoCollectionIcon,
  news: NewspaperIcon,
};

const UNSELECTED = '#FFFFFF';
// A light amber: it stands out from the white items on the brand red and,
// unlike the theme's secondary colour (#FF9C59, 2.5 : 1 there), reads at
// the contrast small text needs (4.7 : 1).
const SELECTED = '#FFC48C';

/** Five items of equal width on the brand colour, labels always under the icons. */
export function MainTabBar({
  selectedIndex,
  onTap,
  bottomInset,
}: {
  /**
   * Compared with the `index` stored in the entry, not its array position; a value matching none
   * leaves every item unselected.
   */
  selectedIndex: number;
  /**
   * Called for the selected tab too, so the parent decides what a repeated tap does.
   */
  onTap: (index: number) => void;
  bottomInset: number;
}) {
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset }]} accessibilityRole="tablist" testID="tabBar">
      {TABS.map(({ key, label, index }) => {
        const Icon = TAB_ICONS[key] ?? HomeIcon;
        const selected = index === selectedIndex;
        const color = selected ? SELECTED : UNSELECTED;
        // Selection also changes size: icon 26 against 22, label 16 against 14, hence line height
        // 22.4 against 19.6.
        return (
          <Pressable
            key={key}
            style={styles.item}
            onPress={() => onTap(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            testID={`tabItem-${index}`}
          >
            <Icon size={selected ? 26 : 22} color={color} />
            <AppText
              style={[styles.label, { color, fontSize: selected ? 16 : 14, lineHeight: (selected ? 16 : 14) * 1.4 }]}
            >
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The tallest item sets the row's height, and `flex-end` keeps the smaller ones on the same bottom
 * edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: BRAND,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingTop: 6,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 6 },
  label: { marginTop: 2 },
});
