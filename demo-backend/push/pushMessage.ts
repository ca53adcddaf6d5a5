import { isPlainObject } from '../http/readBody';

/** The visible part of a push message; a data-only message has none. */
export interface PushNotification {
  title?: string;
  body?: string;
  /** Address of a large picture. */
  image?: string;
}

/** A message as the push service hands it to a subscriber of its topic. */
export interface PushMessage {
  topic: string;
  /** Text values only; "id" names the article to open. */
  data: Record<string, string>;
  notification?: PushNotification;
}

/** Checks a message that came from outside; throws a TypeError naming the bad part. */
export function parsePushMessage(value: unknown): PushMessage {
  if (!isPlainObject(value)) throw new TypeError('message must be a JSON object');
  const { topic, data, notification } = value;
  if (typeof topic !== 'string' || topic === '') throw new TypeError('topic must be a text');
  if (!isPlainObject(data)) throw new TypeError('data must be an object');
  const texts: Record<string, string> = {};
  for (const [key, entry] of Object.entries(data)) {
    if (typeof entry !== 'string') throw new TypeError(`data.${key} must be a text`);
    texts[key] = entry;
  }
  const message: PushMessage = { topic, data: texts };
  if (notification !== undefined && notification !== null) {
    if (!isPlainObject(notification)) throw new TypeError('notification must be an object');
    const shown: PushNotification = {};
    for (const key of ['title', 'body', 'image'] as const) {
      const text = notification[key];
      if (text === undefined || text === null) continue;
      if (typeof text !== 'string') throw new TypeError(`notification.${key} must be a text`);
      shown[key] = text;
    }
    message.notification = shown;
  }
  return message;
}
