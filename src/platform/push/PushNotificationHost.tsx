/*
 * Draws the current notice of the shared inAppNotices store, and nothing while there is none. The
 * component keeps no copy of the notice: it subscribes to the store, passes a tap or a dismissal
 * back under the notice's key, and redraws when the store changes. A timer dismisses a notice left
 * alone. The picture comes through its own hook, so the card can appear before it.
 */
import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, BRAND } from '../../core/constants/themes';
import { inAppNotices } from './inAppNotices';
import { useNoticePicture } from './useNoticePicture';

// Long enough to read a headline; the close control hides it sooner.
const SHOWN_FOR_MS = 12_000;

/**
 * Declared outside the component so its identity never changes: React subscribes again whenever it
 * is given a new subscribe function.
 */
const subscribe = (listener: () => void) => inAppNotices.subscribe(listener);
const current = () => inAppNotices.current;

/**
 * The web's notification: a card over the top of the page with the message's
 * title, text and picture. A tap opens what it announces.
 */
export function PushNotificationHost() {
  const shown = useSyncExternalStore(subscribe, current, current);
  const key = shown?.key;
  useEffect(() => {
    if (key === undefined) return;
    // The timer belongs to one key: a redraw of the same notice leaves it running, while a new
    // notice clears it. One that replaces another after 5 s still gets its own full 12 s.
    const timer = setTimeout(() => inAppNotices.dismiss(key), SHOWN_FOR_MS);
    return () => clearTimeout(timer);
  }, [key]);
  const imageUrl = shown?.message.notification?.imageUrl;
  // Shown only once it has come: a notice whose picture fails has none.
  const picture = useNoticePicture(key, imageUrl);
  // Stays below the hooks, which must run in the same order on every render, with or without a
  // notice.
  if (shown === null) return null;
  const { title, body } = shown.message.notification ?? {};
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="inAppNotification">
      <View style={styles.card}>
        <Pressable
          style={styles.content}
          accessibilityRole="button"
          accessibilityLabel={`বিজ্ঞপ্তি খুলুন: ${title ?? body ?? ''}`}
          onPress={() => inAppNotices.tap(shown.key)}
        >
          {picture !== null ? (
            // A plain picture: this host is on the first page, which carries no picture library.
            <img key={shown.key} src={picture} alt="" draggable={false} style={pictureStyle} />
          ) : null}
          <View style={styles.texts}>
            {title !== undefined ? (
              <Text style={[AppTheme.lightBn.defaultTextStyle, styles.title]} numberOfLines={2}>
                {title}
              </Text>
            ) : null}
            {body !== undefined ? (
              <Text style={[AppTheme.lightBn.defaultTextStyle, styles.body]} numberOfLines={3}>
                {body}
              </Text>
            ) : null}
          </View>
        </Pressable>
        <Pressable
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="বিজ্ঞপ্তি বন্ধ করুন"
          hitSlop={8}
          onPress={() => inAppNotices.dismiss(shown.key)}
        >
          <Text style={[AppTheme.lightBn.defaultTextStyle, styles.closeMark]}>×</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Plain CSS for a DOM img; flex 'none' keeps the picture 64 px wide beside long text.
 */
const pictureStyle: CSSProperties = {
  width: 64,
  height: 64,
  flex: 'none',
  borderRadius: 6,
  backgroundColor: '#E6E6E6',
  objectFit: 'cover',
};

/**
 * The layer's 8 px insets leave 584 px in a 600 px parent, where the card stops at 480 and is
 * centred; in a 360 px parent it fills all 344.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 100, alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderLeftWidth: 4,
    borderLeftColor: BRAND,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  content: { flex: 1, flexDirection: 'row', padding: 10, gap: 10 },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 16, color: '#1A1A1A' },
  body: { fontSize: 14, color: '#565656', marginTop: 2 },
  close: { paddingHorizontal: 10, paddingVertical: 6 },
  closeMark: { fontSize: 20, color: '#565656' },
});
