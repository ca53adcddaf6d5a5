/*
 * Renders the player views and the fullscreen page against fake services and checks what a user
 * sees and what the fake player is told. `renderPlayer` builds the surroundings and returns
 * handles that settle the preparation and report visibility. The usual order is render, `prepare`,
 * then `report`, because the inline players start once they are both prepared and visible enough.
 * Timers run on a fake clock, so fades and deferred steps wait for `advance`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FakePlayer } from '../../../../../test-support/fakePlayer';
import { fakeServices } from '../../../../../test-support/playerHarness';
import { PushRecorder } from '../../../../../test-support/memoryTabStack';
import { FloatingWindowRule } from '../../../../core/utils/players/FloatingWindowRule';
import { VideoPlayerManager } from '../../../../core/utils/players/VideoPlayerManager';
import { NavigatorProvider } from '../../../../providers/NavigatorProvider';
import { StateRegistry } from '../../../../providers/StateRegistry';
import { RegistryContext } from '../../../../providers/useStateObject';
import { FullscreenVideoPage } from '../../../screens/FullscreenVideoPage';
import { TabIndexContext } from '../../../navigation/tabIndexContext';
import { CustomReelPlayer } from '../CustomReelPlayer';
import { CustomVideoPlayer } from '../CustomVideoPlayer';
import { CustomVideoPlayerSingle } from '../CustomVideoPlayerSingle';
import { PlayerEnvironmentContext, type PlayerEnvironment } from '../playerEnvironment';

// The fraction arithmetic has tests of its own; here the test says how much is on screen.
const mockReporters = new Map<string, (fraction: number) => void>();
// Jest lifts this call above the imports, and its factory may refer to outside variables only if
// their names begin with "mock". The map is read when a component draws, by which time it has been
// created.
jest.mock('../../../../platform/visibility', () => ({
  VisibilityObserver: ({
    visibilityKey,
    onVisibilityChanged,
    children,
    testID,
  }: {
    visibilityKey: string;
    onVisibilityChanged: (f: number) => void;
    children: ReactElement;
    testID?: string;
  }) => {
    // Each drawing stores its newest callback under the video's address. Two players with the same
    // address in one test would overwrite each other here.
    mockReporters.set(visibilityKey, onVisibilityChanged);
    // Fetched inside the factory because the file's own `View` import is out of bounds for a
    // lifted mock.
    const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Box testID={testID}>{children}</Box>;
  },
}));

const LIVE_THUMB = require('../../../../../assets/images/live_tv_thumb.jpg');
const VIDEO_PLACEHOLDER = require('../../../../../assets/images/placeholderVideo.png');
const LIVE = 'https://media.test/live.m3u8';
/**
 * Used both as the index of the bound tab navigator and as the tab the rendered view believes it
 * is in; the two have to agree for a push to reach the recorder.
 */
const LIVE_TAB = 1;
/**
 * Lets a query find elements that are hidden from accessibility, such as the poster layer, which
 * is `aria-hidden` while the video shows.
 */
const hidden = { includeHiddenElements: true };

/**
 * The preparation stays pending by default so that a test can look at the loading state first.
 * `options` is spread last and can override that.
 */
function renderPlayer(ui: ReactElement, options: Parameters<typeof fakeServices>[0] = {}) {
  const fakes = fakeServices({ prepareAtOnce: false, ...options });
  const events: string[] = [];
  // The managers are new for each render, so no active player is carried over from an earlier
  // test.
  const environment: PlayerEnvironment = {
    services: fakes.services,
    manager: new VideoPlayerManager(),
    reelManager: new VideoPlayerManager(),
    orientation: {
      // The screen fakes and the navigator's pop write to the same list, which lets a test check
      // their order relative to each other.
      lockLandscape: async () => void events.push('landscape'),
      lockPortrait: async () => void events.push('portrait'),
    },
    systemBars: {
      immersive: async () => void events.push('immersive'),
      edgeToEdge: async () => void events.push('edgeToEdge'),
    },
    // A zero-delay timer on the fake clock: a deferred step does not run until the test advances
    // the clock, even if only by 0.
    defer: (step) => setTimeout(step, 0),
    VideoSurface: () => <View testID="videoSurface" />,
    // Fixed at 30 of 120 seconds, which is where the 25% width of the played bar comes from.
    usePlaybackProgress: () => ({ positionMs: 30_000, bufferedMs: 60_000, durationMs: 120_000 }),
  };
  const registry = new StateRegistry([NavigatorProvider]);
  const navigator = registry.lookup(NavigatorProvider);
  const recorder = new PushRecorder({ openBelow: true, onPop: () => void events.push('pop') });
  const { pushed } = recorder;
  // The recorder is bound and the tab selected before rendering, so that pages opened by the
  // player end up in `pushed`.
  navigator.tabNavigators[LIVE_TAB].bind(recorder);
  navigator.onItemTapped(LIVE_TAB);
  render(
    <RegistryContext.Provider value={registry}>
      <TabIndexContext.Provider value={LIVE_TAB}>
        <PlayerEnvironmentContext.Provider value={environment}>{ui}</PlayerEnvironmentContext.Provider>
      </TabIndexContext.Provider>
    </RegistryContext.Provider>,
  );
  // A function, because the player is looked up when a test asks for it. It reaches the first
  // player created and no later one.
  const player = () => fakes.players[0] as FakePlayer;
  // Settles the pending preparation, which fails instead when the test passed a `prepareError`.
  const prepare = () => act(() => player().settlePrepare());
  // An address that no view has registered is silently ignored, so a mistyped one shows up as a
  // failed expectation later. The async `act` also lets the promises started by the report settle.
  const report = (url: string, fraction: number) => act(async () => mockReporters.get(url)?.(fraction));
  return { ...fakes, events, pushed, navigator, player, prepare, report };
}

// The layers fade over animation frames, which are timers: on the real clock
// they would draw outside act() for as long as a fade runs past a test step.
// On the fake clock a fade moves only when a test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs the clock on by `ms` inside act, with every timer that falls due and what it sets off. */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Touch handling switches at once with the logic's state, while opacity follows over the fade.
 * This makes it possible to check which layer is active without moving the clock.
 */
const layerState = () => ({
  poster: screen.getByTestId('posterLayer', hidden).props.pointerEvents,
  video: screen.getByTestId('videoLayer', hidden).props.pointerEvents,
});

describe('CustomVideoPlayer', () => {
  const live = <CustomVideoPlayer videoUrl={LIVE} thumbnailUrl="" aspectRatio={16 / 9} showFullscreenButton isLive />;

  it('shows the live picture with the loading bar, then the play symbol, then the video over 200 ms', async () => {
    const { prepare, report } = renderPlayer(live);
    // The placeholder is compared as a list because the rendered image holds its source in one.
    expect(screen.getByTestId('posterPlaceholder').props.source).toEqual([LIVE_THUMB]);
    expect(screen.getByTestId('loadingBar2')).toBeTruthy();
    await prepare();
    expect(screen.queryByTestId('loadingBar2')).toBeNull();
    expect(screen.getByTestId('playSymbol')).toBeTruthy();
    // Prepared but not yet reported visible: the poster stays in front and keeps the touches.
    expect(layerState()).toEqual({ poster: 'box-none', video: 'none' });
    await report(LIVE, 1);
    expect(layerState()).toEqual({ poster: 'none', video: 'box-none' });
    // Well past the 200 ms fade, so the opacity below is the final value and not one on the way.
    await advance(350);
    expect(StyleSheet.flatten(screen.getByTestId('videoLayer', hidden).props.style).opacity).toBe(1);
    expect(screen.getByTestId('videoSurface', hidden)).toBeTruthy();
    // The played part in the accent colour, as far as the position.
    expect(StyleSheet.flatten(screen.getByTestId('videoProgressPlayed', hidden).props.style)).toMatchObject({
      backgroundColor: '#A72107',
      width: '25%',
    });
  });

  it('a failed preparation shows the dark-red error symbol, and poster taps do nothing', async () => {
    const { prepare, player, log } = renderPlayer(live, { prepareError: new Error('HTTP 404') });
    await prepare();
    expect(screen.getByTestId('errorSymbol')).toBeTruthy();
    expect(screen.queryByTestId('playSymbol')).toBeNull();
    expect(log).toEqual([`Player initialization error on ${LIVE} : HTTP 404`]);
    // The poster remains pressable after a failure; the call list below proves that the tap
    // neither plays nor prepares again.
    fireEvent.press(screen.getByRole('button', { name: 'ভিডিও চালান' }));
    expect(player().calls).toEqual(['prepare']);
  });

  it('the video tap pauses and brings the poster back; the fullscreen button opens the page at the position', async () => {
    const { prepare, report, player, pushed } = renderPlayer(live);
    await prepare();
    await report(LIVE, 1);
    await act(async () => player().seek(12_000));
    // The clock has not moved since playback began, so the query includes hidden elements and does
    // not depend on how far the fade has come.
    fireEvent.press(screen.getByRole('button', { name: 'ভিডিও থামান', ...hidden }));
    expect(player().state.isPlaying).toBe(false);
    expect(layerState().poster).toBe('box-none');
    fireEvent.press(screen.getByRole('button', { name: 'পূর্ণ পর্দায় দেখুন' }));
    // The position reached by the seek, 12,000 ms, is handed over so that the page continues where
    // the inline player stopped.
    expect(pushed).toEqual([
      { name: 'FullscreenVideoPage', params: { videoUrl: LIVE, startPosition: 12_000, isLive: true } },
    ]);
  });

  it('an ordinary video without a fullscreen button uses the video placeholder', () => {
    renderPlayer(
      <CustomVideoPlayer videoUrl="v" thumbnailUrl="" aspectRatio={1.5} showFullscreenButton={false} isLive={false} />,
    );
    expect(screen.getByTestId('posterPlaceholder').props.source).toEqual([VIDEO_PLACEHOLDER]);
    // Hidden elements are included so that the check proves the button is absent, not merely
    // concealed.
    expect(screen.queryAllByRole('button', { name: 'পূর্ণ পর্দায় দেখুন', ...hidden })).toHaveLength(0);
  });

  it('played muted by the browser, it offers an unmute button that turns the sound on', async () => {
    const { prepare, player } = renderPlayer(live);
    // `Object.assign` changes the fake player in place and returns it, so `muted` and `player()`
    // are the same object and the view sees the new fields.
    const muted = Object.assign(player(), {
      mutedByBrowser: true,
      unmute: jest.fn(() => Object.assign(player(), { mutedByBrowser: false })),
    });
    await prepare();
    fireEvent.press(screen.getByRole('button', { name: 'শব্দ চালু করুন' }));
    expect(muted.unmute).toHaveBeenCalledTimes(1);
  });
});

describe('CustomVideoPlayerSingle and CustomReelPlayer', () => {
  it('the single player always has the fullscreen button and the live placeholder, and opens its own page', async () => {
    const { prepare, pushed } = renderPlayer(
      <CustomVideoPlayerSingle videoUrl="clip.mp4" thumbnailUrl="" aspectRatio={16 / 9} />,
    );
    await prepare();
    // No visibility was reported, so the poster is still in front although the player is ready;
    // for the same reason the start position below is 0.
    expect(screen.getByTestId('posterPlaceholder').props.source).toEqual([LIVE_THUMB]);
    fireEvent.press(screen.getByRole('button', { name: 'পূর্ণ পর্দায় দেখুন' }));
    expect(pushed).toEqual([
      {
        name: 'FullscreenVideoPage',
        params: { videoUrl: 'clip.mp4', startPosition: 0, isLive: false, standalone: true },
      },
    ]);
  });

  it('the reel has neither fullscreen button nor progress bar, and starts at 70 %', async () => {
    const { prepare, report, player } = renderPlayer(
      <CustomReelPlayer videoUrl="reel.mp4" thumbnailUrl="" aspectRatio={9 / 16} />,
    );
    await prepare();
    expect(screen.getByTestId('posterPlaceholder').props.source).toEqual([VIDEO_PLACEHOLDER]);
    expect(screen.queryAllByRole('button', { name: 'পূর্ণ পর্দায় দেখুন', ...hidden })).toHaveLength(0);
    expect(screen.queryByTestId('videoProgressBar', hidden)).toBeNull();
    // The two reports lie on either side of the limit: 0.69 must not start the reel, and exactly
    // 0.7 must.
    await report('reel.mp4', 0.69);
    expect(player().state.isPlaying).toBe(false);
    await report('reel.mp4', 0.7);
    expect(player().state.isPlaying).toBe(true);
  });
});

describe('FullscreenVideoPage', () => {
  // `standalone` marks the page opened by the single player; the start position of 5000 ms
  // reappears in the expected seek.
  const page = (isLive: boolean, standalone = false) => (
    <FullscreenVideoPage route={{ params: { videoUrl: LIVE, startPosition: 5000, isLive, standalone } }} />
  );

  it('spinner until prepared, then the video with the live badge, playing from the start position', async () => {
    const { prepare, player, navigator, events } = renderPlayer(page(true));
    expect(screen.getByTestId('fullscreenSpinner')).toBeTruthy();
    // Both steps have already happened although the clock has not moved, so they do not wait for a
    // timer.
    expect(events).toEqual(['landscape', 'immersive']);
    // Fires the zero-delay timers, which is what the `defer` fake queues, before the navigator's
    // flag is read.
    await advance(0);
    expect(navigator.isFullscreen).toBe(true);
    await prepare();
    // The seek has to come before play, otherwise the video would start from its beginning and
    // then jump.
    expect(player().calls).toEqual(['prepare', 'seek 5000', 'play']);
    expect(screen.getByTestId('liveBadge')).toHaveTextContent('লাইভ');
    expect(screen.queryByTestId('pauseSymbol')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'ভিডিও থামান' }));
    // Lets the promise work set off by the tap finish before the symbol is looked for.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('pauseSymbol')).toBeTruthy();
  });

  it("the single player's page has no badge", async () => {
    const { prepare } = renderPlayer(page(false, true));
    await prepare();
    expect(screen.queryByTestId('liveBadge')).toBeNull();
  });

  it('a failed preparation shows the error symbol with the exit button, which leaves and closes the page', async () => {
    const { prepare, events, navigator } = renderPlayer(page(true), { prepareError: new Error('gone') });
    await prepare();
    expect(screen.queryByTestId('fullscreenSpinner')).toBeNull();
    expect(screen.getByTestId('errorSymbol')).toBeTruthy();
    // Emptied in place because the fakes hold this same array. It drops the entries from opening
    // the page, so that the list below contains the leaving steps alone.
    events.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'পূর্ণ পর্দা থেকে বেরিয়ে আসুন' }));
    await advance(0);
    // The order is the point: the screen is upright and its bars are restored before the page is
    // popped.
    expect(events).toEqual(['portrait', 'edgeToEdge', 'pop']);
    // The main screen's bars come back a turn after the wake lock is let go, which itself waits: a timer set
    // right after the tap can run first on a busy machine.
    await waitFor(() => expect(navigator.isFullscreen).toBe(false));
  });
});

describe('the floating window control', () => {
  const CONTROL = 'ছবির ভেতরে ছবি';
  // Makes a new floating window rule with its own manager on each call, so that an open window
  // does not leak into the next test.
  const withRule = () => ({ floating: new FloatingWindowRule(new VideoPlayerManager()) });
  const CLIP = 'https://media.test/clip.mp4';

  // Each row gives the name for the title, the address to report as visible and the element to
  // render. The elements have keys because they sit in arrays.
  it.each([
    [
      'the live player',
      LIVE,
      <CustomVideoPlayer
        key="live"
        videoUrl={LIVE}
        thumbnailUrl=""
        aspectRatio={16 / 9}
        showFullscreenButton
        isLive
        pictureInPicture
      />,
    ],
    [
      'the single player',
      CLIP,
      <CustomVideoPlayerSingle key="single" videoUrl={CLIP} thumbnailUrl="" aspectRatio={1} />,
    ],
  ])('%s offers it while playing, and the control opens and closes the window', async (_, url, ui) => {
    const { prepare, report, player } = renderPlayer(ui, withRule());
    await prepare();
    // Being ready is not enough: the control appears once the visibility report has started
    // playback.
    expect(screen.queryByRole('button', { name: CONTROL })).toBeNull();
    await report(url, 1);
    const control = screen.getByRole('button', { name: CONTROL });
    expect(control.props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(control);
    await act(() => Promise.resolve());
    expect(player().pictureInPicture?.isActive).toBe(true);
    // The control is looked up again after the redraw, and its selected state must follow the
    // window.
    expect(screen.getByRole('button', { name: CONTROL }).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByRole('button', { name: CONTROL }));
    await act(() => Promise.resolve());
    expect(player().pictureInPicture?.isActive).toBe(false);
  });

  it.each([
    [
      "the home list's player",
      CLIP,
      <CustomVideoPlayer
        key="home"
        videoUrl={CLIP}
        thumbnailUrl=""
        aspectRatio={16 / 9}
        showFullscreenButton={false}
        isLive={false}
      />,
    ],
    ['a reel', CLIP, <CustomReelPlayer key="reel" videoUrl={CLIP} thumbnailUrl="" aspectRatio={9 / 16} />],
  ])('%s never offers it', async (_, url, ui) => {
    // The rule is supplied here as well, so the missing control is due to the kind of view and not
    // to a missing service.
    const { prepare, report } = renderPlayer(ui, withRule());
    await prepare();
    await report(url, 1);
    expect(screen.getByTestId('videoLayer', hidden)).toBeTruthy();
    expect(screen.queryByRole('button', { name: CONTROL, ...hidden })).toBeNull();
  });

  it('the fullscreen page offers it once it plays', async () => {
    const { prepare, player } = renderPlayer(
      <FullscreenVideoPage route={{ params: { videoUrl: LIVE, startPosition: 0, isLive: true } }} />,
      withRule(),
    );
    // The page starts playing by itself after preparation, so no visibility report is needed
    // before the control is pressed.
    await prepare();
    fireEvent.press(screen.getByRole('button', { name: CONTROL }));
    await act(() => Promise.resolve());
    expect(player().pictureInPicture?.isActive).toBe(true);
  });
});
