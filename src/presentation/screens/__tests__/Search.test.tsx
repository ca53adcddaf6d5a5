/*
 * Drives the search screen through its text field, pull to refresh and scrolling, and checks both
 * what it shows and which requests it makes. The news repository is mocked, so each answer comes
 * from a table by keyword, from a promise the test settles by hand, or from a queued failure. Most
 * tests go through a helper that renders the screen, lets the start-up search finish and then
 * forgets that call, so the recorded requests are those the test itself caused. One-time answers
 * must be queued before the event that uses them; later calls fall back to the table.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { News } from '../../../data/models/news';
import { succeeded } from '../../../data/repositories/outcome';
import * as repo from '../../../data/repositories/newsRepository';
import { newsPage, renderInNewsTab, scrollEvent, settle } from '../../__tests__/newsHarness';
import { FAILURE_TEXT, FAULT_TEXT, RETRY_TEXT } from '../../widgets/FailureNotice';
import { END_TEXT } from '../../widgets/ListEnd';
import { Search } from '../Search';
import { heldAnswer, failedAs, FAILURE_KINDS } from '../../../../test-support/outcomeMocks';

// Jest hoists this call above the imports, so the screen receives the automatic mock too, not just
// this file.
jest.mock('../../../data/repositories/newsRepository');
const mocked = jest.mocked(repo);

/** Each keyword's answers, by keyword; unknown keywords find nothing. */
function searchAnswers(answers: Record<string, News[]>) {
  // Only page 1 has content. With `খেলা` mapped to twenty items, page 1 of it gives twenty and
  // page 2 gives an empty list, which is still a success and not a failure.
  mocked.repoSearchNewsListOutcome.mockImplementation((page, keyword) =>
    Promise.resolve(succeeded(page === 1 ? (answers[keyword] ?? []) : [])),
  );
}

// The answers are set after the two resets, because a restore may drop earlier implementations.
// The empty keyword gets a full page of twenty, which is the list the screen opens on.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  mocked.repoCategoryListOutcome.mockResolvedValue(succeeded([]));
  mocked.repoNewsListOutcome.mockResolvedValue(succeeded([]));
  searchAnswers({ '': newsPage(20, 'সর্বশেষ') });
});

/**
 * Settles the start-up search for the empty keyword before clearing the mock. `mockClear` forgets
 * the recorded calls but keeps the implementation, so later searches are still answered from the
 * table.
 */
async function started() {
  const rendered = renderInNewsTab(<Search />);
  await settle();
  mocked.repoSearchNewsListOutcome.mockClear();
  return rendered;
}

const field = () => screen.getByLabelText('খবর খুঁজুন');
/**
 * Folds a request into one string, so page, keyword and order are compared together: page 2 of
 * `খেলা` becomes `2:খেলা`.
 */
const keywordsAsked = () => mocked.repoSearchNewsListOutcome.mock.calls.map(([page, keyword]) => `${page}:${keyword}`);

describe('Search', () => {
  it('opens on what the last search left, with an empty field, fetching nothing', async () => {
    await started();
    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe('খুঁজুন ...');
    expect(screen.getByLabelText('সর্বশেষ 1')).toBeTruthy();
    expect(mocked.repoSearchNewsListOutcome).not.toHaveBeenCalled();
  });

  it('searches on every change that leaves text, never for the empty text, and keeps the list on clearing', async () => {
    searchAnswers({ '': newsPage(20, 'সর্বশেষ'), ক: newsPage(3, 'ক খবর'), কখ: newsPage(2, 'কখ খবর') });
    await started();
    // Each change has its own awaited act, so its answer is drawn before the next change is typed.
    await act(async () => fireEvent.changeText(field(), 'ক'));
    await act(async () => fireEvent.changeText(field(), 'কখ'));
    await act(async () => fireEvent.changeText(field(), 'ক'));
    await act(async () => fireEvent.changeText(field(), ''));
    // Four changes give three requests. Going back to `ক` asks for it again instead of reusing the
    // first answer, and the clearing adds none, so the list of the last `ক` stays.
    expect(keywordsAsked()).toEqual(['1:ক', '1:কখ', '1:ক']);
    expect(screen.getByLabelText('ক খবর 1')).toBeTruthy();
    expect(screen.queryByLabelText('কখ খবর 1')).toBeNull();
  });

  it('never shows the results of an older keyword that arrive last', async () => {
    await started();
    const older = heldAnswer<News[]>();
    const newer = heldAnswer<News[]>();
    // One-time values are used in call order: the first change takes `older`, the second takes
    // `newer`. The test then settles them in reverse.
    mocked.repoSearchNewsListOutcome.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    fireEvent.changeText(field(), 'ঢা');
    fireEvent.changeText(field(), 'ঢাকা');
    await act(async () => newer.answer(newsPage(4, 'ঢাকা খবর')));
    await act(async () => older.answer(newsPage(20, 'ঢা খবর')));
    expect(screen.getByLabelText('ঢাকা খবর 1')).toBeTruthy();
    expect(screen.queryByLabelText('ঢা খবর 1')).toBeNull();
    // The newer answer has four items and so ends the list, while the older has a full page of
    // twenty. The end text therefore also shows that the late answer did not change the paging
    // state.
    expect(screen.getByText(END_TEXT)).toBeTruthy();
  });

  it('shows the end text for a search that found nothing, and the indicator only while one is awaited', async () => {
    await started();
    const answer = heldAnswer<News[]>();
    mocked.repoSearchNewsListOutcome.mockReturnValueOnce(answer.promise);
    fireEvent.changeText(field(), 'অমিল');
    // Until the answer comes the old results stay, ending in the indicator.
    expect(screen.getByLabelText('সর্বশেষ 1')).toBeTruthy();
    await act(async () => answer.answer([]));
    expect(screen.queryByTestId('centredLoading')).toBeNull();
    expect(screen.getByText(END_TEXT)).toBeTruthy();
  });

  // Renders directly instead of through `started`, which would clear the very call this test
  // checks. The promise never settles, so the screen stays in its first wait.
  it('shows the indicator while the start-up search has not answered yet', async () => {
    mocked.repoSearchNewsListOutcome.mockReturnValue(new Promise(() => undefined));
    renderInNewsTab(<Search />);
    await settle();
    expect(mocked.repoSearchNewsListOutcome).toHaveBeenCalledWith(1, '');
    expect(screen.getByTestId('centredLoading')).toBeTruthy();
  });

  it('pulls to refresh with the field text, even an empty one, and spins until the answer is there', async () => {
    searchAnswers({ '': newsPage(20, 'সর্বশেষ'), খেলা: newsPage(20, 'খেলার খবর') });
    await started();
    await act(async () => fireEvent.changeText(field(), 'খেলা'));
    const again = heldAnswer<News[]>();
    mocked.repoSearchNewsListOutcome.mockReturnValueOnce(again.promise);
    // The answer is held back, so the spinner can be observed between the pull and the answer. The
    // earlier typed search has already been answered and cannot take this one-time value.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => again.answer(newsPage(20, 'খেলার খবর')));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    await act(async () => fireEvent.changeText(field(), ''));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The first entry comes from typing, the second from the pull with the same text. Clearing the
    // field asks for nothing, but the pull after it does send the empty keyword, hence `1:`.
    expect(keywordsAsked()).toEqual(['1:খেলা', '1:খেলা', '1:']);
  });

  // The typed search must bring twenty items, since a short page would end the list and scrolling
  // would ask for nothing more.
  it('asks for the next page of the field text at the very end of the list', async () => {
    searchAnswers({ '': newsPage(20, 'সর্বশেষ'), খেলা: newsPage(20, 'খেলার খবর') });
    await started();
    await act(async () => fireEvent.changeText(field(), 'খেলা'));
    await act(async () => fireEvent.scroll(screen.getByTestId('searchList'), scrollEvent(1200)));
    expect(keywordsAsked()).toEqual(['1:খেলা', '2:খেলা']);
  });
});

describe('Search tells each kind of failure for what it is', () => {
  // The row's two values fill the two placeholders of the title in order: the kind of failure,
  // then the text expected for it.
  it.each(FAILURE_KINDS)('%s: a failed search and a failed refresh of it say "%s"', async (reason, told) => {
    await started();
    mocked.repoSearchNewsListOutcome.mockReturnValueOnce(failedAs(reason));
    await act(async () => fireEvent.changeText(field(), 'ক'));
    // Looked up inside the list's end item, so the same words elsewhere on the screen would not
    // satisfy it. The next check rules out the other of the two failure texts.
    expect(within(screen.getByTestId('listEnd')).getByText(told)).toBeTruthy();
    expect(screen.queryByText(told === FAILURE_TEXT ? FAULT_TEXT : FAILURE_TEXT)).toBeNull();
    // The one-time failure is used up by now, so the retry is answered from this new table.
    searchAnswers({ ক: newsPage(3, 'ক খবর') });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT })));
    expect(screen.getByLabelText('ক খবর 1')).toBeTruthy();
    mocked.repoSearchNewsListOutcome.mockReturnValueOnce(failedAs(reason));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(within(screen.getByTestId('refreshFailedBar')).getByText(told)).toBeTruthy();
    // A failed refresh adds its message in a bar and leaves the three cards in place, unlike a
    // failed search, whose message stands at the end of the list.
    expect(screen.getByLabelText('ক খবর 1')).toBeTruthy();
  });
});
