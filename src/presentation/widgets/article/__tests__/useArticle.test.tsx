/*
 * Checks what useArticle does when its page is unmounted while the article request is still open.
 * The first test sends the real request to a scripted backend that holds its answer, and looks for
 * the cancellation in the log. The second replaces the request with a promise the test settles by
 * hand, so that a successful answer arrives after the unmount. The request function is a mock in
 * both, set before each test to call the real one.
 */
import { renderHook, act } from '@testing-library/react-native';

import { addLogSink } from '../../../../core/utils/debugLog';
import type { NewsDetails } from '../../../../data/models/article';
import * as articles from '../../../../data/repositories/articleRepository';
import { NewsDetails as Details } from '../../../../data/models/article';
import { succeeded, type Outcome } from '../../../../data/repositories/outcome';
import * as shelf from '../../../../data/repositories/shelvedRecords';
import {
  resetClients,
  startScriptedBackend,
  until,
  type ScriptedBackend,
} from '../../../../providers/__tests__/scriptedBackend';
import { useNodeFetch } from '../../../../../test-support/realFetch';
import { useArticle } from '../useArticle';

// The mocked module has only this one function; the real one is fetched separately below, so that
// a test can choose between them.
jest.mock('../../../../data/repositories/articleRepository', () => ({ repoContentDetailsOutcome: jest.fn() }));
const request = jest.mocked(articles.repoContentDetailsOutcome);
const { repoContentDetailsOutcome: realRequest } = jest.requireActual<typeof articles>(
  '../../../../data/repositories/articleRepository',
);

const ARTICLE = { data: { ContentID: 10001, ContentHeading: 'ঢাকায় নতুন উড়ালসড়ক চালু' } };

let backend: ScriptedBackend;
let restoreFetch: () => void;
beforeAll(async () => {
  // Fetch is swapped before the backend starts and put back only after it has closed.
  restoreFetch = useNodeFetch();
  backend = await startScriptedBackend();
});
afterAll(async () => {
  await backend.close();
  restoreFetch();
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetClients();
  backend.reset(() => ({ body: ARTICLE }));
  request.mockReset();
  // The reset above drops the recorded calls and any implementation a test has set; without this
  // line the mock would return undefined instead of a promise.
  request.mockImplementation(realRequest);
});
afterEach(() => jest.restoreAllMocks());

describe('useArticle when its page goes', () => {
  it('cancels the request on its way: the client gives it up rather than waiting for the answer', async () => {
    const lines: string[] = [];
    const stop = addLogSink((line) => lines.push(line));
    // Set up before the hook renders, so that the request can't be answered before the unmount.
    const held = backend.hold((asked) => asked.startsWith('content-details/10001'));
    try {
      const { result, unmount } = renderHook(() => useArticle('10001'));
      // The request must have reached the backend first; otherwise the unmount wouldn't be
      // cancelling one on its way.
      await act(() => until(() => backend.requests.length === 1, 'the article request'));
      expect(result.current.isLoading).toBe(true);
      unmount();
      await until(() => lines.some((line) => line.includes('given up by its owner')), 'the cancelled request');
      expect(lines.filter((line) => line.startsWith('✅ '))).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so neither the held answer nor the log sink carries
      // over into the next test.
      held.release();
      stop();
    }
  });

  it('does nothing with an answer that comes after the page went: nothing is shown, nothing kept', async () => {
    // Does nothing until the hook makes its request; the mock then puts the promise's resolver
    // here.
    let answer: (outcome: Outcome<NewsDetails>) => void = () => undefined;
    request.mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    // The spy only watches: a call would still go through to the real function.
    const keep = jest.spyOn(shelf, 'articleOrShelved');
    let renders = 0;
    const { unmount } = renderHook(() => {
      renders += 1;
      return useArticle('10001');
    });
    expect(request).toHaveBeenCalledTimes(1);
    // The request's second argument is the abort signal, held here so it can be read again after
    // the unmount.
    const signal = request.mock.calls[0]?.[1];
    expect(signal?.aborted).toBe(false);
    const drawn = renders;

    unmount();
    expect(signal?.aborted).toBe(true);
    // The answer is a valid article, so only the unmount can be the reason it is ignored. The
    // async act lets the hook's follow-up code run before the checks.
    await act(async () => answer(succeeded(Details.fromJson(ARTICLE))));
    expect(keep).not.toHaveBeenCalled();
    expect(renders).toBe(drawn);
  });
});
