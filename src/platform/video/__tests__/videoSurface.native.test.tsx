/*
 * Checks the phones' video layer by rendering its surface around an ExpoVideoPlayer and reading
 * back both sides: the props that reach expo-video's VideoView, and the player's own state. Tests
 * that open the floating window render the surface first, because mounting it is what attaches a
 * view to the player's `pictureInPicture`. The app's foreground state is a shared global, so it is
 * set to active before each test and overridden only where a test needs the background.
 */
import { act, render, screen } from '@testing-library/react-native';
import { VideoView } from 'expo-video';
import { AppState } from 'react-native';

import { videoLayer } from '..';
import { ExpoVideoPlayer } from '../ExpoVideoPlayer.native';

const OPTIONS = { looping: true, volume: 1, playbackRate: 1 };

// The test setup's AppState has no state of its own: each test says whether the app is in front.
const ownState = Object.getOwnPropertyDescriptor(AppState, 'currentState');
function appIs(state: 'active' | 'background'): void {
  // `configurable` lets a later call, and the final restore, replace this property even when the
  // original descriptor is a getter.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}
beforeEach(() => appIs('active'));
afterAll(() => {
  if (ownState !== undefined) Object.defineProperty(AppState, 'currentState', ownState);
});
const { VideoSurface } = videoLayer;

function surfaceProps() {
  // Reads the props after the surface has applied its defaults and its gating, not the ones the
  // test passed in. The query throws unless exactly one VideoView is rendered.
  return screen.UNSAFE_getByType(VideoView).props as {
    allowsPictureInPicture?: boolean;
    startsPictureInPictureAutomatically?: boolean;
  };
}

describe("the phones' video surface", () => {
  it('keeps background playback off and mixes with other sound for every player', () => {
    const player = new ExpoVideoPlayer('https://media.test/live.m3u8', OPTIONS);
    expect([player.native.staysActiveInBackground, player.native.audioMixingMode]).toEqual([false, 'mixWithOthers']);
    player.release();
  });

  // The last row is the gating case: automatic start is asked for without permission to float, so
  // `false && true` reaches the native view as false.
  it.each([
    // what the view asks for, and what the native view is given
    ['a list or reel player', {}, [false, false]],
    ['the live or details player, paused', { allowsPictureInPicture: true }, [true, false]],
    [
      'the live or details player, playing',
      { allowsPictureInPicture: true, startsPictureInPictureAutomatically: true },
      [true, true],
    ],
    ['a player that may not float, playing', { startsPictureInPictureAutomatically: true }, [false, false]],
  ])('%s: floating window %j', (_, asked, given) => {
    const player = new ExpoVideoPlayer('https://media.test/clip.mp4', OPTIONS);
    render(<VideoSurface player={player} {...asked} />);
    const props = surfaceProps();
    expect([props.allowsPictureInPicture, props.startsPictureInPictureAutomatically]).toEqual(given);
    // Support follows the first flag alone, since the surface attaches its view only when floating
    // is allowed.
    expect(player.pictureInPicture.isSupported).toBe(given[0]);
    player.release();
  });

  it("opens and closes the window through the view, and tells the player's listeners", async () => {
    const player = new ExpoVideoPlayer('https://media.test/live.m3u8', OPTIONS);
    const told: boolean[] = [];
    // Subscribed before the window opens, so `told` collects both changes in order: true, then
    // false.
    player.pictureInPicture.onChange((active) => told.push(active));
    render(<VideoSurface player={player} allowsPictureInPicture />);
    await player.play();
    await act(() => player.pictureInPicture.start());
    expect(player.pictureInPicture.isActive).toBe(true);
    await act(() => player.pictureInPicture.stop());
    expect([told, player.pictureInPicture.isActive]).toEqual([[true, false], false]);
    // Closed in the app: the video plays on inline.
    expect(player.native.playing).toBe(true);
    player.release();
  });

  it('a window closed with the app in the background pauses the video, which stays asked for (the return goes on)', async () => {
    const player = new ExpoVideoPlayer('https://media.test/live.m3u8', OPTIONS);
    render(<VideoSurface player={player} allowsPictureInPicture startsPictureInPictureAutomatically />);
    await player.play();
    await act(() => player.pictureInPicture.start());
    // Must come before `stop()`: the foreground state at closing time is the only difference from
    // the previous test, where the video plays on.
    appIs('background');
    await act(() => player.pictureInPicture.stop());
    // The native player has stopped while the player's own state still says playing.
    expect([player.native.playing, player.state.isPlaying]).toEqual([false, true]);
    player.release();
  });
});
