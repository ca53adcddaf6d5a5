import type { PushMessage } from '../../core/utils/pushMessage';
import { pushCore } from '../../platform/push';

/**
 * Messages that arrive while the app is in the background: the system shows
 * their notification itself, so the app only brings up its connection to the
 * push service and leaves the message alone.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  void message;
  await pushCore.initialize();
}
