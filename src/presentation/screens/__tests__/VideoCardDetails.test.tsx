/*
 * Checks the video details page: its headline and publishing line, sharing, related cards, and the
 * life of its banner. The video repository is mocked, the share sheet is spied on where needed,
 * and the ad SDK hands out scripted banners that the test can fail at will. Each page is opened
 * through one helper that renders it in the gallery tab and settles its first requests. Known
 * videos are kept outside the component, so they are forgotten after each test, along with the
 * spies and the screen size.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Video } from '../../../data/models/video';
import { forgetKnownVideos, rememberVideos } from '../../../data/repositories/knownVideos';
import { succeeded } from '../../../data/repositories/outcome';
import * as repo from '../../../data/repositories/videoRepository';
import { adsSdk } from '../../../platform/ads';
import { shareSheet } from '../../../platform/share';
import type { BannerAd, BannerAdHandlers } from '../../../platform/ads/types';
import { resetScreen, setScreenWidth } from '../../__tests__/newsHarness';
import { GALLERY_TAB, renderInTab, settle, videos } from '../../__tests__/videoHarness';
import { FAILURE_TEXT, FAULT_TEXT, RETRY_TEXT } from '../../widgets/FailureNotice';
import { VideoCardDetails } from '../VideoCardDetails';
import { failedAs, FAILURE_KINDS } from '../../../../test-support/outcomeMocks';

// Jest hoists this above the imports, so the page under test gets the mocked repository as well.
jest.mock('../../../data/repositories/videoRepository');
const mocked = jest.mocked(repo);

// Gives each test here thirty seconds instead of Jest's default five.
jest.setTimeout(30_000);

/**
 * The complete record: with date and time both set it yields the publishing line `১৭:২০, ২০ মে
 * ২০২৫`, where the seconds are dropped. Tests for missing parts create their own.
 */
const video = Video.create({
  id: 5057,
  title: 'রাজধানীতে যানজট নিরসনে নতুন উদ্যোগ',
  videoId: 'eb0G7HGebLA',
  publishDate: '2025-05-20',
  publishTime: '17:20:00',
});

/** A banner whose load the test settles itself. */
function scriptedBanner(unitId: string) {
  // Filled by `load`, so `fail` does nothing before the page has asked for the banner.
  let handlers: BannerAdHandlers | null = null;
  // `state` is added for the tests and moves from `new` to `loading` to `released`. Nothing moves
  // it on by itself, so a banner stays loading until the page releases it.
  const banner: BannerAd & { state: string } = {
    unitId,
    state: 'new',
    load(h) {
      handlers = h;
      banner.state = 'loading';
    },
    release() {
      banner.state = 'released';
    },
    subscribe: () => () => undefined,
  };
  // Reports through the handlers the page passed in, with the banner itself as the first argument.
  return { banner, fail: () => handlers?.onFailed(banner, new Error('no fill')) };
}

/**
 * Banners in the order they were made; `banners[0]` is the first one the page asked for.
 */
let banners: ReturnType<typeof scriptedBanner>[] = [];

// The list is emptied before the spy is installed, so an index never reaches a banner of an
// earlier test. The related videos get no answer here; tests that depend on them set their own.
beforeEach(() => {
  jest.clearAllMocks();
  setScreenWidth(400);
  banners = [];
  jest.spyOn(adsSdk, 'createBanner').mockImplementation((unitId) => {
    const made = scriptedBanner(unitId);
    banners.push(made);
    return made.banner;
  });
  mocked.repoVideoSpecialCategoryListOutcome.mockResolvedValue(succeeded([]));
  mocked.repoVideoCategoryListOutcome.mockResolvedValue(succeeded([]));
  mocked.repoReelListOutcome.mockResolvedValue(succeeded([]));
});
// `forgetKnownVideos` keeps a record remembered by one test from giving a headline to a page
// opened by id alone in another.
afterEach(() => {
  forgetKnownVideos();
  jest.restoreAllMocks();
  resetScreen();
});

/**
 * Settling lets the related videos' answer be drawn before the test looks at the page.
 */
async function opened(shown: Video = video) {
  const rendered = renderInTab(<VideoCardDetails route={{ params: { video: shown } }} />, GALLERY_TAB);
  await settle();
  return rendered;
}

describe('the video details page', () => {
  it('shows the title, the Bangla publishing time, the picture and 6 related cards; a card opens another page', async () => {
    mocked.repoRelatedVideoListOutcome.mockResolvedValue(succeeded(videos(6, 'সম্পর্কিত')));
    const { pushed } = await opened();
    // Related videos are asked for by `videoId`, not by the numeric `id` 5057.
    expect(mocked.repoRelatedVideoListOutcome).toHaveBeenCalledWith('eb0G7HGebLA');
    expect(screen.getByTestId('videoDetailsTitle')).toHaveTextContent(video.title ?? '');
    // Flattened first, because the style prop may be a nested array; the match then sees the
    // values that win.
    expect(StyleSheet.flatten(screen.getByTestId('videoDetailsTitle').props.style)).toMatchObject({
      fontSize: 18,
      fontWeight: '600',
    });
    const published = screen.getByTestId('videoDetailsPublished');
    expect(published).toHaveTextContent('প্রকাশিত: ১৭:২০, ২০ মে ২০২৫');
    expect(StyleSheet.flatten(published.props.style)).toMatchObject({
      fontSize: 12,
      fontWeight: '800',
      color: '#A72107',
    });
    // The thumbnail lookup fails offline: the placeholder stays and no player comes.
    expect(screen.getByTestId('videoDetailsPicture-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('CustomVideoPlayerSingle')).toBeNull();
    expect(screen.getByText('সম্পর্কিত ভিডিও')).toBeTruthy();
    expect(screen.getAllByTestId('videoCardRelated')).toHaveLength(6);
    // Read from the prop, because the trailing line break is part of the expected title and text
    // matchers may normalise white space.
    expect(screen.getAllByTestId('videoCardRelatedTitle')[0].props.children).toBe('সম্পর্কিত 0\n');

    // The title ends in the item's index, so pressing card 3 must push the record with `videoId`
    // `সম্পর্কিত-3`. The pushed route carries the whole record, of which only that field is
    // compared.
    fireEvent.press(screen.getByRole('button', { name: 'সম্পর্কিত 3' }));
    expect(pushed).toEqual([
      { name: 'VideoCardDetails', params: { video: expect.objectContaining({ videoId: 'সম্পর্কিত-3' }) } },
    ]);
  });

  it("shares the app's address of this video, on the news site's domain on a phone; a copy says so", async () => {
    // The share sheet answers that the link was copied, which is the outcome that makes the page
    // show its message.
    const share = jest.spyOn(shareSheet, 'shareLink').mockResolvedValue('copied');
    await opened();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('শেয়ার করুন'));
      // An extra turn inside act lets the page continue after the share promise resolves, so the
      // message is drawn before it is looked for.
      await Promise.resolve();
    });
    // The address is built from both keys of the record: `videoId` in the path and `id` as the
    // query value.
    expect(share.mock.calls).toEqual([['https://palvora-news.test/video/watch/eb0G7HGebLA?id=5057']]);
    expect(screen.getByText('লিংক কপি করা হয়েছে')).toBeTruthy();
  });

  // An empty success removes the whole section, while a failure keeps the heading so that the
  // retry has a place.
  it('without related videos shows neither the heading nor the grid', async () => {
    mocked.repoRelatedVideoListOutcome.mockResolvedValue(succeeded([]));
    await opened();
    expect(screen.queryByText('সম্পর্কিত ভিডিও')).toBeNull();
    expect(screen.queryByTestId('relatedGrid')).toBeNull();
  });

  it('after a failure shows the heading with a retry in place of the grid; the retry brings the cards', async () => {
    // Fails once only; the answer set before the press is what the retry receives.
    mocked.repoRelatedVideoListOutcome.mockReturnValueOnce(failedAs('no answer'));
    await opened();
    expect(screen.getByText('সম্পর্কিত ভিডিও')).toBeTruthy();
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('relatedGrid')).toBeNull();
    mocked.repoRelatedVideoListOutcome.mockResolvedValue(succeeded(videos(6, 'সম্পর্কিত')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT })));
    await settle();
    // The retry repeats the same request with the same key, so two equal calls are recorded.
    expect(mocked.repoRelatedVideoListOutcome.mock.calls).toEqual([['eb0G7HGebLA'], ['eb0G7HGebLA']]);
    expect(screen.getAllByTestId('videoCardRelated')).toHaveLength(6);
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  });

  // The title takes the reason and then the text. The second check makes sure the other of the two
  // failure texts is not shown in its place.
  it.each(FAILURE_KINDS)('%s: the related videos that failed say "%s", with the retry', async (reason, told) => {
    mocked.repoRelatedVideoListOutcome.mockReturnValueOnce(failedAs(reason));
    await opened();
    expect(screen.getByText(told)).toBeTruthy();
    expect(screen.queryByText(told === FAILURE_TEXT ? FAULT_TEXT : FAILURE_TEXT)).toBeNull();
    expect(screen.getByRole('button', { name: RETRY_TEXT })).toBeTruthy();
  });

  it('a record without its date or time has no publishing line, and one without a title no headline', async () => {
    mocked.repoRelatedVideoListOutcome.mockResolvedValue(succeeded([]));
    // A date without a time is already enough to drop the publishing line; no partial line is
    // drawn.
    await opened(Video.create({ videoId: 'x', title: 'শিরোনাম', publishDate: '2025-05-20' }));
    expect(screen.queryByTestId('videoDetailsPublished')).toBeNull();
    // The first page is taken down before the second is opened, so the later lookups see only the
    // record without a title.
    screen.unmount();
    await opened(Video.create({ videoId: 'y' }));
    expect(screen.queryByTestId('videoDetailsTitle')).toBeNull();
    expect(screen.queryByTestId('videoDetailsPublished')).toBeNull();
  });

  it('opened by id alone, takes its headline from a record the backend gave for that id, and leaves itself out of its related cards', async () => {
    const related = videos(3, 'সম্পর্কিত');
    // Four records come back and three cards are drawn: the one with the page's own `videoId` is
    // left out.
    mocked.repoRelatedVideoListOutcome.mockResolvedValue(succeeded([video, ...related]));
    await opened(Video.create({ videoId: video.videoId }));
    // The mocked answer does contain the titled record, yet the headline stays away until that
    // record is remembered below.
    expect(screen.queryByTestId('videoDetailsTitle')).toBeNull();
    expect(screen.getAllByTestId('videoCardRelated')).toHaveLength(3);
    // The page is already open and must draw itself again when the record becomes known, hence the
    // act. Title and publishing line both come from the remembered record.
    act(() => rememberVideos([video]));
    expect(screen.getByTestId('videoDetailsTitle')).toHaveTextContent(video.title ?? '');
    expect(screen.getByTestId('videoDetailsPublished')).toHaveTextContent('প্রকাশিত: ১৭:২০, ২০ মে ২০২৫');
  });

  it('shows its banner from the request on, for the card slot; a failed load removes the area', async () => {
    mocked.repoRelatedVideoListOutcome.mockResolvedValue(succeeded([]));
    await opened();
    expect(banners).toHaveLength(1);
    expect(screen.getByTestId('videoDetailsBanner')).toBeTruthy();
    // Before this the area is visible although nothing has loaded. The failure takes away the area
    // and leaves no placeholder text behind.
    act(() => banners[0].fail());
    expect(screen.queryByTestId('videoDetailsBanner')).toBeNull();
    expect(screen.queryByText('বিজ্ঞাপন')).toBeNull();
    // A failed banner still has to be released by the page; the failure alone does not change its
    // state.
    expect(banners[0].banner.state).toBe('released');
  });

  // Unmounting while the load is pending must release the banner too, since no later success or
  // failure would come to trigger it here.
  it('releases its banner, still loading, when the page goes', async () => {
    mocked.repoRelatedVideoListOutcome.mockResolvedValue(succeeded([]));
    await opened();
    expect(banners[0].banner.state).toBe('loading');
    screen.unmount();
    expect(banners[0].banner.state).toBe('released');
  });
});
