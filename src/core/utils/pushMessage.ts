import { getSettings } from '../constants/settings';
import { boundText } from './boundedText';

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

/** Host names of the settings' plain-http addresses: a demo build's backend, the only place plain http may go. */
function plainHttpHosts(): Set<string> {
  const hosts = new Set<string>();
  const { newsBaseUrl, videoBaseUrl, thumbBaseUrl, adServerUrl, pushUrl } = getSettings();
  for (const address of [newsBaseUrl, videoBaseUrl, thumbBaseUrl, adServerUrl, pushUrl]) {
    try {
      const url = new URL(address);
      if (url.protocol === 'http:') hosts.add(url.hostname);
    } catch {
      // An address that does not read allows nothing.
    }
  }
  return hosts;
}

/** A notice's picture is fetched only over https, or plain http to the demo backend's host. */
export function isAllowedPictureAddress(address: string): boolean {
  try {
    const url = new URL(address);
    if (url.username !== '' || url.password !== '') return false;
    if (url.protocol === 'https:') return url.hostname !== '';
    return url.protocol === 'http:' && plainHttpHosts().has(url.hostname);
  } catch {
    return false;
  }
}

/** The article a message names by "id", when it is a plain article id; anything else names none. */
export function messageArticleId(message: PushMessage): string | undefined {
  const id = message.data.id;
  return id !== undefined && /^[0-9]{1,12}$/.test(id) ? id : undefined;
}

/**
 * A notification part from its texts; none when it has nothing to show. The
 * texts are bounded like any shown title, and a picture address that may not
 * be fetched is left out.
 */
export function notificationPart(title: unknown, body: unknown, imageUrl: unknown): PushNotificationPart | undefined {
  const part: PushNotificationPart = {};
  const [t, b, i] = [text(title), text(body), text(imageUrl)];
  if (t !== undefined) part.title = boundText(t);
  if (b !== undefined) part.body = boundText(b);
  if (i !== undefined && i !== '' && isAllowedPictureAddress(i)) part.imageUrl = i;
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
