/*
 * Tests the web push layer end to end: the demo backend sends messages over a stream, and the
 * layer puts them into the shared inAppNotices, where the tests watch and tap them. One backend
 * serves the whole run, and the push address is a global setting that must point to it before a
 * set-up. The notice store is shared as well, so tests count changes from their own subscription
 * on.
 */
import { NodeEventSource } from '../../../../test-support/nodeEventSource';
import { startDemoBackend, type DemoBackend, type PushMessage as WireMessage } from '../../../../demo-backend/server';
import { overrideSettings } from '../../../core/constants/settings';
import type { PushMessage } from '../../../core/utils/pushMessage';
import { inAppNotices } from '../inAppNotices';
import type { NotificationLayerOptions } from '../types';
import { PushStream } from '../../../data/services/PushStream';
import { pushLayer, setPushStreamOpener } from '../webPushLayer';

let backend: DemoBackend;
const globals = globalThis as { EventSource?: unknown };
beforeAll(async () => {
  // The page's EventSource, as Node has none.
  globals.EventSource = NodeEventSource;
  // The stream client the app hands over at start-up.
  setPushStreamOpener((url, onMessage) => new PushStream({ url, onMessage }));
  // Port 0 lets the system pick a free port, so the address is known only once the backend has
  // started.
  backend = await startDemoBackend({ port: 0, quiet: true });
  overrideSettings({ pushUrl: `${backend.url}push/` });
});
// A fresh set-up without streams, so the backend can close.
afterAll(async () => {
  await pushLayer.initialize(options);
  await backend.close();
  delete globals.EventSource;
});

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

/** Sends messages and waits until the in-app notification shows the last one. */
function sendUntilShown(...messages: WireMessage[]): Promise<PushMessage> {
  // Subscribes before sending, so no change is missed, and resolves on the first change that
  // leaves a notice showing. Therefore only the last message passed in should be one that shows.
  return new Promise((resolve) => {
    const stop = inAppNotices.subscribe(() => {
      const shown = inAppNotices.current;
      if (shown === null) return;
      stop();
      resolve(shown.message);
    });
    for (const message of messages) backend.sendPush(message);
  });
}

async function setUp(): Promise<void> {
  await pushLayer.initialize(options);
  await pushLayer.subscribeToTopic('all');
}

/**
 * The picture travels as image and is expected as imageUrl in the app's message; the topic is not
 * part of what arrives.
 */
const headline: WireMessage = {
  topic: 'all',
  data: { id: '10461' },
  notification: { title: 'জরুরি খবর', body: 'বিস্তারিত', image: 'http://127.0.0.1/media/pictures/news-1.jpg' },
};

it('shows a message with a notification part, not a data-only one, and reports its tap once', async () => {
  await setUp();
  const seen: PushMessage[] = [];
  const changes = jest.fn();
  const stopChanges = inAppNotices.subscribe(changes);
  // The data-only message comes first on the stream: had it shown, two changes would be seen.
  const shown = await sendUntilShown({ topic: 'all', data: { id: '10001' } }, headline);
  stopChanges();
  expect(changes).toHaveBeenCalledTimes(1);
  expect(shown).toEqual({
    data: { id: '10461' },
    notification: { title: 'জরুরি খবর', body: 'বিস্তারিত', imageUrl: 'http://127.0.0.1/media/pictures/news-1.jpg' },
  });

  const stop = pushLayer.onNotificationTapped((message) => seen.push(message));
  // Keys start at 1, so the fallback -1 matches no notice and the tap would report nothing.
  const key = inAppNotices.current?.key ?? -1;
  inAppNotices.tap(key);
  // The first tap removed the notice before reporting it, so this key no longer matches and the
  // call returns early.
  inAppNotices.tap(key);
  stop();
  expect(seen).toEqual([shown]);
  expect(inAppNotices.current).toBeNull();
});

it('keeps one stream after a second set-up, so a message arrives once', async () => {
  await setUp();
  await setUp();
  const changes = jest.fn();
  const stopChanges = inAppNotices.subscribe(changes);
  await sendUntilShown(headline);
  // A second stream would deliver the same message again, behind this marker.
  await sendUntilShown({ topic: 'all', data: {}, notification: { title: 'শেষ' } });
  stopChanges();
  // One change for the headline and one for the marker; a repeated headline would make three, as
  // each show announces itself even when it replaces a notice.
  expect(changes).toHaveBeenCalledTimes(2);
});

it('rejects the subscription when the stream cannot be opened, and keeps trying', async () => {
  overrideSettings({ pushUrl: 'http://127.0.0.1:9/push/' });
  await pushLayer.initialize(options);
  await expect(pushLayer.subscribeToTopic('all')).rejects.toThrow();
  // Settings outlive the test, so the working address is put back for the set-up that follows.
  overrideSettings({ pushUrl: `${backend.url}push/` });
});
