import { View } from 'react-native';

import { cssLoop } from './cssLoop.web';
import { CIRCLE_TURN_MS, type DiscreteCircleProps } from './spinnerShapes';

const TURN = cssLoop({ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }, CIRCLE_TURN_MS);

/** A turning ring cut into arcs of two colours, with a faint ring behind. */
export function DiscreteCircle({ size, color, secondColor, ringColor }: DiscreteCircleProps) {
  const stroke = Math.max(2, size / 10);
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar" accessibilityLabel="লোড হচ্ছে">
      <View
        style={{
          position: 'absolute',
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: stroke,
          borderColor: ringColor,
        }}
      />
      <View
        style={[
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: stroke,
            borderTopColor: color,
            borderRightColor: 'transparent',
            borderBottomColor: secondColor,
            borderLeftColor: 'transparent',
          },
          TURN,
        ]}
      />
    </View>
  );
}
