import { getSettings } from '../../core/constants/settings';
import { readPushMessage } from '../../core/utils/pushMessage';
import { inAppNotices } from './inAppNotices';
import type { NotificationLayerOptions, OpenPushStream, PushLayer, PushStreamHandle } from './types';

/**
 * The web's push layer: the demo backend's push stream (the PALVORA_PUSH_URL
 * setting) per topic, foreground messages with a notification part shown as
 * the in-app notification, and taps on it reported.
 */
// A backend that takes the connection but never answers must not hold the
// set-up: the stream keeps trying in the background after this.
const FIRST_ATTEMPT_TIMEOUT_MS = 10_000;

let options: NotificationLayerOptions | null = null;
const streams = new Map<string, PushStreamHandle>();
let openStream: OpenPushStream | null = null;

/** The stream client comes from the layers above, handed over at start-up. */
export function setPushStreamOpener(open: OpenPushStream): void {
  openStream = open;
}

function closeStreams(): void {
  for (const stream of streams.values()) stream.close();
  streams.clear();
}

function receive(value: unknown): void {
  const message = readPushMessage(value);
  // Data-only messages show nothing, as on a phone.
  if (message?.notification === undefined || options === null || !options.shouldShow(message)) return;
  inAppNotices.show(message);
}

function streamAddress(topic: string): string {
  const base = getSettings().pushUrl;
  // The setting names the push folder; "stream" goes inside it, with or without its final "/".
  const url = new URL('stream', base.endsWith('/') ? base : `${base}/`);
  url.searchParams.set('topic', topic);
  return url.toString();
}

function withTimeout(attempt: Promise<void>): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('push stream did not answer')), FIRST_ATTEMPT_TIMEOUT_MS);
    attempt.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export const pushLayer: PushLayer = {
  async initialize(next) {
    // A second set-up replaces the first: its streams close, so no message
    // arrives twice.
    closeStreams();
    inAppNotices.clear();
    options = next;
  },
  async subscribeToTopic(topic) {
    streams.get(topic)?.close();
    streams.delete(topic);
    if (openStream === null) throw new Error('no push stream client was handed to the push layer');
    const stream = openStream(streamAddress(topic), receive);
    streams.set(topic, stream);
    return withTimeout(stream.firstAttempt);
  },
  // A web page is never opened by a notification.
  getInitialMessage: () => Promise.resolve(null),
  onNotificationTapped: (listener) => inAppNotices.onTap(listener),
};
