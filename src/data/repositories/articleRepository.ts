import { NewsDetails } from '../models/article';
import { ApiServiceNews } from '../services/ApiServiceNews';
import { fetchRecord, pathSegment } from './readRecords';

/**
 * One article by its "ContentID" text. Never rejects: any failure, and one bad
 * element anywhere in the answer, gives an empty NewsDetails (every part absent).
 */
export function repoContentDetails(contentId: string): Promise<NewsDetails> {
  return fetchRecord(
    () => ApiServiceNews.instance().get(`content-details/${pathSegment(contentId)}`),
    NewsDetails,
    () => NewsDetails.create({}),
  );
}
