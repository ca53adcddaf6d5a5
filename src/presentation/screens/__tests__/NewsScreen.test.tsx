/*
 * Renders the news screen in a news tab with the repository mocked, and checks the category menu,
 * paging, pull to refresh, opening an article and the handling of failures. Tests decide the
 * answers through newsPages, heldAnswer or failedAs, then usually call started, which renders,
 * waits for the first page and forgets that request. Later checks on the mock's calls therefore
 * count what the test itself caused. Answers meant for the first load must be in place before
 * started runs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { NewsCategory, type News } from '../../../data/models/news';
import { succeeded } from '../../../data/repositories/outcome';
import * as repo from '../../../data/repositories/newsRepository';
import { newsPage, renderInNewsTab, scrollEvent, settle } from '../../__tests__/newsHarness';
import { FAILURE_TEXT, FAULT_TEXT, RETRY_TEXT } from '../../widgets/FailureNotice';
import { END_TEXT } from '../../widgets/ListEnd';
import { NewsScreen } from '../NewsScreen';
import { heldAnswer, failedAs, FAILURE_KINDS } from '../../../../test-support/outcomeMocks';

// The functions of this module become mocks without an answer of their own, so beforeEach has to
// give one to each function the screen uses.
jest.mock('../../../data/repositories/newsRepository');
const mocked = jest.mocked(repo);

/**
 * The ids are numbers here but reach the repository as text: picking this category asks for '1',
 * picking the next one for '7'.
 */
const national = NewsCategory.create({ categoryId: 1, categoryName: 'জাতীয়', slug: 'national' });
const technology = NewsCategory.create({ categoryId: 7, categoryName: 'প্রযুক্তি', slug: 'technology' });

/** Answers news-list requests by page from `pages` (page 1 first); pages past the end are empty. */
function newsPages(pages: News[][]) {
  // Page numbers start at 1 and the array at 0, so page 2 reads pages[1]. With three pages given,
  // page 4 reads past the end and succeeds with an empty list; it doesn't fail.
  mocked.repoNewsListOutcome.mockImplementation((page) => Promise.resolve(succeeded(pages[page - 1] ?? [])));
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // Defaults are set again after the mocks are reset, so an answer one test installed for good
  // doesn't carry over into the next.
  mocked.repoCategoryListOutcome.mockResolvedValue(succeeded([national, technology]));
  mocked.repoSearchNewsListOutcome.mockResolvedValue(succeeded([]));
  // A single page of 20 leaves the list open, so a scroll to the end still asks for page 2, which
  // is empty unless a test supplies it.
  newsPages([newsPage(20)]);
});

/**
 * Brings the screen to its loaded state. A test that wants other categories or another first page
 * must set them before calling this.
 */
async function started() {
  const rendered = renderInNewsTab(<NewsScreen />);
  await settle();
  // Drops the recorded first-page request but keeps the mock's answers, so call counts in the
  // tests start from zero here.
  mocked.repoNewsListOutcome.mockClear();
  return rendered;
}

/**
 * Read from the list's props because a FlatList renders just part of its items; counting cards on
 * screen would come out too low.
 */
const listData = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];
const menuEntries = () => screen.getAllByRole('menuitem');

describe('the category menu', () => {
  it('shows its caption until an entry of its own is picked, then that entry', async () => {
    await started();
    expect(screen.getByTestId('categoryMenuCurrent')).toHaveTextContent('সব খবর');

    // Matched by the fixed end of the label, so the same pattern finds the button whatever text
    // stands before the comma.
    fireEvent.press(screen.getByLabelText(/, খবরের বিভাগ বেছে নিন$/));
    // The state's all-news entry at start is not the menu's own: nothing is current yet.
    expect(menuEntries().map((entry) => entry.props.accessibilityState.selected)).toEqual([false, false, false]);
    expect(menuEntries().map((entry) => entry.props.accessibilityLabel)).toEqual(['সব খবর', 'জাতীয়', 'প্রযুক্তি']);

    // The new answer goes in before the pick, since picking an entry sends its request at once.
    newsPages([newsPage(20, 'প্রযুক্তি খবর')]);
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'প্রযুক্তি' })));
    expect(mocked.repoNewsListOutcome).toHaveBeenCalledWith(1, 'category', '7');
    expect(screen.getByTestId('categoryMenuCurrent')).toHaveTextContent('প্রযুক্তি');

    // Picking the menu's own all-news entry makes it current: same text, now selected.
    fireEvent.press(screen.getByLabelText(/, খবরের বিভাগ বেছে নিন$/));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'সব খবর' })));
    // All news is asked for as 'latest' with id '0', where a category is asked for as 'category'
    // with its own id.
    expect(mocked.repoNewsListOutcome).toHaveBeenLastCalledWith(1, 'latest', '0');
    fireEvent.press(screen.getByLabelText(/, খবরের বিভাগ বেছে নিন$/));
    expect(menuEntries().map((entry) => entry.props.accessibilityState.selected)).toEqual([true, false, false]);
  });

  it('reloads from page 1 when the current entry is picked again', async () => {
    await started();
    fireEvent.press(screen.getByLabelText(/, খবরের বিভাগ বেছে নিন$/));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'জাতীয়' })));
    fireEvent.press(screen.getByLabelText(/, খবরের বিভাগ বেছে নিন$/));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'জাতীয়' })));
    // The whole call list is compared: a second pick that was ignored would leave one call, and
    // one treated as paging would ask for page 2.
    expect(mocked.repoNewsListOutcome.mock.calls).toEqual([
      [1, 'category', '1'],
      [1, 'category', '1'],
    ]);
  });

  it('holds the all-news entry alone when the backend gives no categories, and the latest news still show', async () => {
    // Must come before started, because the categories are requested as the screen first loads.
    mocked.repoCategoryListOutcome.mockResolvedValue(succeeded([]));
    await started();
    fireEvent.press(screen.getByLabelText(/, খবরের বিভাগ বেছে নিন$/));
    expect(menuEntries().map((entry) => entry.props.accessibilityLabel)).toEqual(['সব খবর']);
    expect(screen.getByLabelText('খবর 1')).toBeTruthy();
  });
});

describe('the news list', () => {
  it('gives way to the loading indicator while a chosen category loads', async () => {
    await started();
    // An answer the test releases by hand, which keeps the request pending long enough to look at
    // the loading state.
    const page = heldAnswer<News[]>();
    mocked.repoNewsListOutcome.mockReturnValue(page.promise);
    fireEvent.press(screen.getByLabelText(/, খবরের বিভাগ বেছে নিন$/));
    fireEvent.press(screen.getByRole('menuitem', { name: 'জাতীয়' }));
    expect(screen.getByTestId('centredLoading')).toBeTruthy();
    // The list is taken away and not just covered, so cards of the previous category can't be seen
    // under the new choice.
    expect(screen.queryByTestId('newsList')).toBeNull();

    await act(async () => page.answer(newsPage(3, 'জাতীয় খবর')));
    expect(screen.queryByTestId('centredLoading')).toBeNull();
    expect(screen.getByLabelText('জাতীয় খবর 1')).toBeTruthy();
  });

  it('60 loaded with more to come end in the indicator after the last card, and the very end asks for page 4', async () => {
    newsPages([newsPage(20), newsPage(20, 'খবর', 21), newsPage(20, 'খবর', 41)]);
    await started();
    const list = screen.getByTestId('newsList');
    // Page 1 came in with started, and each scroll to the end brings one more page: 20 + 20 + 20 =
    // 60 items.
    for (const page of [2, 3]) {
      await act(async () => fireEvent.scroll(list, scrollEvent(1200)));
      expect(mocked.repoNewsListOutcome).toHaveBeenLastCalledWith(page, 'latest', '0');
    }
    expect(listData()).toHaveLength(60);
    expect(within(screen.getByTestId('listEnd')).getByTestId('loadingBar')).toBeTruthy();
    expect(screen.getByTestId('newsList').props.extraData).toBe(false);

    // A fraction of a pixel short of the end is not the end.
    await act(async () => fireEvent.scroll(list, scrollEvent(1199.5)));
    // Still the two requests made by the loop, for pages 2 and 3.
    expect(mocked.repoNewsListOutcome).toHaveBeenCalledTimes(2);
    await act(async () => fireEvent.scroll(list, scrollEvent(1200)));
    // The fourth page is asked for because the third was full; a full page says nothing about
    // whether more follow.
    expect(mocked.repoNewsListOutcome).toHaveBeenLastCalledWith(4, 'latest', '0');
  });

  it('ends in the end text once the list is complete, and asks for nothing more', async () => {
    // Five items are fewer than the 20 of a full page, so the list counts as complete without an
    // empty page 2 being fetched to prove it.
    newsPages([newsPage(5)]);
    await started();
    const end = screen.getByTestId('listEnd');
    expect(within(end).getByText(END_TEXT)).toBeTruthy();
    expect(within(end).queryByTestId('loadingBar')).toBeNull();
    await act(async () => fireEvent.scroll(screen.getByTestId('newsList'), scrollEvent(0, 500, 800)));
    expect(mocked.repoNewsListOutcome).toHaveBeenCalledTimes(0);
  });

  it('shows the end text alone for an empty first page', async () => {
    // With no pages given, page 1 itself is answered with an empty list.
    newsPages([]);
    await started();
    expect(listData()).toEqual([]);
    expect(screen.getByText(END_TEXT)).toBeTruthy();
  });

  it('shows the indicator as the only item before the first fetch has started', async () => {
    // This promise never settles, which holds the screen at the point where the categories are
    // awaited and no news request has gone out.
    mocked.repoCategoryListOutcome.mockReturnValue(new Promise(() => undefined));
    // Rendered directly and not through started, which clears the recorded calls and would make
    // the check for no request pass in any case.
    renderInNewsTab(<NewsScreen />);
    await settle();
    expect(mocked.repoNewsListOutcome).not.toHaveBeenCalled();
    expect(listData()).toEqual([]);
    expect(within(screen.getByTestId('listEnd')).getByTestId('loadingBar')).toBeTruthy();
  });

  it('reloads from page 1 on pull to refresh; the next page after it is page 2', async () => {
    newsPages([newsPage(20), newsPage(20, 'খবর', 21), newsPage(20, 'খবর', 41)]);
    const { news } = await started();
    for (let i = 0; i < 2; i += 1)
      await act(async () => fireEvent.scroll(screen.getByTestId('newsList'), scrollEvent(1200)));
    // Read from the state object the harness returns: one first page and two scrolls give 60.
    expect(news.newsList).toHaveLength(60);

    const reload = heldAnswer<News[]>();
    // Just the reload is held back; later requests fall through to the pages set above.
    mocked.repoNewsListOutcome.mockReturnValueOnce(reload.promise);
    // The test can't pull the list, so the refresh handler is called straight from the control's
    // props.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(mocked.repoNewsListOutcome).toHaveBeenLastCalledWith(1, 'latest', '0');
    expect(screen.getByTestId('centredLoading')).toBeTruthy();
    await act(async () => reload.answer(newsPage(20, 'নতুন খবর')));
    // The reload replaces the 60 items with its 20 and doesn't add to them.
    expect(listData()).toHaveLength(20);
    expect(screen.getByLabelText('নতুন খবর 1')).toBeTruthy();

    await act(async () => fireEvent.scroll(screen.getByTestId('newsList'), scrollEvent(1200)));
    // Asking for page 4 here would mean that the page count had survived the reload.
    expect(mocked.repoNewsListOutcome).toHaveBeenLastCalledWith(2, 'latest', '0');
  });

  it('opens an article on the news tab by its id as text', async () => {
    const { pushed } = await started();
    fireEvent.press(screen.getByLabelText('খবর 3'));
    // The article's number becomes the text '3', the form in which the Details page takes its
    // contentId.
    expect(pushed).toEqual([{ name: 'Details', params: { contentId: '3' } }]);
  });
});

describe('the news list on a bad connection', () => {
  it('a failed next page shows the failure and a retry in place of the end; the retry asks for that page', async () => {
    newsPages([newsPage(20), newsPage(20, 'খবর', 21)]);
    await started();
    // Fails one request only. The retry further down is answered by newsPages again and gets the
    // real second page.
    mocked.repoNewsListOutcome.mockReturnValueOnce(failedAs('no answer'));
    await act(async () => fireEvent.scroll(screen.getByTestId('newsList'), scrollEvent(1200)));
    const end = screen.getByTestId('listEnd');
    expect(within(end).getByText(FAILURE_TEXT)).toBeTruthy();
    expect(within(end).queryByText(END_TEXT)).toBeNull();
    // No further page is asked for by scrolling while the failed one waits for its retry.
    await act(async () => fireEvent.scroll(screen.getByTestId('newsList'), scrollEvent(1200)));
    expect(mocked.repoNewsListOutcome.mock.calls).toEqual([[2, 'latest', '0']]);
    await act(async () => fireEvent.press(within(end).getByRole('button', { name: RETRY_TEXT })));
    // The retry repeats page 2. Had the failure moved the page count on, it would ask for 3 and
    // twenty items would be missing from the list.
    expect(mocked.repoNewsListOutcome.mock.calls).toEqual([
      [2, 'latest', '0'],
      [2, 'latest', '0'],
    ]);
    // 20 from the first page and 20 from the retried one, so nothing was added twice.
    expect(listData()).toHaveLength(40);
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  });

  it('a failed first page shows the retry alone; an empty one shows the end text', async () => {
    // This answer stays until replaced, so every request fails up to the newsPages call below.
    mocked.repoNewsListOutcome.mockReturnValue(failedAs('no answer'));
    await started();
    expect(listData()).toEqual([]);
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    expect(screen.queryByText(END_TEXT)).toBeNull();
    // One page that holds nothing: the retry succeeds, and the end text rather than the failure
    // must follow.
    newsPages([[]]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT })));
    // A single call, the retry, because started has cleared the failed first request.
    expect(mocked.repoNewsListOutcome.mock.calls).toEqual([[1, 'latest', '0']]);
    expect(screen.getByText(END_TEXT)).toBeTruthy();
  });

  it('a failed pull to refresh keeps the list on show and says so in a bar', async () => {
    await started();
    mocked.repoNewsListOutcome.mockReturnValueOnce(failedAs('no answer'));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The items loaded earlier stay, unlike on a failed first page, where there is nothing to
    // keep.
    expect(listData()).toHaveLength(20);
    expect(within(screen.getByTestId('refreshFailedBar')).getByText(FAILURE_TEXT)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT })));
    expect(screen.queryByTestId('refreshFailedBar')).toBeNull();
    // The bar's retry repeats the refresh, so both requests are for page 1.
    expect(mocked.repoNewsListOutcome.mock.calls).toEqual([
      [1, 'latest', '0'],
      [1, 'latest', '0'],
    ]);
  });
});

describe('the news list tells each kind of failure for what it is', () => {
  // Gives the text that must not appear: of the two failure texts, the one that doesn't belong to
  // the kind under test.
  const otherText = (told: string) => (told === FAILURE_TEXT ? FAULT_TEXT : FAILURE_TEXT);

  // Each row holds a failure reason and the text expected for it, and the same row is used at
  // three places: first page, next page and refresh.
  it.each(FAILURE_KINDS)('%s: the first page, a next page and a refresh say "%s"', async (reason, told) => {
    mocked.repoNewsListOutcome.mockReturnValueOnce(failedAs(reason));
    await started();
    expect(within(screen.getByTestId('listEnd')).getByText(told)).toBeTruthy();
    expect(screen.queryByText(otherText(told))).toBeNull();

    // Set before the retry, so that it fills the list with 20 items and leaves a next page to
    // fail.
    newsPages([newsPage(20), newsPage(20, 'খবর', 21)]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT })));
    mocked.repoNewsListOutcome.mockReturnValueOnce(failedAs(reason));
    await act(async () => fireEvent.scroll(screen.getByTestId('newsList'), scrollEvent(1200)));
    // The failed page 2 leaves the first 20 items untouched.
    expect(listData()).toHaveLength(20);
    expect(within(screen.getByTestId('listEnd')).getByText(told)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT })));
    // Queued after the retry has brought page 2, so that the refresh is the request that fails,
    // with 40 items on show.
    mocked.repoNewsListOutcome.mockReturnValueOnce(failedAs(reason));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(listData()).toHaveLength(40);
    expect(within(screen.getByTestId('refreshFailedBar')).getByText(told)).toBeTruthy();
    expect(screen.queryByText(otherText(told))).toBeNull();
  });
});
