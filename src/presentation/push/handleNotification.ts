import { HOME_TAB } from '../../core/constants/tabs';
import { messageArticleId, type PushMessage } from '../../core/utils/pushMessage';
import type { NavigatorProvider } from '../../providers/NavigatorProvider';

/**
 * A tapped notification: when its data names an article by "id", the article
 * opens on the video home tab's stack, above whatever that stack shows, and
 * the home tab comes to the front so the reader sees it. Without an "id", or
 * with one that is not a plain article id, the tap does nothing.
 */
export function handleNotification(message: PushMessage, navigator: NavigatorProvider): void {
  const contentId = messageArticleId(message);
  if (contentId === undefined) return;
  navigator.tabNavigators[HOME_TAB].push('Details', { contentId });
  navigator.showTab(HOME_TAB);
}
