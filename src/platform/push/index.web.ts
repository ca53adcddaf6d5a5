import type { PushCore } from './types';

export * from './types';
export { PushNotificationHost } from './PushNotificationHost';
export { pushLayer, setPushStreamOpener } from './webPushLayer';

// The web listens to the push stream later, when the home screen registers;
// a background handler has nothing to run for: a closed page gets nothing.
export const pushCore: PushCore = {
  initialize: () => Promise.resolve(),
  registerBackgroundHandler: () => undefined,
};
