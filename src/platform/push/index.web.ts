import type { PushCore } from './types';

// The web listens to the push stream later, when the home screen registers.
export const pushCore: PushCore = {
  initialize: () => Promise.resolve(),
};
