/*
 * Runs the Firebase and Notifee push layer against mocks of both libraries. Each test initialises
 * the layer, then plays the outside world by delivering a message or by calling the event handler
 * the layer registered. The assertions look at what reached Notifee or the tap listeners. The
 * layer's module state (listeners, reported ids, waiting taps, set-up counter) lives on from test
 * to test, so the order of the tests and the ids they use matter.
 */
import notifee, { AndroidImportance, AndroidStyle, EventType, type Event } from '@notifee/react-native';
import * as messaging from '@react-native-firebase/messaging';

import type { PushMessage } from '../../../core/utils/pushMessage';
import { pushLayer } from '../index.native';
import type { NotificationLayerOptions } from '../types';

// The mock of the messaging client delivers foreground messages to the app's listeners.
const { mockDeliver } = messaging as unknown as { mockDeliver(message: object): Promise<void> };
const displayNotification = notifee.displayNotification as jest.Mock;
const onForegroundEvent = notifee.onForegroundEvent as jest.Mock;

const options: NotificationLayerOptions = {
  notificationDetails: () => ({
    channelId: 'high_importance_channel',
    channelName: 'palvora',
    importance: 'high',
    priority: 'high',
    sound: 'notification',
    smallIcon: '@mipmap/ic_launcher_n',
    color: '#A72107',
  }),
  shouldShow: () => true,
  backgroundHandler: () => Promise.resolve(),
};

const shownAndroid = {
  channelId: 'high_importance_channel',
  smallIcon: 'ic_launcher_n',
  color: '#A72107',
  importance: AndroidImportance.HIGH,
  sound: 'notification',
  pressAction: { id: 'default' },
};

// Clears recorded calls only, so mock.calls[0] below is the first registration made within the
// running test. Mock return values and the layer's own state stay.
beforeEach(() => jest.clearAllMocks());

it('creates the high-importance channel with the app sound when it initialises', async () => {
  await pushLayer.initialize(options);
  expect(notifee.createChannel).toHaveBeenCalledWith({
    id: 'high_importance_channel',
    name: 'palvora',
    importance: AndroidImportance.HIGH,
    sound: 'notification',
  });
  expect(messaging.requestPermission).toHaveBeenCalledWith(expect.anything(), {
    alert: true,
    badge: true,
    sound: true,
  });
  expect(messaging.setBackgroundMessageHandler).toHaveBeenCalled();
});

describe('foreground messages', () => {
  // The third column is the exact notification handed to Notifee, or null when none may be shown.
  // In the second row the nested value under extra is expected to be dropped from the data.
  it.each<[string, object, object | null]>([
    [
      'with a picture: title, text and the picture as a big picture',
      {
        data: { id: '10461' },
        notification: { title: 'শিরোনাম', body: 'বিস্তারিত', android: { imageUrl: 'https://x/p.jpg' } },
      },
      {
        title: 'শিরোনাম',
        body: 'বিস্তারিত',
        data: { id: '10461' },
        android: { ...shownAndroid, style: { type: AndroidStyle.BIGPICTURE, picture: 'https://x/p.jpg' } },
        ios: { sound: 'notification.wav' },
      },
    ],
    [
      'without a picture: title and text',
      { data: { id: '10452', extra: { nested: true } }, notification: { title: 'শিরোনাম', body: 'বিস্তারিত' } },
      {
        title: 'শিরোনাম',
        body: 'বিস্তারিত',
        data: { id: '10452' },
        android: shownAndroid,
        ios: { sound: 'notification.wav' },
      },
    ],
    ['data only: nothing is shown', { data: { id: '10001' } }, null],
  ])('%s', async (_, remote, shown) => {
    await pushLayer.initialize(options);
    await mockDeliver(remote);
    // Comparing the whole call list with [[shown]] also proves that there was exactly one call
    // with one argument.
    if (shown === null) expect(displayNotification).not.toHaveBeenCalled();
    else expect(displayNotification.mock.calls).toEqual([[shown]]);
  });

  it.each([
    ['one after the other', false],
    ['overlapping', true],
  ])('shows each message once after a second initialisation, %s', async (_, overlapping) => {
    if (overlapping) {
      // Both calls raise the set-up counter before either waits. If it stood at 4, they hold 5 and
      // 6; the first later finds 5 !== 6 and returns without adding listeners.
      await Promise.all([pushLayer.initialize(options), pushLayer.initialize(options)]);
    } else {
      // Here the first set-up does add its listeners, and the second must stop them before adding
      // its own.
      await pushLayer.initialize(options);
      await pushLayer.initialize(options);
    }
    await mockDeliver({ data: {}, notification: { title: 'শিরোনাম' } });
    expect(displayNotification).toHaveBeenCalledTimes(1);
  });
});

it('reports a tap on a shown notification as its message, and nothing else', async () => {
  await pushLayer.initialize(options);
  const onEvent = onForegroundEvent.mock.calls[0][0] as (event: Event) => void;
  const tapped: PushMessage[] = [];
  const stop = pushLayer.onNotificationTapped((message) => tapped.push(message));
  // Without an id there is no key to remember, so repeated presses of this notification are not
  // filtered as duplicates.
  const notification = { title: 'শিরোনাম', body: 'বিস্তারিত', data: { id: '10461' } };
  onEvent({ type: EventType.DISMISSED, detail: { notification } });
  onEvent({ type: EventType.PRESS, detail: { notification } });
  stop();
  // With no listener left, this press goes to the layer's waiting list instead of tapped.
  onEvent({ type: EventType.PRESS, detail: { notification } });
  expect(tapped).toEqual([{ data: { id: '10461' }, notification: { title: 'শিরোনাম', body: 'বিস্তারিত' } }]);
});

describe('taps that reach the app from outside', () => {
  const { mockOpen } = messaging as unknown as { mockOpen(message: object): void };
  const getInitialNotification = messaging.getInitialNotification as jest.Mock;
  const notifeeInitial = notifee.getInitialNotification as jest.Mock;
  const onBackgroundEvent = notifee.onBackgroundEvent as jest.Mock;
  // The id becomes the key "shown:<id>" by which a notification is reported once. Reusing an id
  // from another test would make its tap or launch disappear here.
  const shown = (id: string, article: string) => ({ id, title: 'শিরোনাম', data: { id: article } });
  const message = (article: string): PushMessage => ({ data: { id: article }, notification: { title: 'শিরোনাম' } });

  // A value set with mockResolvedValue outlives clearAllMocks, so the launch answers of one test
  // would otherwise leak into the next.
  beforeEach(() => {
    getInitialNotification.mockResolvedValue(null);
    notifeeInitial.mockResolvedValue(null);
    // Taps left waiting by the tests above go to a listener of their own.
    pushLayer.onNotificationTapped(() => undefined)();
  });

  it.each<[string, object | null, object | null, PushMessage | null]>([
    [
      'a system notification that launched the app',
      { messageId: 'm-1', data: { id: '501' }, notification: { title: 'শিরোনাম' } },
      null,
      message('501'),
    ],
    [
      'one the app showed itself, pressed after it was left',
      null,
      { notification: shown('n-1', '502'), pressAction: { id: 'default' } },
      message('502'),
    ],
    ['no launch by a notification', null, null, null],
  ])('hands out the launching message once: %s', async (_, remote, own, expected) => {
    // Both mocks give the same answer on every call, so the null from the second getInitialMessage
    // comes from the layer's record of reported ids. In the first row "remote:m-1" is recorded,
    // the second call skips it, and Notifee has nothing to offer.
    getInitialNotification.mockResolvedValue(remote);
    notifeeInitial.mockResolvedValue(own);
    await expect(pushLayer.getInitialMessage()).resolves.toEqual(expected);
    await expect(pushLayer.getInitialMessage()).resolves.toBeNull();
  });

  it('reports a background tap of either kind as its message, each notification once', async () => {
    await pushLayer.initialize(options);
    const tapped: PushMessage[] = [];
    const stop = pushLayer.onNotificationTapped((tap) => tapped.push(tap));
    // System notifications are recognised by messageId and those the app showed by notification
    // id, under separate prefixes. Four taps thus leave two keys, "remote:m-2" and "shown:n-2",
    // and two reports.
    mockOpen({ messageId: 'm-2', data: { id: '601' }, notification: { title: 'শিরোনাম' } });
    mockOpen({ messageId: 'm-2', data: { id: '601' }, notification: { title: 'শিরোনাম' } });
    const onEvent = onForegroundEvent.mock.calls[0][0] as (event: Event) => void;
    onEvent({ type: EventType.PRESS, detail: { notification: shown('n-2', '602') } });
    onEvent({ type: EventType.PRESS, detail: { notification: shown('n-2', '602') } });
    stop();
    expect(tapped).toEqual([message('601'), message('602')]);
  });

  it('keeps a press that woke the app without a screen for the first listener', async () => {
    // The press arrives through pushCore and is collected through pushLayer, so both must come
    // from the same module instance to share the waiting list.
    const { pushCore } = jest.requireActual<typeof import('../index.native')>('../index.native');
    pushCore.registerBackgroundHandler(() => Promise.resolve());
    const onBackground = onBackgroundEvent.mock.calls[0][0] as (event: Event) => Promise<void>;
    await onBackground({ type: EventType.PRESS, detail: { notification: shown('n-3', '603') } });
    const tapped: PushMessage[] = [];
    // Waiting taps are handed over synchronously while the listener is being added, so it can be
    // removed straight away.
    const stop = pushLayer.onNotificationTapped((tap) => tapped.push(tap));
    stop();
    expect(tapped).toEqual([message('603')]);
    // The same notification as the launching one is not opened again.
    notifeeInitial.mockResolvedValue({ notification: shown('n-3', '603'), pressAction: { id: 'default' } });
    // The background press already recorded "shown:n-3", so the launch lookup finds it used and
    // returns null.
    await expect(pushLayer.getInitialMessage()).resolves.toBeNull();
  });
});
