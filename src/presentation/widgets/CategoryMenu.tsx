import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BRAND, FONT_FAMILY } from '../../core/constants/themes';
import { menuSelection } from '../../core/utils/menuSelection';
import type { NewsCategory } from '../../data/models/news';
import { AppText } from './AppText';
import { RetryNotice } from './FailureNotice';
import type { FailureReason } from '../../data/repositories/outcome';
import { MenuIcon } from './NewsIcons';

/**
 * Stands in the bar, and in its accessibility value, when the selection is not a menu entry. An
 * entry without a name gives an empty text instead, not this caption.
 */
const CAPTION = 'সব খবর';

export interface CategoryMenuProps {
  categories: readonly NewsCategory[];
  selected: NewsCategory;
  /** Called for every pick, the current entry included. */
  onSelect: (category: NewsCategory) => void;
  /** The menu could not be had: under the bar, why, and a retry. */
  failure?: { readonly reason: FailureReason; readonly onRetry: () => void };
}

/**
 * The news tab's category bar: a drop-down over the categories that shows the
 * selected one only when it is one of the menu's own entries, and otherwise
 * its caption.
 */
export function CategoryMenu({ categories, selected, onSelect, failure }: CategoryMenuProps) {
  const window = useWindowDimensions();
  const bar = useRef<View>(null);
  const [opened, setOpened] = useState(false);
  // Where the menu hangs, in window coordinates: just below the bar. Until
  // the bar has been measured the menu is laid out but not seen.
  const [menuTop, setMenuTop] = useState<number | null>(null);
  const current = menuSelection(categories, selected);

  const open = () => {
    setMenuTop(null);
    setOpened(true);
    bar.current?.measureInWindow((_x, y, _width, height) => setMenuTop(y + height + 4));
  };
  const close = () => setOpened(false);
  const pick = (category: NewsCategory) => {
    close();
    onSelect(category);
  };

  const shownName = current === null ? CAPTION : (current.categoryName ?? '');
  return (
    <View ref={bar} style={styles.bar} collapsable={false}>
      <Pressable
        testID="categoryMenu"
        style={styles.button}
        onPress={open}
        accessibilityRole="button"
        // The name starts with the words shown, so a reader who says what they see reaches the button.
        accessibilityLabel={`${shownName}, খবরের বিভাগ বেছে নিন`}
        accessibilityValue={{ text: shownName }}
      >
        <AppText style={[styles.entryText, styles.current]} numberOfLines={1} testID="categoryMenuCurrent">
          {shownName}
        </AppText>
        <MenuIcon size={24} color={BRAND} />
      </Pressable>
      {failure !== undefined && (
        <View testID="categoryMenuFailed">
          <RetryNotice onRetry={failure.onRetry} reason={failure.reason} compact />
        </View>
      )}
      <Modal visible={opened} transparent animationType="none" onRequestClose={close}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="মেনু বন্ধ করুন"
        />
        <View
          testID="categoryMenuList"
          style={[
            styles.menu,
            {
              top: menuTop ?? 0,
              opacity: menuTop === null ? 0 : 1,
              width: window.width - 8,
              maxHeight: Math.max(120, window.height - (menuTop ?? 0) - 16),
            },
          ]}
        >
          <ScrollView>
            {categories.map((category, index) => (
              <Pressable
                key={`${index}-${category.categoryId ?? ''}`}
                style={[styles.entry, category === current ? styles.currentEntry : null]}
                onPress={() => pick(category)}
                accessibilityRole="menuitem"
                accessibilityLabel={category.categoryName || 'নামহীন বিভাগ'}
                accessibilityState={{ selected: category === current }}
              >
                <AppText style={styles.entryText} numberOfLines={1}>
                  {category.categoryName ?? ''}
                </AppText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    boxShadow: '0px 2px 8px rgba(167, 33, 7, 0.09)',
  },
  button: {
    minHeight: 48,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  entryText: {
    fontFamily: FONT_FAMILY,
    fontSize: 18,
    lineHeight: 18 * 1.4,
    fontWeight: '600',
    color: BRAND,
  },
  current: { flex: 1 },
  menu: {
    position: 'absolute',
    left: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 1,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  entry: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  currentEntry: { backgroundColor: '#F2F2F2' },
});
