/** The visible part of a push message; a data-only message has none. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Address of a large picture (on Android, the message's image). */
  imageUrl?: string;
}

/** A push message as the app sees it, whichever platform delivered it. */
export interface PushMessage {
  /** Text values only; "id" names the article to open. */
  data: Readonly<Record<string, string>>;
  notification?: PushNotificationPart;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The text entries of a data map; anything else in it is not for the app. */
export function textEntries(value: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (!isObject(value)) return texts;
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string') texts[key] = entry;
  }
  return texts;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A notification part from its texts; none when it has nothing to show. */
export function notificationPart(title: unknown, body: unknown, imageUrl: unknown): PushNotificationPart | undefined {
  const part: PushNotificationPart = {};
  const [t, b, i] = [text(title), text(body), text(imageUrl)];
  if (t !== undefined) part.title = t;
  if (b !== undefined) part.body = b;
  if (i !== undefined && i !== '') part.imageUrl = i;
  return t === undefined && b === undefined ? undefined : part;
}

/**
 * Reads one message of the web push stream ({"topic", "data", "notification":
 * {"title", "body", "image"}}). The stream is outside input: a value that is
 * not an object gives no message, and parts of the wrong type are left out.
 */
export function readPushMessage(value: unknown): PushMessage | null {
  if (!isObject(value)) return null;
  const message: PushMessage = { data: textEntries(value.data) };
  const shown = value.notification;
  if (isObject(shown)) {
    const part = notificationPart(shown.title, shown.body, shown.image);
    if (part !== undefined) message.notification = part;
  }
  return message;
}
