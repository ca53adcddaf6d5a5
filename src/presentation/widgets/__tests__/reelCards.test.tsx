/*
 * Renders the home card and the player card of a reel against the demo backend, and checks what
 * they show and which requests they cause. Faults set before rendering delay or break an answer,
 * so the states before and after it can be told apart; the recorded request paths show what was
 * asked, and what was not. The home card is also pressed, to check the order in which the pager
 * and the tab move.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MemoryTabStack } from '../../../../test-support/memoryTabStack';
import { reels } from '../../../../demo-backend/data/videos';
import { Reel } from '../../../data/models/video';
import { ControllerProvider } from '../../../providers/ControllerProvider';
import { NavigatorProvider } from '../../../providers/NavigatorProvider';
import { renderWithReelsState, settleFor, demoBackendForEachTest } from '../../__tests__/reelsHarness';
import { CustomReelPlayer } from '../players/CustomReelPlayer';
import { ReelCardHome } from '../ReelCardHome';
import { ReelCardPlayer } from '../ReelCardPlayer';

jest.setTimeout(20_000);

const backend = demoBackendForEachTest();

/**
 * The extra fields are spread last, so passing undefined for one, as in { title: undefined },
 * removes the default instead of leaving it.
 */
const demoReel = (index: number, extra: Partial<Parameters<typeof Reel.create>[0]> = {}) =>
  Reel.create({
    id: reels[index].id,
    title: reels[index].title,
    videoId: reels[index].videoId,
    publishDate: '2025-05-20',
    publishTime: '17:30:00',
    ...extra,
  });

// The picture view hands its native side a list of sources.
const pictureUri = (testID: string) => (screen.getByTestId(testID).props.source as { uri?: string }[])[0]?.uri;
/**
 * Matches by part of the path and keeps repeats, so the length of the result is the number of
 * requests.
 */
const asked = (part: string) => backend.asked.filter((path) => path.includes(part));

describe('ReelCardHome', () => {
  it('moves the reels pager to its reel before it selects the reels tab', async () => {
    const registry = renderWithReelsState(<ReelCardHome index={3} reel={demoReel(3)} aspectRatio={0.625} />);
    const navigator = registry.lookup(NavigatorProvider);
    const { pagerController } = registry.lookup(ControllerProvider);
    navigator.tabNavigators.forEach((handle) => handle.bind(new MemoryTabStack()));
    // The end state would look the same in either order, so the pager's page is noted at the
    // moment the navigator announces a change.
    const pageAtEachAnnouncement: number[] = [];
    navigator.addListener(() => pageAtEachAnnouncement.push(pagerController.page));

    fireEvent.press(screen.getByRole('button', { name: reels[3].title }));

    expect(pagerController.page).toBe(3);
    expect(navigator.currentIndex).toBe(2);
    expect(navigator.isReel).toBe(true);
    // The tab was selected with the pager already on the reel's page.
    expect(pageAtEachAnnouncement).toEqual([3, 3]);
    await settleFor(50);
  });

  it("shows the reel's poster and never asks for its stream", async () => {
    renderWithReelsState(<ReelCardHome index={0} reel={demoReel(0)} aspectRatio={0.625} />);
    // Read straight after rendering, before the thumbnail lookup has been answered.
    expect(screen.getByTestId('reelCardHomeImage-placeholder')).toBeTruthy();
    await screen.findByTestId('reelCardHomeImage-picture');
    expect(pictureUri('reelCardHomeImage-picture')).toMatch(/\/media\/posters\/reel-\d\.jpg$/);
    // Leaves time for a late stream request to show up, since the check for none would otherwise
    // pass too early.
    await settleFor(100);
    // Comparing the whole list also proves that the lookup was made just once.
    expect(asked('/thumb/view/')).toEqual([`/thumb/view/${reels[0].videoId}`]);
    expect(asked('play-v2')).toEqual([]);
  });

  it('a reel without a title is named "রিল" and shows an empty title; a failed lookup keeps the placeholder', async () => {
    backend.demo.faults.set('/thumb/', { status: 500 });
    renderWithReelsState(<ReelCardHome index={1} reel={demoReel(1, { title: undefined })} aspectRatio={0.625} />);
    const card = screen.getByRole('button', { name: 'রিল' });
    await settleFor(150);
    // A single entry after the wait means that the failed lookup was not repeated in that time.
    expect(asked('/thumb/view/')).toHaveLength(1);
    expect(screen.getByTestId('reelCardHomeImage-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('reelCardHomeImage-picture')).toBeNull();
    // The name 'রিল' is only the accessibility label; the card itself draws no text in place of
    // the title.
    expect(card).toHaveTextContent('', { exact: true });
  });
});

describe('ReelCardPlayer', () => {
  it('shows the picture until the stream address is known, then the reel player with both addresses', async () => {
    // Holds the stream address back for 400 ms, so there is a stretch in which the poster is known
    // and the player isn't there yet.
    backend.demo.faults.set('/video/api/v1/play-v2/', { delayMs: 400 });
    renderWithReelsState(<ReelCardPlayer reel={demoReel(2)} aspectRatio={400 / 594} />);
    expect(screen.getByTestId('reelCardPlayerImage-placeholder')).toBeTruthy();
    await screen.findByTestId('reelCardPlayerImage-picture');
    const poster = pictureUri('reelCardPlayerImage-picture');
    expect(poster).toMatch(/\/media\/posters\/reel-\d\.jpg$/);
    expect(screen.UNSAFE_queryByType(CustomReelPlayer)).toBeNull();

    // Longer than the 400 ms delay, so the stream's answer has arrived by now.
    await settleFor(600);
    const player = screen.UNSAFE_getByType(CustomReelPlayer);
    // The player must get the same poster address the card was showing, along with the stream and
    // the card's own ratio.
    expect(player.props).toEqual({
      videoUrl: expect.stringMatching(/\/media\/video\/reel-\d\.mp4$/),
      thumbnailUrl: poster,
      aspectRatio: 400 / 594,
    });
    expect(screen.queryByTestId('reelCardPlayerImage-picture')).toBeNull();
    expect(screen.getByTestId('reelCardPlayer')).toHaveStyle({ aspectRatio: 400 / 594, backgroundColor: '#000000' });
  });

  // The published line needs both parts: '17:30:00' and '2025-05-20' become '১৭:৩০, ২০ মে ২০২৫',
  // and with either one undefined the line is left out. A missing title leaves an empty title and
  // doesn't affect the line.
  it.each([
    ['date and time', {}, reels[4].title, 'প্রকাশিত: ১৭:৩০, ২০ মে ২০২৫'],
    ['no date', { publishDate: undefined }, reels[4].title, null],
    ['no time', { publishTime: undefined }, reels[4].title, null],
    ['no title', { title: undefined }, '', 'প্রকাশিত: ১৭:৩০, ২০ মে ২০২৫'],
  ])('captions a reel with %s', async (_name, extra, title, published) => {
    renderWithReelsState(<ReelCardPlayer reel={demoReel(4, extra)} aspectRatio={0.6} />);
    expect(screen.getByTestId('reelTitle')).toHaveTextContent(title, { exact: true });
    // Null stands for no published line at all, which is not the same as an empty one.
    if (published === null) expect(screen.queryByTestId('reelPublished')).toBeNull();
    else expect(screen.getByTestId('reelPublished')).toHaveTextContent(published, { exact: true });
    await settleFor(100);
  });

  it('keeps the placeholder and gets no player when the thumbnail lookup fails', async () => {
    backend.demo.faults.set('/thumb/', { malformed: true });
    renderWithReelsState(<ReelCardPlayer reel={demoReel(5)} aspectRatio={0.6} />);
    await settleFor(300);
    expect(asked('/thumb/view/')).toHaveLength(1);
    // Without a usable thumbnail answer, no request for the stream goes out either.
    expect(asked('play-v2')).toEqual([]);
    expect(screen.getByTestId('reelCardPlayerImage-placeholder')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(CustomReelPlayer)).toBeNull();
  });
});
