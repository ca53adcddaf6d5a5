import { useCallback } from 'react';

import { cuslunchUrl, extractContentID } from '../../core/utils/links';
import { HtmlView, loadLinkTarget } from '../../platform/htmlView';
import { useTabNavigation, type TabNavigation } from '../navigation/useTabNavigation';
import { LoadFailed } from './LoadFailed';

/**
 * A tapped link of an article: another article of the news site opens on the
 * stack that holds this one; anything else leaves the app through the link
 * opener, and the app stays where it is.
 */
export async function openArticleLink(href: string, tab: Pick<TabNavigation, 'push'>): Promise<void> {
  // Loaded by now with the body's view; a static import would put the HTML parser on the first page.
  const articleLinkTarget = await loadLinkTarget();
  const link = articleLinkTarget(href);
  const contentId = extractContentID(link);
  if (contentId === '') void cuslunchUrl(link);
  else tab.push({ name: 'Details', params: { contentId } });
}

/**
 * One HTML fragment of an article body, laid out at the full width it is given
 * and as tall as its content; the article page around it scrolls.
 */
export function CustomHtmlWidget({ html, testID }: { html: string; testID?: string }) {
  const tab = useTabNavigation();
  const onLinkPress = useCallback((href: string) => void openArticleLink(href, tab), [tab]);
  return <HtmlView html={html} onLinkPress={onLinkPress} testID={testID} renderLoadFailed={bodyLoadFailed} />;
}

function bodyLoadFailed(retry: () => void) {
  return <LoadFailed onRetry={retry} testID="articleBodyFailed" />;
}
