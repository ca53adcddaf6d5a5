import { BRAND } from '../../core/constants/themes';
import type { NotificationDetails } from '../../platform/push/types';

/** The one topic every installation listens to. */
export const PUSH_TOPIC = 'all';

/** The Android channel of the app's notifications and how each one looks. */
export function notificationDetails(): NotificationDetails {
  return {
    channelId: 'high_importance_channel',
    channelName: 'palvora',
    importance: 'high',
    priority: 'high',
    sound: 'notification',
    smallIcon: '@mipmap/ic_launcher_n',
    color: BRAND,
  };
}
