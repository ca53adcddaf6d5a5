import type { ChosenStateProps } from './chosenState.types';

// The screen readers of phones say "selected" of a button in this state.
export const chosenStateProps: ChosenStateProps = (chosen) => ({ accessibilityState: { selected: chosen } });
