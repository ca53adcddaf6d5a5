/*
 * Follows a banner from its creation to its release, with the ad units served by a local test
 * server. A spy on the SDK object lets the real banners through and collects them, so a test can
 * compare what is on screen with the state of the banner behind it. Load results are given by
 * calling the SDK view's own callbacks.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LocalServer } from '../../../../test-support/localServer';
import { CARD_UNIT, startShellBackend } from '../../../../test-support/shellBackend';
import { adsSdk } from '../../../platform/ads';
import type { BannerAd } from '../../../platform/ads/types';
import { AdProvider } from '../../../providers/AdProvider';
import { StateRegistry } from '../../../providers/StateRegistry';
import { RegistryContext } from '../../../providers/useStateObject';
import { CusBannerAd, CUS_BANNER_SLOT } from '../CusBannerAd';

let server: LocalServer | null = null;
let banners: BannerAd[] = [];

beforeEach(() => {
  banners = [];
  // The real method is taken before the spy replaces it; looked up inside the mock, it would be
  // the mock calling itself without end.
  const create = adsSdk.createBanner.bind(adsSdk);
  jest.spyOn(adsSdk, 'createBanner').mockImplementation((unitId) => {
    const banner = create(unitId);
    banners.push(banner);
    return banner;
  });
});
// The spy is undone first, then the server closed, if the test got as far as starting one.
afterEach(async () => {
  jest.restoreAllMocks();
  await server?.close();
  server = null;
});

/**
 * The live tab's banner over an ads state that holds the demo units (or none).
 * Drawn inside an awaited act: a slot without a unit reports its failed load
 * a microtask after the banner starts, as the SDK would.
 */
async function renderBanner(withUnits: boolean) {
  server = await startShellBackend({ adUnits: withUnits });
  const registry = new StateRegistry([AdProvider]);
  // The units must be in the ads state before the widget mounts, and the next line proves it: a
  // slot wrongly left without a unit would otherwise look like an ordinary failed load.
  await registry.lookup(AdProvider).fetchAds();
  expect(registry.lookup(AdProvider).getUnitId(CUS_BANNER_SLOT)).toBe(withUnits ? CARD_UNIT : undefined);
  return renderAsync(
    <RegistryContext.Provider value={registry}>
      <CusBannerAd />
    </RegistryContext.Provider>,
  );
}

describe('CusBannerAd', () => {
  it('shows the SDK view in a 320 × 50 box from the start, and keeps it once loaded', async () => {
    const view = await renderBanner(true);
    const sdkView = screen.getByTestId(`sdkBanner-${CARD_UNIT}`);
    const box = StyleSheet.flatten(screen.getByTestId('cusBannerAdBanner').props.style);
    expect(box).toMatchObject({ width: 320, height: 50 });
    act(() => sdkView.props.onAdLoaded({ width: 320, height: 50 }));
    // The very same element as before the load, so the view was not mounted afresh, which would
    // have started another banner.
    expect(screen.getByTestId(`sdkBanner-${CARD_UNIT}`)).toBe(sdkView);
    expect(banners.map((banner) => banner.state)).toEqual(['loaded']);
    await view.unmountAsync();
    expect(banners.map((banner) => banner.state)).toEqual(['released']);
  });

  it('puts the "বিজ্ঞাপন" box in its place after a failed load and releases the banner', async () => {
    await renderBanner(true);
    act(() => screen.getByTestId(`sdkBanner-${CARD_UNIT}`).props.onAdFailedToLoad(new Error('no fill')));
    expect(screen.queryByTestId(`sdkBanner-${CARD_UNIT}`)).toBeNull();
    expect(screen.getByText('বিজ্ঞাপন')).toBeTruthy();
    const placeholder = StyleSheet.flatten(screen.getByTestId('cusBannerAdPlaceholder').props.style);
    expect(placeholder).toMatchObject({ width: 320, height: 50, borderRadius: 5, borderWidth: 0.3 });
    // Released by the failure itself, while the widget is still mounted.
    expect(banners.map((banner) => banner.state)).toEqual(['released']);
  });

  it('asks for a banner with an empty unit id when the slot has no unit, and shows the box', async () => {
    await renderBanner(false);
    // One banner is made even so; its failure has been handled by the time the awaited render
    // returns, hence already released.
    expect(banners.map((banner) => [banner.unitId, banner.state])).toEqual([['', 'released']]);
    expect(screen.getByText('বিজ্ঞাপন')).toBeTruthy();
  });
});
