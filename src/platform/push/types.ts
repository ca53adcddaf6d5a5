import type { ComponentType } from 'react';

import type { PushMessage } from '../../core/utils/pushMessage';

export type { PushMessage, PushNotificationPart } from '../../core/utils/pushMessage';

export interface PushCore {
  /** Brings up the messaging core with the platform's default configuration. */
  initialize(): Promise<void>;
  /**
   * Registers the handler for messages that arrive while the app is in the
   * background. Done at start-up, before the first screen: on Android such a
   * message may start the JavaScript without any screen.
   */
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** How foreground notifications look, and the Android channel they go to. */
export interface NotificationDetails {
  channelId: string;
  channelName: string;
  importance: 'high';
  priority: 'high';
  /** A sound resource of the app, by name without extension. */
  sound: string;
  /** An Android resource, "@mipmap/<name>". */
  smallIcon: string;
  /** The accent colour, "#RRGGBB". */
  color: string;
}

export interface NotificationLayerOptions {
  /** Builds the details of each foreground notification (and the channel at set-up). */
  notificationDetails(): NotificationDetails;
  /** Decides per foreground message whether to show it. */
  shouldShow(message: PushMessage): boolean;
  /** Messages that arrive in the background. */
  backgroundHandler(message: PushMessage): Promise<void>;
}

/**
 * The push-messaging client together with the notification layer above it:
 * foreground messages that have a notification part are shown by the app
 * itself, and taps on them are reported as the tapped message.
 */
export interface PushLayer {
  /**
   * Connects to the push service, asks for permission, creates the channel
   * and starts showing foreground messages. A second call replaces the set-up
   * of the first, so a message is never shown twice.
   */
  initialize(options: NotificationLayerOptions): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /**
   * The message whose notification launched the app, if any: one the system
   * showed, or one the app showed itself. Each launching notification is
   * handed out once.
   */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * Adds a listener for taps on shown notifications, in the foreground or
   * (reopening the app) in the background, each reported once; taps that came
   * while nothing listened go to the first listener. Returns its removal.
   */
  onNotificationTapped(listener: (message: PushMessage) => void): () => void;
}

/**
 * Draws notifications the app shows inside its own page (the web); renders
 * nothing where the system shows them. Mounted once, above the tabs.
 */
export type PushNotificationHostComponent = ComponentType;

/** A stream of push messages from one address, kept open (reconnecting) until it is closed. */
export interface PushStreamHandle {
  /** Settles with the first attempt to connect; later attempts go on in the background. */
  readonly firstAttempt: Promise<void>;
  close(): void;
}

/** Opens a push stream at `url`, handing each message's JSON to `onMessage`. */
export type OpenPushStream = (url: string, onMessage: (value: unknown) => void) => PushStreamHandle;
