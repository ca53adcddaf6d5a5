/*
 * Mounts the whole app against a local backend and checks the main screen: its five tabs and their
 * page stacks, the app bar, the bottom area and the two banners. A test calls openMainScreen,
 * which starts the backend, builds a fresh registry, renders the app and waits for its traffic to
 * settle. It then presses controls or acts on NavigatorProvider through the returned registry. The
 * server, the traffic watch and the list of created banners are module variables, set up and torn
 * down around each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startShellBackend, HEADER_UNIT, STICKY_UNIT } from '../../../../test-support/shellBackend';
import type { LocalServer } from '../../../../test-support/localServer';
import { MyApp } from '../../../App';
import { adsSdk } from '../../../platform/ads';
import type { BannerAd } from '../../../platform/ads/types';
import { createAppRegistry, stateClasses } from '../../../providers/appRegistry';
import { NavigatorProvider } from '../../../providers/NavigatorProvider';
import { resetClients, watchClientTraffic } from '../../../providers/__tests__/scriptedBackend';
import type { StateRegistry } from '../../../providers/StateRegistry';

// The live tab's root draws a banner of its own; these tests count the main
// screen's two.
jest.mock('../../widgets/CusBannerAd', () => ({ CusBannerAd: () => null }));

/**
 * Stays null until openMainScreen has started a backend, so the teardown can run even when a test
 * fails before that point.
 */
let server: LocalServer | null = null;
let traffic: ReturnType<typeof watchClientTraffic> | null = null;
let banners: BannerAd[] = [];
beforeEach(() => {
  banners = [];
  traffic = watchClientTraffic();
  // Bound before the spy replaces the method. Calling adsSdk.createBanner inside the mock would
  // reach the spy again and recurse without end.
  const create = adsSdk.createBanner.bind(adsSdk);
  // The spy still creates the banner through the SDK and just records it, in order of creation, so
  // tests can read unit ids and states that the rendered views don't show.
  jest.spyOn(adsSdk, 'createBanner').mockImplementation((unitId) => {
    const banner = create(unitId);
    banners.push(banner);
    return banner;
  });
});
afterEach(async () => {
  // The state objects' first fetches run on in the background: let them end
  // against this test's backend before it goes.
  await act(() => traffic?.settled() ?? Promise.resolve());
  traffic?.stop();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // The backend closes after the traffic has settled. Closed earlier, it would cut off requests
  // still under way and their failures would land during teardown.
  await server?.close();
  server = null;
});

/**
 * Passing false makes the backend fail the ad units request. The registry is returned because
 * state such as the current tab index is read from it and not from the screen.
 */
async function openMainScreen(adUnits = true): Promise<StateRegistry> {
  server = await startShellBackend({ adUnits });
  resetClients();
  const registry = createAppRegistry();
  render(<MyApp registry={registry} />);
  // The main screen isn't there right after render, and the default wait of a findBy query is far
  // shorter than these 20 seconds.
  await screen.findByTestId('mainScreen', {}, { timeout: 20_000 });
  await act(() => traffic?.settled() ?? Promise.resolve());
  return registry;
}

/**
 * Without this option a query finds just what is shown. Asking for the same test ID both ways
 * therefore tells a page that is mounted but hidden from one that is gone.
 */
const hidden = { includeHiddenElements: true };
/**
 * The style prop may be nested arrays, so it is merged into one object first. The empty object
 * lets a test read a missing key such as display as undefined.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style) ?? {};
const tab = (index: number) => screen.getByTestId(`tab-${index}`, hidden);
const tapTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

describe('MainScreen', () => {
  it('creates every state object at its first build, all five tab roots included', async () => {
    const registry = await openMainScreen();
    // Walks the app's own list of state classes, so a class added there is covered without a
    // change here.
    for (const cls of stateClasses) expect(registry.isCreated(cls)).toBe(true);
    for (const id of ['homeScreen', 'liveScreen', 'reelPlayerScreen', 'galleryScreen', 'newsScreen']) {
      expect(screen.getByTestId(id, hidden)).toBeTruthy();
    }
    // Only the video home is shown; the other roots are mounted but hidden.
    expect(screen.getByTestId('homeScreen')).toBeTruthy();
    // Queried without the hidden option, so null means "not shown"; the loop above has just found
    // the same root as mounted.
    expect(screen.queryByTestId('newsScreen')).toBeNull();
  });

  it('labels every control in Bangla', async () => {
    await openMainScreen();
    for (const label of ['হোম', 'পালভোরা', 'খুঁজুন']) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // The order matters as well as the text: it is the index order used by tab(), so 'হোম' is
    // tab-0 and 'খবর' is tab-4.
    expect(screen.getAllByRole('tab').map((item) => item.props.accessibilityLabel)).toEqual([
      'হোম',
      'লাইভ',
      'রিলস',
      'ভিডিও',
      'খবর',
    ]);
  });

  it('opens search in the selected tab, and a tab switch resets both tabs to their roots', async () => {
    await openMainScreen();
    tapTab('খবর');
    fireEvent.press(screen.getByRole('button', { name: 'খুঁজুন' }));
    // Looking inside tab-4 proves which stack received the page; a search on the whole screen
    // would pass for a page pushed on the wrong tab.
    expect(within(tab(4)).getByTestId('searchScreen')).toBeTruthy();
    expect(within(tab(0)).queryByTestId('searchScreen', hidden)).toBeNull();

    tapTab('লাইভ');
    // Hidden elements are included, so this also fails if the page merely stayed behind in the
    // news tab that was left.
    expect(screen.queryByTestId('searchScreen', hidden)).toBeNull();
    expect(screen.getByTestId('liveScreen')).toBeTruthy();

    // The selected tab tapped again pops its page too; so do the logo and the home icon for tab 0.
    fireEvent.press(screen.getByRole('button', { name: 'খুঁজুন' }));
    expect(within(tab(1)).getByTestId('searchScreen')).toBeTruthy();
    tapTab('লাইভ');
    expect(screen.queryByTestId('searchScreen', hidden)).toBeNull();

    // Pressed from tab 1, the logo also selects tab 0: the search opened next is found inside
    // tab-0.
    fireEvent.press(screen.getByRole('button', { name: 'পালভোরা' }));
    fireEvent.press(screen.getByRole('button', { name: 'খুঁজুন' }));
    expect(within(tab(0)).getByTestId('searchScreen')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'হোম' }));
    expect(screen.queryByTestId('searchScreen', hidden)).toBeNull();
    expect(screen.getByTestId('homeScreen')).toBeTruthy();
  });

  it("opens a page on another tab's stack without switching to it", async () => {
    const registry = await openMainScreen();
    tapTab('খবর');
    // As an announced article opens on the video home tab's stack, whatever tab shows.
    act(() => registry.lookup(NavigatorProvider).tabNavigators[0].push('Details', { contentId: '77' }));
    // The push went to stack 0 while the news tab, index 4, stays selected.
    expect(registry.lookup(NavigatorProvider).currentIndex).toBe(4);
    expect(within(tab(0)).getByTestId('detailsScreen', hidden)).toBeTruthy();
    expect(screen.queryByTestId('detailsScreen')).toBeNull();
    // Going to tab 0 by its tab item resets that stack like any other tab switch, so the pushed
    // page is dropped and not revealed.
    tapTab('হোম');
    expect(screen.queryByTestId('detailsScreen', hidden)).toBeNull();
  });

  it('hides the app bar and turns the page black on the reels tab, keeping the bottom area', async () => {
    const registry = await openMainScreen();
    tapTab('রিলস');
    expect(registry.lookup(NavigatorProvider).isReel).toBe(true);
    // The app bar is hidden by style and stays mounted, which is why its search button can't be
    // found by role further down.
    expect(styleOf('appBarArea')).toMatchObject({ display: 'none' });
    expect(styleOf('mainScreen')).toMatchObject({ backgroundColor: '#000000' });
    expect(screen.queryByRole('button', { name: 'খুঁজুন' })).toBeNull();
    expect(screen.getByTestId('tabBar')).toBeTruthy();

    tapTab('ভিডিও');
    expect(registry.lookup(NavigatorProvider).isReel).toBe(false);
    expect(styleOf('appBarArea').display).toBeUndefined();
    expect(styleOf('mainScreen')).toMatchObject({ backgroundColor: '#FFFFFF' });
  });

  it('shows each banner once it has loaded, drops a failed one, and keeps both across fullscreen', async () => {
    const registry = await openMainScreen();
    // Both banners load through their (collapsed) views with their slots' units.
    const header = screen.getByTestId(`sdkBanner-${HEADER_UNIT}`);
    const sticky = screen.getByTestId(`sdkBanner-${STICKY_UNIT}`);
    // A banner's view has to be mounted in order to load, so until then its slot is kept at height
    // 0 and takes no room.
    expect(styleOf('headerBanner')).toMatchObject({ height: 0 });
    expect(styleOf('bottomBanner')).toMatchObject({ height: 0 });

    // Plays the SDK's part by calling the view's own handler. The slot takes the reported height,
    // 50, but spans the full width and not the reported 320.
    act(() => header.props.onAdLoaded({ width: 320, height: 50 }));
    expect(styleOf('headerBanner')).toMatchObject({ height: 50, width: '100%' });
    // A failure removes the view together with its slot and releases the banner object, as the
    // states below show.
    act(() => sticky.props.onAdFailedToLoad(new Error('no fill')));
    expect(screen.queryByTestId(`sdkBanner-${STICKY_UNIT}`)).toBeNull();
    expect(screen.queryByTestId('bottomBanner', hidden)).toBeNull();
    expect(banners.map((banner) => [banner.unitId, banner.state])).toEqual([
      [HEADER_UNIT, 'loaded'],
      [STICKY_UNIT, 'released'],
    ]);

    const navigator = registry.lookup(NavigatorProvider);
    act(() => navigator.toggleFullscreenStatu(true));
    // Fullscreen hides both areas by style and doesn't unmount them; unmounting would lose the
    // loaded header banner.
    expect(styleOf('appBarArea')).toMatchObject({ display: 'none' });
    expect(styleOf('bottomArea')).toMatchObject({ display: 'none' });
    act(() => navigator.toggleFullscreenStatu(false));
    expect(styleOf('bottomArea').display).toBeUndefined();
    // The same loaded banner is back, not a new request.
    expect(screen.getByTestId(`sdkBanner-${HEADER_UNIT}`)).toBe(header);
    // No second onAdLoaded was sent, so the height of 50 must have been kept through fullscreen.
    expect(styleOf('headerBanner')).toMatchObject({ height: 50 });
  });

  it('opens with both slots empty when the ad units request fails', async () => {
    await openMainScreen(false);
    // Without units the banners are asked for with an empty id, which fails at once.
    await act(() => Promise.resolve());
    expect(banners.map((banner) => [banner.unitId, banner.state])).toEqual([
      ['', 'released'],
      ['', 'released'],
    ]);
    expect(screen.queryByTestId('headerBanner', hidden)).toBeNull();
    expect(screen.queryByTestId('bottomBanner', hidden)).toBeNull();
    // The pattern matches a view of whatever unit id, the empty one included.
    expect(screen.queryByTestId(/^sdkBanner-/, hidden)).toBeNull();
    expect(screen.getByTestId('appBar')).toBeTruthy();
  });

  it('releases both banners when it is removed', async () => {
    await openMainScreen();
    act(() => screen.getByTestId(`sdkBanner-${HEADER_UNIT}`).props.onAdLoaded({ width: 320, height: 50 }));
    // The sticky view has reported nothing yet, so the removal below covers a loaded banner and
    // one that is still loading.
    expect(banners.map((banner) => banner.state)).toEqual(['loaded', 'loading']);
    screen.unmount();
    expect(banners.map((banner) => banner.state)).toEqual(['released', 'released']);
  });
});
