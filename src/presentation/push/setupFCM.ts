import { debugLog } from '../../core/utils/debugLog';
import type { PushMessage } from '../../core/utils/pushMessage';
import { pushLayer, type PushLayer } from '../../platform/push';
import { currentAppRegistry } from '../../providers/appRegistry';
import { NavigatorProvider } from '../../providers/NavigatorProvider';
import { firebaseMessagingBackgroundHandler } from './firebaseMessagingBackgroundHandler';
import { handleNotification } from './handleNotification';
import { notificationDetails, PUSH_TOPIC } from './notificationDetails';

export interface PushSetupServices {
  layer: PushLayer;
  /** The navigation state the taps open articles in; none before the app has its registry. */
  navigator(): NavigatorProvider | null;
}

const appServices = (): PushSetupServices => ({
  layer: pushLayer,
  navigator: () => currentAppRegistry()?.lookup(NavigatorProvider) ?? null,
});

// Each set-up replaces the one before: a newer one makes an older one stop
// at its next step, and only the newest listens to taps, so one tap never
// opens its article twice.
let generation = 0;
let stopListening: (() => void) | null = null;

/**
 * Sets up push messages for the video home screen: called once each time
 * that screen is created. Four steps, each waiting for the one before: the
 * notification layer, the topic, the launching message (not used) and the
 * taps. A failed initialisation ends the set-up quietly; a failed
 * subscription is logged and the set-up goes on. Never rejects.
 */
export async function setupFCM(services: PushSetupServices = appServices()): Promise<void> {
  const mine = ++generation;
  stopListening?.();
  stopListening = null;
  const current = () => mine === generation;
  const { layer } = services;
  try {
    await layer.initialize({
      notificationDetails,
      shouldShow: () => true,
      backgroundHandler: firebaseMessagingBackgroundHandler,
    });
  } catch {
    return;
  }
  if (!current()) return;
  try {
    await layer.subscribeToTopic(PUSH_TOPIC);
  } catch (error) {
    // One line, whatever the error's text holds.
    const text = error instanceof Error ? error.message : String(error);
    debugLog(`Topic subscription failed: ${text.replace(/\s+/g, ' ')}`);
  }
  if (!current()) return;
  try {
    // Asked for so the layer consumes it; a launch by a notification opens no article.
    await layer.getInitialMessage();
  } catch {
    // The answer is not used, so neither is its failure.
  }
  if (!current()) return;
  stopListening = layer.onNotificationTapped((message: PushMessage) => {
    const navigator = services.navigator();
    if (navigator !== null) handleNotification(message, navigator);
  });
}
