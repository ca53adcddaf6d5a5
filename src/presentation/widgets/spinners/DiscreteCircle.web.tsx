import { View } from 'react-native';

import { cssLoop } from './cssLoop.web';
import { CIRCLE_TURN_MS, circleStyles, type DiscreteCircleProps } from './spinnerShapes';

const TURN = cssLoop({ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }, CIRCLE_TURN_MS);

/** A turning ring cut into arcs of two colours, with a faint ring behind. */
export function DiscreteCircle(props: DiscreteCircleProps) {
  const styles = circleStyles(props);
  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel="লোড হচ্ছে">
      <View style={styles.ring} />
      <View style={[styles.arcs, TURN]} />
    </View>
  );
}
