import type { PressableProps } from 'react-native';

/** The accessibility props that say whether a button of a row of choices is the one chosen. */
export type ChosenStateProps = (chosen: boolean) => Pick<PressableProps, 'accessibilityState'>;
