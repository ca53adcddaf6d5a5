import { Pressable, StyleSheet } from 'react-native';

import type { Player } from '../../../core/utils/players/player';
import { canBeMutedByBrowser } from '../../../core/utils/players/mutedAutoplay';
import { AppText } from '../AppText';
import { FullscreenIcon, MutedIcon, PictureInPictureIcon } from './PlayerIcons';

/** The white fullscreen button, 8 in from the bottom-right corner. */
export function FullscreenButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="পূর্ণ পর্দায় দেখুন"
      onPress={onPress}
      hitSlop={8}
      style={styles.fullscreen}
      testID="fullscreenButton"
    >
      <FullscreenIcon size={24} color="#FFFFFF" />
    </Pressable>
  );
}

/** The browser's attribute of a pressed toggle button, which React Native's props have no name for. */
function togglePressed(pressed: boolean): object {
  return { 'aria-pressed': pressed };
}

/** Opens the floating window, or brings a floating video back; it sits left of the fullscreen button. */
export function PictureInPictureButton({
  active,
  onPress,
  right,
  bottom,
}: {
  active: boolean;
  onPress: () => void;
  right: number;
  bottom: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="ছবির ভেতরে ছবি"
      // A toggle: the phones read the state, the browser its pressed form.
      accessibilityState={{ selected: active }}
      {...togglePressed(active)}
      onPress={onPress}
      hitSlop={8}
      style={[styles.corner, { right, bottom }]}
      testID="pictureInPictureButton"
    >
      <PictureInPictureIcon size={24} color="#FFFFFF" />
    </Pressable>
  );
}

/** Shown while the browser plays the video muted because no tap started it; a tap turns the sound on. */
export function UnmuteButton({ player }: { player: Player }) {
  // The capability test comes first, so the flag is read only on a player that passed it. Nothing
  // here listens to the player: the button comes or goes when a parent redraws it after the flag
  // has changed.
  if (!canBeMutedByBrowser(player) || !player.mutedByBrowser) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="শব্দ চালু করুন"
      onPress={() => player.unmute()}
      style={styles.unmute}
      testID="unmuteButton"
    >
      <MutedIcon size={18} color="#FFFFFF" />
      <AppText style={styles.unmuteText}>শব্দ চালু করুন</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fullscreen: { position: 'absolute', right: 8, bottom: 8 },
  corner: { position: 'absolute' },
  unmute: {
    position: 'absolute',
    left: 8,
    top: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  unmuteText: { color: '#FFFFFF', fontSize: 13 },
});
