import { NewsDetails } from '../models/article';
import { ApiServiceNews } from '../services/ApiServiceNews';
import { valueOr, type Outcome } from './outcome';
import { fetchRecordOutcome, pathSegment } from './readRecords';

const emptyDetails = () => NewsDetails.create({});

/**
 * One article by its "ContentID" text. A 200 answer without an article (a null
 * body) and a 404 (an article removed, or an id that never was one) are real
 * answers: an empty NewsDetails, which no retry would change. Never rejects;
 * `signal` cancels the request when its page goes.
 */
export function repoContentDetailsOutcome(contentId: string, signal?: AbortSignal): Promise<Outcome<NewsDetails>> {
  return fetchRecordOutcome(
    () => ApiServiceNews.instance().get(`content-details/${pathSegment(contentId)}`, undefined, { signal }),
    NewsDetails,
    emptyDetails,
    { missingOn404: true },
  );
}

/**
 * One article by its "ContentID" text. Never rejects: any failure, and one bad
 * element anywhere in the answer, gives an empty NewsDetails (every part absent).
 */
export async function repoContentDetails(contentId: string): Promise<NewsDetails> {
  return valueOr(await repoContentDetailsOutcome(contentId), emptyDetails);
}
