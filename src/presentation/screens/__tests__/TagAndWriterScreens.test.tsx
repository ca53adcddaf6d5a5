/*
 * Checks the tag and the writer news screens, which page through a list in the same way but ask
 * with different keys: the tag's name and the writer's id. The repository is mocked with empty
 * successes by default, and each test overrides the request it is about. A test renders a screen,
 * settles so that the deferred first request goes out and is answered, then scrolls or presses
 * retry to cause further requests. Behaviour common to both screens runs from tables whose rows
 * hand over the request mock and the screen to draw.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import type { News } from '../../../data/models/news';
import { succeeded } from '../../../data/repositories/outcome';
import * as repo from '../../../data/repositories/newsRepository';
import { newsPage, renderInNewsTab, scrollEvent, settle } from '../../__tests__/newsHarness';
import { FAILURE_TEXT, FAULT_TEXT, RETRY_TEXT } from '../../widgets/FailureNotice';
import { END_TEXT } from '../../widgets/ListEnd';
import { TagNewsScreen } from '../TagNewsScreen';
import { WritersNewsScreen } from '../WritersNewsScreen';
import { heldAnswer, failedAs, FAILURE_KINDS } from '../../../../test-support/outcomeMocks';

// Hoisted above the imports by Jest, so both screens load the mocked repository.
jest.mock('../../../data/repositories/newsRepository');
const mocked = jest.mocked(repo);

// Defaults come after the resets, since a restore may drop implementations. Each is a successful
// empty list, so a request a test does not care about still resolves to a valid outcome.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  mocked.repoCategoryListOutcome.mockResolvedValue(succeeded([]));
  mocked.repoNewsListOutcome.mockResolvedValue(succeeded([]));
  mocked.repoSearchNewsListOutcome.mockResolvedValue(succeeded([]));
  mocked.repoTagNewsListOutcome.mockResolvedValue(succeeded([]));
  mocked.repoWriterNewsListOutcome.mockResolvedValue(succeeded([]));
});

const tagScreen = (tagName: string) => <TagNewsScreen route={{ params: { tagName } }} />;
const writerScreen = (writerId: string, writerName: string) => (
  <WritersNewsScreen route={{ params: { writerId, writerName } }} />
);

describe('TagNewsScreen', () => {
  // The held answer separates three moments: drawn but not yet asked, asked but not answered, and
  // answered. The indicator has to be there in the first two and gone in the third.
  it('draws once with the indicator, then asks for the tag, showing the indicator until the page is there', async () => {
    const page = heldAnswer<News[]>();
    mocked.repoTagNewsListOutcome.mockReturnValue(page.promise);
    renderInNewsTab(tagScreen(' উন্নয়ন প্রকল্প'));
    // Not during the first drawing: the request waits for the next turn.
    expect(mocked.repoTagNewsListOutcome).not.toHaveBeenCalled();
    expect(screen.getByTestId('listHeading')).toHaveTextContent(' উন্নয়ন প্রকল্প');
    expect(screen.getByTestId('centredLoading')).toBeTruthy();
    await settle();
    // The leading space of the tag is part of the key: it reaches the request untrimmed, here and
    // for page 2.
    expect(mocked.repoTagNewsListOutcome).toHaveBeenCalledWith(1, ' উন্নয়ন প্রকল্প');
    expect(screen.getByTestId('centredLoading')).toBeTruthy();

    await act(async () => page.answer(newsPage(20, 'ট্যাগের খবর')));
    expect(screen.queryByTestId('centredLoading')).toBeNull();
    // The mock returns the same promise for each call, so page 2 is answered with the first page's
    // items again; only the request for it is checked.
    await act(async () => fireEvent.scroll(screen.getByTestId('newsPagedList'), scrollEvent(1200)));
    expect(mocked.repoTagNewsListOutcome).toHaveBeenLastCalledWith(2, ' উন্নয়ন প্রকল্প');
  });

  // Seven items are less than the twenty of a full page, so the list counts as finished. The whole
  // call list is compared, which shows that the scroll added no second request.
  it('shows a short page followed by the end text, and scrolling to the end asks for nothing', async () => {
    mocked.repoTagNewsListOutcome.mockResolvedValue(succeeded(newsPage(7, 'ট্যাগের খবর')));
    renderInNewsTab(tagScreen('ঢাকা'));
    await settle();
    expect(screen.getByLabelText('ট্যাগের খবর 7')).toBeTruthy();
    expect(screen.getByText(END_TEXT)).toBeTruthy();
    await act(async () => fireEvent.scroll(screen.getByTestId('newsPagedList'), scrollEvent(0, 700, 800)));
    expect(mocked.repoTagNewsListOutcome.mock.calls).toEqual([[1, 'ঢাকা']]);
  });

  // Relies on the default empty success from the setup. Empty means finished, not failed, so the
  // end text stands without a card.
  it('shows the end text alone when the answer is empty', async () => {
    renderInNewsTab(tagScreen('ঢাকা'));
    await settle();
    expect(screen.getByText(END_TEXT)).toBeTruthy();
    expect(screen.queryAllByTestId('newsCard')).toHaveLength(0);
  });

  it('has no pull to refresh', async () => {
    mocked.repoTagNewsListOutcome.mockResolvedValue(succeeded(newsPage(20)));
    renderInNewsTab(tagScreen('ঢাকা'));
    await settle();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });
});

describe('WritersNewsScreen', () => {
  // Name and id differ on purpose: the heading shows the name, and both recorded pages carry
  // `306`. Mixing the two up would fail one of the checks.
  it('is headed by the name and asks by the id, never by the name', async () => {
    mocked.repoWriterNewsListOutcome.mockResolvedValue(succeeded(newsPage(20, 'লেখকের খবর')));
    renderInNewsTab(writerScreen('306', 'চট্টগ্রাম প্রতিনিধি'));
    expect(screen.getByTestId('listHeading')).toHaveTextContent('চট্টগ্রাম প্রতিনিধি');
    await settle();
    await act(async () => fireEvent.scroll(screen.getByTestId('newsPagedList'), scrollEvent(1200)));
    expect(mocked.repoWriterNewsListOutcome.mock.calls).toEqual([
      [1, '306'],
      [2, '306'],
    ]);
  });

  it('shows the indicator while its first page loads, then the cards', async () => {
    const page = heldAnswer<News[]>();
    mocked.repoWriterNewsListOutcome.mockReturnValue(page.promise);
    renderInNewsTab(writerScreen('301', 'নিজস্ব প্রতিবেদক'));
    await settle();
    expect(screen.getByTestId('centredLoading')).toBeTruthy();
    await act(async () => page.answer(newsPage(2, 'লেখকের খবর')));
    // Two cards are a short page, so the end text follows them straight away.
    expect(screen.getAllByTestId('newsCard')).toHaveLength(2);
    expect(screen.getByText(END_TEXT)).toBeTruthy();
  });
});

describe('a screen returned to after another of its kind opened above it', () => {
  // Both screens stay mounted, as on a tab's stack: the lower one is covered, not gone.
  it.each([
    [
      'tag',
      () => mocked.repoTagNewsListOutcome,
      (key: string) => <TagNewsScreen route={{ params: { tagName: key } }} />,
      'tagNewsScreen',
    ],
    [
      'writer',
      () => mocked.repoWriterNewsListOutcome,
      (key: string) => <WritersNewsScreen route={{ params: { writerId: key, writerName: `লেখক ${key}` } }} />,
      'writersNewsScreen',
    ],
  ])('keeps showing its own %s news and pages on from its own list', async (_kind, request, screenOf, testID) => {
    // Titles carry key and page, so a card tells whose list it came from. The last argument is 1
    // for page 1 of `ক`, 21 for its page 2 and 500 for page 1 of `খ`, which keeps the pages'
    // numbers apart.
    request().mockImplementation((page, key) =>
      Promise.resolve(succeeded(newsPage(20, `${key} খবর পাতা ${page}`, (key === 'ক' ? 1 : 500) + 20 * (page - 1)))),
    );
    let setKeys: (keys: string[]) => void = () => undefined;
    const Stack = () => {
      const [keys, set] = useState(['ক']);
      setKeys = set;
      return keys.map((key) => <View key={key}>{screenOf(key)}</View>);
    };
    renderInNewsTab(<Stack />);
    await settle();
    act(() => setKeys(['ক', 'খ']));
    await settle();
    // Matches come in tree order, which is the order of the keys: `ক` first, `খ` second.
    const [lower, upper] = screen.getAllByTestId(testID);
    expect(within(upper).getByLabelText('খ খবর পাতা 1 1')).toBeTruthy();
    expect(within(lower).getByLabelText('ক খবর পাতা 1 1')).toBeTruthy();
    // If the two screens shared one list, opening `খ` would put its cards into the covered screen
    // as well.
    expect(within(lower).queryAllByLabelText(/^খ খবর/)).toHaveLength(0);

    // Back: the upper screen goes; the lower one still shows, and continues, its own list.
    act(() => setKeys(['ক']));
    await settle();
    // With both screens mounted this lookup would find two lists and throw, so it also confirms
    // that the upper one is gone.
    await act(async () => fireEvent.scroll(screen.getByTestId('newsPagedList'), scrollEvent(1200)));
    // Page 2 of `ক` follows from the lower screen's own count. A position shared with `খ` could
    // give another page or key.
    expect(request()).toHaveBeenLastCalledWith(2, 'ক');
    // Forty cards of its own; the end item is the list's footer.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(40);
    expect(screen.queryAllByLabelText(/^খ খবর/)).toHaveLength(0);
  });
});

describe('tag and writer screens on a bad connection', () => {
  // The request is wrapped in a function, so the test reads the mock when it runs and not while
  // the table is built.
  it.each([
    ['tag', () => mocked.repoTagNewsListOutcome, tagScreen('ঢাকা'), 'ঢাকা'],
    ['writer', () => mocked.repoWriterNewsListOutcome, writerScreen('306', 'চট্টগ্রাম প্রতিনিধি'), '306'],
  ])('the %s screen: a failed first page shows the retry, which asks for it again', async (_, request, ui, key) => {
    // Only the first call fails. The answer set before the press serves the retry.
    request().mockReturnValueOnce(failedAs('no answer'));
    renderInNewsTab(ui);
    await settle();
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    expect(screen.queryByText(END_TEXT)).toBeNull();
    request().mockResolvedValue(succeeded(newsPage(3, 'খবর')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT })));
    // Both calls ask for page 1: a failed page does not move the paging forward.
    expect(request().mock.calls).toEqual([
      [1, key],
      [1, key],
    ]);
    expect(screen.getAllByTestId('newsCard')).toHaveLength(3);
    expect(screen.getByText(END_TEXT)).toBeTruthy();
  });
});

describe('tag and writer screens tell each kind of failure for what it is', () => {
  const screens = [
    ['tag', () => mocked.repoTagNewsListOutcome, () => tagScreen('ঢাকা')],
    ['writer', () => mocked.repoWriterNewsListOutcome, () => writerScreen('306', 'চট্টগ্রাম প্রতিনিধি')],
  ] as const;
  // Crosses the two screens with the failure kinds, so three kinds would make six tests. Name,
  // reason and text come first in a row because the title's placeholders take the values in order;
  // `as const` keeps each row a tuple, so the parameters keep their own types.
  it.each(
    screens.flatMap(([name, request, ui]) =>
      FAILURE_KINDS.map(([reason, told]) => [name, reason, told, request, ui] as const),
    ),
  )('the %s screen, %s: a failed first page and a failed next page say "%s"', async (_, reason, told, request, ui) => {
    request().mockReturnValueOnce(failedAs(reason));
    renderInNewsTab(ui());
    await settle();
    expect(within(screen.getByTestId('listEnd')).getByText(told)).toBeTruthy();
    expect(screen.queryByText(told === FAILURE_TEXT ? FAULT_TEXT : FAILURE_TEXT)).toBeNull();
    // The retry has to bring a full page of twenty, or the list would end there and the scroll
    // below would not ask for a next page to fail.
    request().mockResolvedValueOnce(succeeded(newsPage(20, 'খবর')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT })));
    request().mockReturnValueOnce(failedAs(reason));
    await act(async () => fireEvent.scroll(screen.getByTestId('newsPagedList'), scrollEvent(1200)));
    // The failed next page takes nothing away: the twenty cards stay, and the message stands in
    // the end item after them.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(20);
    expect(within(screen.getByTestId('listEnd')).getByText(told)).toBeTruthy();
  });
});
