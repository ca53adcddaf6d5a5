// The messaging client cannot run in jest. Its functions are jest.fn's that
// answer like a device with permission granted; tests deliver foreground
// messages through `mockDeliver`.
type RemoteMessage = Record<string, unknown>;
type Listener = (message: RemoteMessage) => unknown;

const messaging = { app: { name: '[DEFAULT]' } };
const listeners = new Set<Listener>();

export const getMessaging = jest.fn(() => messaging);
export const requestPermission = jest.fn(() => Promise.resolve(1));
export const subscribeToTopic = jest.fn((_messaging: unknown, _topic: string) => Promise.resolve());
export const getInitialNotification = jest.fn(() => Promise.resolve<RemoteMessage | null>(null));
export const setBackgroundMessageHandler = jest.fn();
export const onMessage = jest.fn((_messaging: unknown, listener: Listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
});

const openedListeners = new Set<Listener>();
export const onNotificationOpenedApp = jest.fn((_messaging: unknown, listener: Listener) => {
  openedListeners.add(listener);
  return () => openedListeners.delete(listener);
});

/** A system notification tapped while the app was in the background, as the device reports it. */
export function mockOpen(message: RemoteMessage): void {
  for (const listener of [...openedListeners]) listener(message);
}

/** Hands a foreground message to every listener, as the device would; waits for them. */
export async function mockDeliver(message: RemoteMessage): Promise<void> {
  await Promise.all([...listeners].map((listener) => listener(message)));
}
