import { failed, succeeded, type FailureReason, type Outcome } from '../src/data/repositories/outcome';
import type * as NewsRepository from '../src/data/repositories/newsRepository';
import type * as VideoRepository from '../src/data/repositories/videoRepository';

type ListFunction<A extends unknown[], T> = (...args: A) => Promise<T>;

/** A scripted rejection that names how the request failed. */
export class FailedAs extends Error {
  constructor(readonly reason: FailureReason) {
    super(`request failed: ${reason}`);
    this.name = 'FailedAs';
  }
}

/** What a scripted list function rejects with to fail as `reason` (`mockRejectedValueOnce(failedAs('status'))`). */
export const failedAs = (reason: FailureReason): FailedAs => new FailedAs(reason);

/** The failure kinds, each with what a view says for it. */
export const FAILURE_KINDS: readonly (readonly [FailureReason, string])[] = [
  ['connection', 'সংযোগে সমস্যা হয়েছে।'],
  ['status', 'কিছু একটা সমস্যা হয়েছে'],
  ['body', 'কিছু একটা সমস্যা হয়েছে'],
];

/**
 * View tests script the plain list functions of an auto-mocked repository;
 * the state objects call the outcome forms. This answers each outcome form
 * from its list form: a list is a real answer, a rejection a failed request
 * (of the kind a `FailedAs` names; any other rejection is a lost connection).
 */
function through<A extends unknown[], T>(list: ListFunction<A, T>): (...args: A) => Promise<Outcome<T>> {
  return async (...args) => {
    try {
      return succeeded(await list(...args));
    } catch (caught) {
      return failed(caught instanceof FailedAs ? caught.reason : 'connection');
    }
  };
}

export function answerNewsOutcomesFromLists(mocked: jest.Mocked<typeof NewsRepository>): void {
  mocked.repoCategoryListOutcome.mockImplementation(through(mocked.repoCategoryList));
  mocked.repoNewsListOutcome.mockImplementation(through(mocked.repoNewsList));
  mocked.repoSearchNewsListOutcome.mockImplementation(through(mocked.repoSearchNewsList));
  mocked.repoTagNewsListOutcome.mockImplementation(through(mocked.repoTagNewsList));
  mocked.repoWriterNewsListOutcome.mockImplementation(through(mocked.repoWriterNewsList));
}

export function answerVideoOutcomesFromLists(mocked: jest.Mocked<typeof VideoRepository>): void {
  mocked.repoVideoCategoryListOutcome.mockImplementation(through(mocked.repoVideoCategoryList));
  mocked.repoVideoSpecialCategoryListOutcome.mockImplementation(through(mocked.repoVideoSpecialCategoryList));
  mocked.repoCatVideoListOutcome.mockImplementation(through(mocked.repoCatVideoList));
  mocked.repoSpCatVideoListOutcome.mockImplementation(through(mocked.repoSpCatVideoList));
  mocked.repoRelatedVideoListOutcome.mockImplementation(through(mocked.repoRelatedVideoList));
  mocked.repoReelListOutcome.mockImplementation(through(mocked.repoReelList));
}
