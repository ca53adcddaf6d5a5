import { act, render, screen } from '@testing-library/react-native';

import { adsSdk, BannerView } from '..';

// The SDK's initialisation ends when the test says so.
let mockFinishInitialising: (() => void) | null = null;
jest.mock('react-native-google-mobile-ads', () => {
  // Jest lifts this mock above the imports, so the factory gets React and React Native itself;
  // outer variables it names must start with `mock`.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    BannerAdSize: { BANNER: 'BANNER' },
    BannerAd: (props: { unitId: string }) => createElement(View, { testID: `sdkBanner-${props.unitId}`, ...props }),
    default: () => ({
      initialize: () =>
        new Promise<void>((resolve) => {
          mockFinishInitialising = resolve;
        }),
    }),
  };
});

describe('BannerView on a phone', () => {
  it('holds a banner load the start did not wait for until the SDK has initialised', async () => {
    const initialising = adsSdk.initialize();
    const banner = adsSdk.createBanner('unit-card');
    banner.load({ onLoaded: () => undefined, onFailed: () => undefined });
    render(<BannerView banner={banner} testID="box" />);
    expect(screen.getByTestId('box')).toBeTruthy();
    expect(screen.queryByTestId('sdkBanner-unit-card')).toBeNull();
    // `load()` has moved the state on, but with no SDK view mounted nothing can report an outcome
    // yet.
    expect(banner.state).toBe('loading');
    await act(async () => {
      // The initialisation starts on the next turn.
      await Promise.resolve();
      mockFinishInitialising?.();
      await initialising;
    });
    expect(screen.getByTestId('sdkBanner-unit-card')).toBeTruthy();
    // A banner made once the SDK is ready loads at once.
    const later = adsSdk.createBanner('unit-header');
    later.load({ onLoaded: () => undefined, onFailed: () => undefined });
    render(<BannerView banner={later} />);
    expect(screen.getByTestId('sdkBanner-unit-header')).toBeTruthy();
  });
});
