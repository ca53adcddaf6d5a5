// The ads SDK cannot run in jest. Its banner view becomes a plain view that
// keeps every prop, so tests find it by "sdkBanner-<unit id>" and call
// `onAdLoaded` / `onAdFailedToLoad` themselves.
import { View } from 'react-native';

export const BannerAdSize = { BANNER: 'BANNER' } as const;

export function BannerAd(props: { unitId: string } & Record<string, unknown>) {
  return <View testID={`sdkBanner-${props.unitId}`} {...props} />;
}

const mobileAds = () => ({ initialize: () => Promise.resolve([]) });

export default mobileAds;
