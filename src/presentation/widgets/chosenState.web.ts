import type { ChosenStateProps } from './chosenState.types';

// A browser allows "selected" only on tabs, options and cells; a button that
// stays down while its choice holds is a pressed toggle button. React Native's
// own types do not list the attribute, which the web views pass on as it is.
export const chosenStateProps: ChosenStateProps = (chosen) =>
  ({ 'aria-pressed': chosen }) as ReturnType<ChosenStateProps>;
