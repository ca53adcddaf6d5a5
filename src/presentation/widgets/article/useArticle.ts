import { useEffect, useState } from 'react';

import { parseTags } from '../../../core/utils/articles/articleTags';
import type { NewsDetails } from '../../../data/models/article';
import { repoContentDetailsOutcome } from '../../../data/repositories/articleRepository';
import { failed } from '../../../data/repositories/outcome';
import { articleOrShelved } from '../../../data/repositories/shelvedRecords';

export type ArticleState =
  | { isLoading: true }
  | {
      isLoading: false;
      newsDetails: NewsDetails;
      tags: readonly string[];
      /** Read from the device: the request failed, and the article had been opened before. */
      offline: boolean;
    };

/**
 * `getNewsDetails`: the article is fetched once per screen; its tags are cut
 * when it arrives. An answer that comes after the screen closed is dropped.
 */
export function useArticle(contentId: string): ArticleState {
  const [state, setState] = useState<{ contentId: string; article: ArticleState }>({
    contentId,
    article: { isLoading: true },
  });

  useEffect(() => {
    let open = true;
    // The endpoint never rejects; should it ever, the screen must still leave its spinner.
    void repoContentDetailsOutcome(contentId)
      .catch(() => failed<NewsDetails>('connection'))
      .then((outcome) => articleOrShelved(contentId, outcome))
      .then(({ newsDetails, offline }) => {
        if (!open) return;
        setState({
          contentId,
          article: { isLoading: false, newsDetails, tags: parseTags(newsDetails.data?.tags), offline },
        });
      });
    return () => {
      open = false;
    };
  }, [contentId]);

  return state.contentId === contentId ? state.article : { isLoading: true };
}
