/*
 * Draws two 50-by-50 boxes with a spinner centred in each, one white and one translucent black;
 * the lower-case functions only wrap the components in an element, so they hold no state or hooks
 * and can be called as plain render functions.
 */
import { View } from 'react-native';

import { BRAND } from '../../core/constants/themes';
import { DiscreteCircle } from './spinners/DiscreteCircle';
import { HexagonDots } from './spinners/HexagonDots';

/** The loading indicator of the list and article screens. */
export function loadingBar() {
  return <LoadingBar />;
}

export function LoadingBar() {
  // The padding of 12 on each side leaves 50 - 24 = 26, enough for the spinner of 20.
  return (
    <View
      testID="loadingBar"
      style={{
        width: 50,
        height: 50,
        padding: 12,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#FFFFFF',
        borderRadius: 12,
        boxShadow: '0px 0px 3px 1px rgba(167, 33, 7, 0.15)',
      }}
    >
      <HexagonDots size={20} color={BRAND} />
    </View>
  );
}

/** Shown over a video while its player prepares. */
export function loadingBar2() {
  return <LoadingBar2 />;
}

export function LoadingBar2() {
  // A radius of 25, half the side of 50, makes this box a full circle.
  return (
    <View
      testID="loadingBar2"
      style={{
        width: 50,
        height: 50,
        padding: 12,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'rgba(0, 0, 0, 0.353)',
        borderRadius: 25,
      }}
    >
      <DiscreteCircle size={30} color="#FFFFFF" secondColor={BRAND} ringColor="rgba(167, 33, 7, 0.353)" />
    </View>
  );
}
