/*
 * Mounts the gallery in its tab over a mocked video repository and checks its chips, sort switch,
 * grid cells, paging, failures and redraws. A test first decides what the repository answers, then
 * calls started, which renders the screen and waits for the first load, and then drives the screen
 * with presses and scroll events. Since started clears the recorded list requests, calls lists
 * just what the test's own actions asked for. Answers meant for the first page must be in place
 * before started runs, and later ones must be queued right before the action that uses them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import type { Video } from '../../../data/models/video';
import { succeeded } from '../../../data/repositories/outcome';
import * as repo from '../../../data/repositories/videoRepository';
import { resetScreen, scrollEvent, setScreenWidth } from '../../__tests__/newsHarness';
import { GALLERY_TAB, news, renderInTab, settle, special, sports, videos } from '../../__tests__/videoHarness';
import { FAILURE_TEXT, FAULT_TEXT, RETRY_TEXT } from '../../widgets/FailureNotice';
import { Gallery } from '../Gallery';
import { failedAs, FAILURE_KINDS } from '../../../../test-support/outcomeMocks';

// Jest hoists this call above the imports, so the screen and the harness load the mocked
// repository too.
jest.mock('../../../data/repositories/videoRepository');
const mocked = jest.mocked(repo);

jest.setTimeout(30_000);

const END_TEXT = 'আর কোনো ভিডিও পাওয়া যায়নি।';

/** Regular lists by category id and order; titles tell the order apart. */
function galleryLists(counts: Record<number, number>) {
  // The default order only shapes the titles made here. calls reads the arguments as they were
  // passed, so a request without an order would show as 1:0:undefined, not 1:0:latest.
  mocked.repoCatVideoListOutcome.mockImplementation((offset, id, sortBy = 'latest') => {
    const all = videos(counts[Number(id)] ?? 0, `${id}-${sortBy}`);
    // With 25 videos, offsets 0, 10 and 20 give 10, 10 and 5 videos. An offset past the end still
    // succeeds, with an empty page.
    return Promise.resolve(succeeded(all.slice(offset, offset + 10)));
  });
}

afterEach(resetScreen);
// clearAllMocks forgets recorded calls but keeps implementations, so the default answers are set
// again here; without that, a test's own lists would carry over into the next one.
beforeEach(() => {
  jest.clearAllMocks();
  setScreenWidth(400);
  // A special category is served as well, so the chip test can tell that the gallery leaves it
  // out.
  mocked.repoVideoSpecialCategoryListOutcome.mockResolvedValue(succeeded([special]));
  mocked.repoVideoCategoryListOutcome.mockResolvedValue(succeeded([news, sports]));
  mocked.repoSpCatVideoListOutcome.mockResolvedValue(succeeded([]));
  mocked.repoReelListOutcome.mockResolvedValue(succeeded([]));
  // Category 1 has more pages after its first ten videos, while category 2 ends within its first
  // page.
  galleryLists({ 1: 25, 2: 3 });
});

async function started() {
  const rendered = renderInTab(<Gallery />, GALLERY_TAB);
  await settle();
  await settle();
  // Forgets the requests of the first load but keeps the answers in place for later ones.
  mocked.repoCatVideoListOutcome.mockClear();
  return rendered;
}

const calls = () =>
  mocked.repoCatVideoListOutcome.mock.calls.map(([offset, id, sortBy]) => `${id}:${offset}:${sortBy}`);
/**
 * Reads the data given to the grid, so the result does not depend on which cells the list has
 * built.
 */
const cells = () => screen.getByTestId('galleryGrid').props.data as { kind: string }[];
const option = (name: string) => screen.getByRole('button', { name });

describe('the gallery', () => {
  it('shows only the regular categories, the first one chosen, under the heading', async () => {
    await started();
    expect(screen.getByText('ভিডিও গ্যালারি')).toBeTruthy();
    const chips = screen.getAllByTestId('videoCategoryChip');
    expect(chips.map((c) => [c.props.accessibilityLabel, c.props.accessibilityState.selected])).toEqual([
      ['সংবাদ', true],
      ['খেলাধুলা', false],
    ]);
  });

  it('10 videos: 12 cells, the status cell spinning, then an empty cell', async () => {
    await started();
    expect(cells().map((c) => c.kind)).toEqual([...Array(10).fill('video'), 'status', 'empty']);
    const status = screen.getByTestId('galleryStatusCell');
    expect(within(status).getByLabelText('আরও ভিডিও আসছে')).toBeTruthy();
    expect(within(status).queryByText(END_TEXT)).toBeNull();
  });

  it('an empty first page: the status cell with the end text in red, and the empty cell', async () => {
    // With no counts, each id falls back to 0 videos, so the first page succeeds but is empty.
    galleryLists({});
    await started();
    expect(cells().map((c) => c.kind)).toEqual(['status', 'empty']);
    const text = within(screen.getByTestId('galleryStatusCell')).getByText(END_TEXT);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 12, fontWeight: '400', color: '#A72107' });
  });

  it('a failed first page: the status cell with the failure and its retry, which asks again', async () => {
    galleryLists({ 1: 12 });
    // A queued answer is used before the standing implementation: the first load fails, and the
    // retry gets ten of the 12 videos.
    mocked.repoCatVideoListOutcome.mockReturnValueOnce(failedAs('no answer'));
    await started();
    const status = screen.getByTestId('galleryStatusCell');
    expect(within(status).getByText(FAILURE_TEXT)).toBeTruthy();
    expect(within(status).queryByText(END_TEXT)).toBeNull();
    await act(async () => fireEvent.press(within(status).getByRole('button', { name: RETRY_TEXT })));
    expect(calls()).toEqual(['1:0:latest']);
    expect(cells().filter((c) => c.kind === 'video')).toHaveLength(10);
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  });

  it.each(FAILURE_KINDS)(
    '%s: a failed first page and a failed next page say "%s" in the status cell',
    async (reason, told) => {
      galleryLists({ 1: 12 });
      mocked.repoCatVideoListOutcome.mockReturnValueOnce(failedAs(reason));
      await started();
      expect(within(screen.getByTestId('galleryStatusCell')).getByText(told)).toBeTruthy();
      // The two texts exclude each other, so the one that does not belong to this kind of failure
      // must be absent.
      expect(screen.queryByText(told === FAILURE_TEXT ? FAULT_TEXT : FAILURE_TEXT)).toBeNull();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT })));
      // Queued only after the retry has succeeded; queued earlier, the retry would use it up and
      // there would be no loaded page to scroll.
      mocked.repoCatVideoListOutcome.mockReturnValueOnce(failedAs(reason));
      await act(async () => fireEvent.scroll(screen.getByTestId('galleryGrid'), scrollEvent(1200)));
      // A failed next page keeps the ten videos already loaded and changes only the status cell.
      expect(cells().filter((c) => c.kind === 'video')).toHaveLength(10);
      expect(within(screen.getByTestId('galleryStatusCell')).getByText(told)).toBeTruthy();
    },
  );

  it('the sort switch: "জনপ্রিয়" reloads from 0 in that order, the end asks for 10 in it, a chip keeps it', async () => {
    await started();
    expect(option('সর্বশেষ').props.accessibilityState.selected).toBe(true);
    await act(async () => fireEvent.press(option('জনপ্রিয়')));
    expect(option('জনপ্রিয়').props.accessibilityState.selected).toBe(true);
    expect(screen.getByLabelText('1-popularity 0')).toBeTruthy();
    await act(async () => fireEvent.scroll(screen.getByTestId('galleryGrid'), scrollEvent(1200)));
    // the chosen option again reloads
    await act(async () => fireEvent.press(option('জনপ্রিয়')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'খেলাধুলা' })));
    await act(async () => fireEvent.press(option('সর্বশেষ')));
    // In order: the switch to popularity, the scroll to the end, the repeated press, the chip for
    // category 2, which keeps popularity, and the switch back to latest, which keeps category 2.
    expect(calls()).toEqual(['1:0:popularity', '1:10:popularity', '1:0:popularity', '2:0:popularity', '2:0:latest']);
    expect(screen.getByLabelText('2-latest 0')).toBeTruthy();
  });

  it('after a short page the end text shows; the very end still asks for the next offset and nothing changes', async () => {
    await started();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'খেলাধুলা' })));
    expect(within(screen.getByTestId('galleryStatusCell')).getByText(END_TEXT)).toBeTruthy();
    const before = cells();
    // Position 0 with two equal sizes of 500 leaves nothing to scroll, so the list is already at
    // its very end.
    await act(async () => fireEvent.scroll(screen.getByTestId('galleryGrid'), scrollEvent(0, 500, 500)));
    // Category 2 has three videos, yet the next request starts at 10: the offset moves by the page
    // size, not by the number received.
    expect(calls()).toEqual(['2:0:latest', '2:10:latest']);
    expect(cells()).toEqual(before);
  });

  it('titles: 14/600 with a line break added, so every title takes two lines; a card opens its details page', async () => {
    const untitled = { ...videos(1)[0], title: undefined } as Video;
    mocked.repoCatVideoListOutcome.mockResolvedValue(succeeded([...videos(1, 'ছোট'), untitled]));
    const { pushed } = await started();
    const titles = screen.getAllByTestId('videoCardGalleryTitle');
    // The line break is added even when the title is missing, which leaves a title of just the
    // break.
    expect(titles.map((t) => t.props.children)).toEqual(['ছোট 0\n', '\n']);
    expect(titles[0].props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(titles[0].props.style)).toMatchObject({ fontSize: 14, fontWeight: '600' });
    fireEvent.press(screen.getByRole('button', { name: 'ছোট 0' }));
    expect(pushed).toEqual([
      { name: 'VideoCardDetails', params: { video: expect.objectContaining({ title: 'ছোট 0' }) } },
    ]);
  });

  it('a page arriving for the home list, another tab, leaves the gallery undrawn; its own pages redraw it', async () => {
    mocked.repoSpCatVideoListOutcome.mockImplementation((offset) =>
      Promise.resolve(succeeded(videos(30, 'হোম').slice(offset, offset + 10))),
    );
    // The Profiler calls onRender for commits in which something inside it rendered, so this
    // counter tells whether the gallery was redrawn.
    let commits = 0;
    const counted = (
      <Profiler id="gallery" onRender={() => (commits += 1)}>
        <Gallery />
      </Profiler>
    );
    const rendered = renderInTab(counted, GALLERY_TAB);
    await settle();
    await settle();
    await act(() => rendered.videos.fetchVideoHome());
    // Taken after the home list's first page, so that redraws up to then do not count.
    const before = commits;
    await act(() => rendered.videos.fetchMoreVideoHome());
    // Proves that the second home page did arrive; otherwise an unchanged counter could just mean
    // that nothing happened.
    expect(rendered.videos.homeVideos).toHaveLength(20);
    expect(commits).toBe(before);
    // The counter-check: a page for the gallery itself must raise the same counter.
    await act(() => rendered.videos.fetchMoreVideoHomeGallery());
    expect(commits).toBeGreaterThan(before);
  });
});
