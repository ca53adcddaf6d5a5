import { NewsDetails } from '../src/data/models/article';
import { News } from '../src/data/models/news';
import { failed, succeeded, type Outcome } from '../src/data/repositories/outcome';
import { fetchListOutcome, fetchRecordOutcome, wholeBody } from '../src/data/repositories/readRecords';
import { HttpError, type ApiResponse } from '../src/data/services/HttpClient';

// View tests script the outcome functions of an auto-mocked repository, the
// ones the state objects call. A failure is not written down as a reason: the
// request fails the way the network or the backend would fail it, and the
// endpoints' own reading of answers (readRecords.ts) says what kind it is.

/** The ways a scripted request fails. */
export type FailureKind = 'no answer' | 'time-out' | 'error status' | 'login page' | 'wrong shape';

/** How the client hands each failure on (see HttpClient.ts). */
const failingRequests: Record<FailureKind, () => Promise<ApiResponse>> = {
  'no answer': () => Promise.reject(new HttpError('fetch failed', null)),
  'time-out': () => Promise.reject(new HttpError('The request hit the receive timeout', null)),
  'error status': () =>
    Promise.reject(
      new HttpError('Request failed with status code 503', 503, { status: 503, data: { message: 'busy' } }),
    ),
  // A Wi-Fi network's login page, answered 200 in place of the backend's JSON.
  'login page': () => Promise.resolve({ status: 200, data: '<html><body>Log in</body></html>' }),
  'wrong shape': () => Promise.resolve({ status: 200, data: { data: 'not a list' } }),
};

/** What a list endpoint gives for a request that fails as `kind`; scripted with `mockReturnValueOnce`. */
export async function failedAs(kind: FailureKind): Promise<Outcome<never>> {
  const outcome = await fetchListOutcome(failingRequests[kind], wholeBody, News);
  if (outcome.ok) throw new Error(`a request that fails as "${kind}" was read as an answer`);
  return failed(outcome.reason);
}

/**
 * What the article endpoint gives for a request that fails as `kind`, or for
 * a 404 ("not there"): a real answer without an article, no failure.
 */
export function articleAnswerAs(kind: FailureKind | 'not there'): Promise<Outcome<NewsDetails>> {
  const request =
    kind === 'not there'
      ? () => Promise.reject(new HttpError('Request failed with status code 404', 404, { status: 404, data: {} }))
      : failingRequests[kind];
  return fetchRecordOutcome(request, NewsDetails, () => NewsDetails.create({}), { missingOn404: true });
}

/** Every failure kind, with the words a view says for it. */
export const FAILURE_KINDS: readonly (readonly [FailureKind, string])[] = [
  ['no answer', 'সংযোগে সমস্যা হয়েছে।'],
  ['time-out', 'সংযোগে সমস্যা হয়েছে।'],
  // What came was not the backend's answer: the network is to blame.
  ['login page', 'সংযোগে সমস্যা হয়েছে।'],
  ['error status', 'কিছু একটা সমস্যা হয়েছে'],
  ['wrong shape', 'কিছু একটা সমস্যা হয়েছে'],
];

/** An answer held back until the test gives it (or fails it), to see what shows meanwhile. */
export function heldAnswer<T>(): {
  readonly promise: Promise<Outcome<T>>;
  answer(value: T): void;
  fail(kind: FailureKind): void;
} {
  let settle: (outcome: Outcome<T> | Promise<Outcome<T>>) => void = () => undefined;
  const promise = new Promise<Outcome<T>>((resolve) => (settle = resolve));
  return { promise, answer: (value) => settle(succeeded(value)), fail: (kind) => settle(failedAs(kind)) };
}
