/**
 * Sets up push messages for the video home screen: called once each time
 * that screen is created. A stand-in until push lands; it does nothing.
 */
export function setupFCM(): Promise<void> {
  return Promise.resolve();
}
