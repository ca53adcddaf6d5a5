/*
 * Draws how far a video has played and buffered, and can let the user seek along the bar. The
 * figures come from the environment's usePlaybackProgress; a touch goes the other way, from its
 * place on the measured bar to player.seek. The bar keeps no position of its own, so it moves only
 * when new figures arrive.
 */
import { useState } from 'react';
import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { BRAND } from '../../../core/constants/themes';
import type { Player } from '../../../core/utils/player';
import { usePlayerEnvironment } from './playerEnvironment';

const BAR_HEIGHT = 4;

/**
 * The played part in the accent colour, the buffered part white, the rest
 * grey, 5 above the bar. Where seeking is allowed, a touch or drag along the
 * bar moves the position.
 */
export function VideoProgressBar({ player, allowScrubbing }: { player: Player; allowScrubbing: boolean }) {
  const { usePlaybackProgress } = usePlayerEnvironment();
  const { positionMs, bufferedMs, durationMs } = usePlaybackProgress(player);
  const [width, setWidth] = useState(0);
  // Held between 0% and 100%, and 0% while the duration is 0, which avoids a division by zero:
  // 30,000 of 120,000 ms gives 25%.
  const share = (ms: number): `${number}%` =>
    `${durationMs > 0 ? Math.min(Math.max(ms / durationMs, 0), 1) * 100 : 0}%`;
  const seekTo = (event: GestureResponderEvent) => {
    // Before the first layout the width is 0 and no place can be worked out, so the touch is
    // ignored.
    if (width <= 0 || durationMs <= 0) return;
    // A drag can run past either end, hence the limits. At 150 on a bar 300 wide, 120,000 ms long,
    // this seeks to 60,000.
    const at = Math.min(Math.max(event.nativeEvent.locationX / width, 0), 1);
    player.seek(at * durationMs);
  };
  const scrubbing = allowScrubbing
    ? {
        onStartShouldSetResponder: () => true,
        onMoveShouldSetResponder: () => true,
        // Refuses to hand the gesture over, so a scrolling parent that asks for it does not cut
        // off a drag.
        onResponderTerminationRequest: () => false,
        onResponderGrant: seekTo,
        onResponderMove: seekTo,
      }
    : {};
  return (
    <View
      testID="videoProgressBar"
      style={{ paddingTop: 5, paddingBottom: allowScrubbing ? 6 : 0 }}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      pointerEvents={allowScrubbing ? 'auto' : 'none'}
      {...scrubbing}
    >
      <View style={{ height: BAR_HEIGHT, backgroundColor: '#9E9E9E' }} pointerEvents="none">
        <View
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: share(bufferedMs),
            backgroundColor: '#FFFFFF',
          }}
        />
        <View
          testID="videoProgressPlayed"
          style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: share(positionMs), backgroundColor: BRAND }}
        />
      </View>
    </View>
  );
}
