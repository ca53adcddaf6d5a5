import { debugLog } from '../../core/utils/debugLog';
import type { PushMessage } from '../../core/utils/pushMessage';
import { pushLayer, type PushLayer } from '../../platform/push';
import { currentAppRegistry } from '../../providers/appRegistry';
import { NavigatorProvider } from '../../providers/NavigatorProvider';
import { firebaseMessagingBackgroundHandler } from './firebaseMessagingBackgroundHandler';
import { handleNotification } from './handleNotification';
import { notificationDetails, PUSH_TOPIC } from './notificationDetails';
import { noteSwallowed } from '../../core/utils/noteSwallowed';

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
 * notification layer, the topic, the launching message (its article opens)
 * and the taps. A failed initialisation ends the set-up quietly; a failed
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
  } catch (error) {
    noteSwallowed('push layer set-up', error);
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
  const open = (message: PushMessage) => {
    const navigator = services.navigator();
    if (navigator !== null) handleNotification(message, navigator);
  };
  let launching: PushMessage | null = null;
  try {
    // The layer hands each launching notification out once, so a set-up made
    // again (the home screen built anew) does not open it a second time.
    launching = await layer.getInitialMessage();
  } catch (error) {
    // A launch that cannot be read opens the app as a plain start.
    noteSwallowed('launching notification', error);
  }
  if (!current()) return;
  // The main screen is up (this runs from its home tab): the article opens
  // exactly as a tap in the foreground opens it.
  if (launching !== null) open(launching);
  stopListening = layer.onNotificationTapped(open);
}
