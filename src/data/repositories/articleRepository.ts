import { NewsDetails } from '../models/article';
import { ApiServiceNews } from '../services/ApiServiceNews';
import { valueOr, type Outcome } from './outcome';
import { fetchRecordOutcome, pathSegment } from './readRecords';

const emptyDetails = () => NewsDetails.create({});

/**
 * One article by its "ContentID" text. A 200 answer without an article (a null
 * body) is a real answer: an empty NewsDetails. Never rejects.
 */
export function repoContentDetailsOutcome(contentId: string): Promise<Outcome<NewsDetails>> {
  return fetchRecordOutcome(
    () => ApiServiceNews.instance().get(`content-details/${pathSegment(contentId)}`),
    NewsDetails,
    emptyDetails,
  );
}

/**
 * One article by its "ContentID" text. Never rejects: any failure, and one bad
 * element anywhere in the answer, gives an empty NewsDetails (every part absent).
 */
export async function repoContentDetails(contentId: string): Promise<NewsDetails> {
  return valueOr(await repoContentDetailsOutcome(contentId), emptyDetails);
}
