import { useCallback, useEffect, useState } from 'react';

import { parseTags } from '../../../core/utils/articles/articleTags';
import { debugLog } from '../../../core/utils/debugLog';
import type { NewsDetails } from '../../../data/models/article';
import { repoContentDetailsOutcome } from '../../../data/repositories/articleRepository';
import { failed, type FailureReason, type Outcome } from '../../../data/repositories/outcome';
import { articleOrShelved } from '../../../data/repositories/shelvedRecords';
import { useConnectionReturn } from '../useConnection';

export type ArticleState =
  | { isLoading: true }
  | {
      isLoading: false;
      newsDetails: NewsDetails;
      tags: readonly string[];
      /** The request failed (no answer, an error status, a body that is no article): `retry` asks again. */
      failed: boolean;
      /** Why it failed, while `failed`: a lost connection and a backend's fault are told apart. */
      failureReason: FailureReason | undefined;
      retry: () => void;
      /** Read from the device: the request failed, and the article had been opened before. */
      offline: boolean;
    };

type Shown = Awaited<ReturnType<typeof articleOrShelved>>;
type Loaded = { contentId: string; attempt: number; outcome: Outcome<NewsDetails>; shown: Shown };

/**
 * `getNewsDetails`: the article is fetched once per screen; its tags are cut
 * when it arrives. The request is cancelled when the screen closes or a newer
 * attempt begins, and an answer that comes after that is dropped. A failed request is told apart from an
 * answer without an article (a 404 among them), is asked again on `retry`, and once by itself
 * when a lost connection comes back. An article opened before stands in,
 * marked, for one whose request failed.
 */
export function useArticle(contentId: string): ArticleState {
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    // A page that goes (or a newer attempt) cancels its request: a backend
    // that never answers then holds none of the browser's few connections.
    const request = new AbortController();
    // The endpoint never rejects; should it ever, the screen must still leave its spinner.
    repoContentDetailsOutcome(contentId, request.signal)
      .catch((): Outcome<NewsDetails> => failed('connection'))
      .then(async (outcome) => {
        if (request.signal.aborted) return;
        const shown = await articleOrShelved(contentId, outcome);
        if (!request.signal.aborted) setLoaded({ contentId, attempt, outcome, shown });
        else debugLog(`Article ${contentId} answered after its page closed or asked again: dropped`);
      });
    return () => request.abort();
  }, [contentId, attempt]);

  const current = loaded !== null && loaded.contentId === contentId && loaded.attempt === attempt ? loaded : null;
  const hasFailed = current !== null && !current.outcome.ok;
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  useConnectionReturn(() => {
    if (hasFailed) retry();
  });

  if (current === null) return { isLoading: true };
  const { outcome, shown } = current;
  const { newsDetails, offline } = shown;
  // A copy read from the device stands in for a failed request: the connection's return still asks afresh.
  return {
    isLoading: false,
    newsDetails,
    tags: parseTags(newsDetails.data?.tags),
    failed: !outcome.ok,
    failureReason: outcome.ok ? undefined : outcome.reason,
    retry,
    offline,
  };
}
