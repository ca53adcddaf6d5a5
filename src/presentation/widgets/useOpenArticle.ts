import { useCallback } from 'react';

import { useTabNavigation } from '../navigation/useTabNavigation';

/**
 * The tap of a news card: pushes the article screen for the record's id, as
 * decimal text, on the stack that holds the card. A record without an id has
 * no article to open, so its tap does nothing.
 */
export function useOpenArticle(contentId: number | undefined): () => void {
  const tab = useTabNavigation();
  return useCallback(() => {
    if (contentId === undefined) return;
    tab.push({ name: 'Details', params: { contentId: String(contentId) } });
  }, [tab, contentId]);
}
