import notifee, {
  AndroidImportance,
  AndroidStyle,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { debugLog } from '../../core/utils/debugLog';
import { notificationPart, textEntries, type PushMessage } from '../../core/utils/pushMessage';
import type { NotificationDetails, NotificationLayerOptions, OpenPushStream, PushCore, PushLayer } from './types';
import { noteSwallowed } from '../../core/utils/noteSwallowed';

export * from './types';

/** A phone's messages come through Firebase: the web's push stream client has nothing to do here. */
export function setPushStreamOpener(_open: OpenPushStream): void {}

function fromRemote(remote: RemoteMessage): PushMessage {
  const shown = remote.notification;
  const part = shown && notificationPart(shown.title, shown.body, shown.android?.imageUrl);
  return part === undefined
    ? { data: textEntries(remote.data) }
    : { data: textEntries(remote.data), notification: part };
}

/** A shown notification carries its message: the data map plus its texts. */
function fromShown(shown: Notification | undefined): PushMessage | null {
  if (shown === undefined) return null;
  const part = notificationPart(shown.title, shown.body, undefined);
  const data = textEntries(shown.data);
  return part === undefined ? { data } : { data, notification: part };
}

/** "@mipmap/ic_launcher_n" → "ic_launcher_n": the notification layer looks the name up in mipmap and drawable. */
const resourceName = (reference: string): string => reference.replace(/^@\w+\//, '');

/**
 * The text is shown always (not only beside a picture), so a message without
 * a picture still says what it announces; the picture shows as a big picture.
 */
function foregroundNotification(message: PushMessage, details: NotificationDetails): Notification {
  const shown = message.notification ?? {};
  const imageUrl = shown.imageUrl;
  return {
    title: shown.title,
    body: shown.body,
    data: { ...message.data },
    android: {
      channelId: details.channelId,
      smallIcon: resourceName(details.smallIcon),
      color: details.color,
      // The layer sets the notification's priority from its importance.
      importance: AndroidImportance.HIGH,
      sound: details.sound,
      pressAction: { id: 'default' },
      ...(imageUrl !== undefined ? { style: { type: AndroidStyle.BIGPICTURE, picture: imageUrl } } : {}),
    },
    ios: { sound: `${details.sound}.wav` },
  };
}

const tapListeners = new Set<(message: PushMessage) => void>();
let stopShowing: (() => void)[] = [];
// A set-up overtaken by a newer one while it waited starts no listeners of its own.
let setups = 0;

// One tap can reach the app more than one way (a press in the background
// that also launched the app is its launching notification too): each
// notification is reported once, by its id.
const reported = new Set<string>();
/** Taps that came before anything listened (a press that woke the app without a screen). */
let waitingTaps: PushMessage[] = [];

function firstReport(key: string | undefined): boolean {
  if (key === undefined || key === '') return true;
  if (reported.has(key)) return false;
  reported.add(key);
  return true;
}

function deliverTap(message: PushMessage, key: string | undefined): void {
  if (!firstReport(key)) return;
  if (tapListeners.size === 0) {
    waitingTaps.push(message);
    return;
  }
  for (const listener of [...tapListeners]) listener(message);
}

const shownKey = (shown: Notification | undefined) => (shown?.id === undefined ? undefined : `shown:${shown.id}`);
const remoteKey = (remote: RemoteMessage) =>
  remote.messageId === undefined ? undefined : `remote:${remote.messageId}`;

function reportTap({ type, detail }: Event): void {
  if (type !== EventType.PRESS) return;
  const message = fromShown(detail.notification);
  if (message === null) return;
  deliverTap(message, shownKey(detail.notification));
}

async function launchingMessage(): Promise<PushMessage | null> {
  // A notification the system showed (the app was closed or in the background
  // when the message came) …
  const remote = await getInitialNotification(getMessaging(getApp()));
  if (remote !== null && firstReport(remoteKey(remote))) return fromRemote(remote);
  // … or one the app showed itself and the reader pressed after leaving it.
  const initial = await notifee.getInitialNotification();
  const shown = initial?.notification;
  if (shown === undefined || !firstReport(shownKey(shown))) return null;
  return fromShown(shown);
}

export const pushCore: PushCore = {
  async initialize() {
    // The default app is configured natively from google-services.json /
    // GoogleService-Info.plist; reading it fails if that configuration is missing.
    getApp();
  },
  registerBackgroundHandler(handler) {
    try {
      setBackgroundMessageHandler(getMessaging(getApp()), (remote) => handler(fromRemote(remote)));
    } catch (error) {
      // Runs before any screen: a build without push configuration still starts.
      debugLog(`Push background handler not registered: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    // Taps on notifications shown earlier are reported while the app is in
    // the background too; a process started without screens has no listener.
    notifee.onBackgroundEvent(async (event) => reportTap(event));
  },
};

export const pushLayer: PushLayer = {
  async initialize(options: NotificationLayerOptions) {
    const mine = ++setups;
    for (const stop of stopShowing) stop();
    stopShowing = [];
    const messaging = getMessaging(getApp());
    setBackgroundMessageHandler(messaging, (remote) => options.backgroundHandler(fromRemote(remote)));
    await requestPermission(messaging, { alert: true, badge: true, sound: true });
    // Android 13 asks for the notification permission through the layer.
    if (Platform.OS === 'android') await notifee.requestPermission({ alert: true, badge: true, sound: true });
    // The system presents no foreground notification of its own: firebase.json
    // leaves "messaging_ios_foreground_presentation_options" empty.
    const details = options.notificationDetails();
    await notifee.createChannel({
      id: details.channelId,
      name: details.channelName,
      importance: AndroidImportance.HIGH,
      sound: details.sound,
    });
    if (mine !== setups) return;
    stopShowing = [
      onMessage(messaging, async (remote) => {
        const message = fromRemote(remote);
        if (message.notification === undefined || !options.shouldShow(message)) return;
        try {
          await notifee.displayNotification(foregroundNotification(message, options.notificationDetails()));
        } catch (error) {
          // Notifications switched off for the app: there is nothing to show the message on.
          noteSwallowed('foreground notification', error);
        }
      }),
      notifee.onForegroundEvent(reportTap),
      // A system notification tapped while the app was in the background.
      onNotificationOpenedApp(messaging, (remote) => deliverTap(fromRemote(remote), remoteKey(remote))),
    ];
  },
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(getApp()), topic),
  getInitialMessage: launchingMessage,
  onNotificationTapped(listener) {
    tapListeners.add(listener);
    const waiting = waitingTaps;
    waitingTaps = [];
    for (const message of waiting) listener(message);
    return () => tapListeners.delete(listener);
  },
};

export function PushNotificationHost() {
  return null;
}
