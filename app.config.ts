import type { ConfigContext, ExpoConfig } from 'expo/config';

import defaultSettings from './src/core/constants/defaultSettings.json';

type SettingName = keyof typeof defaultSettings;

const settingVariables: Record<SettingName, string> = {
  newsBaseUrl: 'PALVORA_NEWS_BASE_URL',
  videoBaseUrl: 'PALVORA_VIDEO_BASE_URL',
  videoSigningKey: 'PALVORA_VIDEO_SIGNING_KEY',
  thumbBaseUrl: 'PALVORA_THUMB_BASE_URL',
  siteDomain: 'PALVORA_SITE_DOMAIN',
  adServerUrl: 'PALVORA_AD_SERVER_URL',
  pushUrl: 'PALVORA_PUSH_URL',
};

// Build-time settings. Defaults point at the bundled demo backend so a fresh
// checkout runs end to end; real builds set the PALVORA_* variables.
function setting(name: string, fallback: string): string {
  // Read while building the config in Node, never inside the app bundle.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

const palvoraSettings = Object.fromEntries(
  (Object.keys(defaultSettings) as SettingName[]).map((key) => [
    key,
    setting(settingVariables[key], defaultSettings[key]),
  ]),
);

// Plain http is allowed only when a build points at a local demo backend;
// builds against the real backends stay HTTPS-only.
const usesPlainHttp = Object.values(palvoraSettings).some((value) => value.startsWith('http://'));

const ADMOB_ANDROID_APP_ID = setting('PALVORA_ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713');
const ADMOB_IOS_APP_ID = setting('PALVORA_ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Palvora',
  slug: 'palvora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#F2F2F2',
  android: {
    package: 'com.palvora.app',
    googleServicesFile: setting('PALVORA_GOOGLE_SERVICES_JSON', './native/google-services.json'),
    permissions: ['INTERNET', 'WAKE_LOCK', 'POST_NOTIFICATIONS'],
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#FFFFFF' },
  },
  ios: {
    bundleIdentifier: 'com.palvora.app',
    googleServicesFile: setting('PALVORA_GOOGLE_SERVICE_INFO_PLIST', './native/GoogleService-Info.plist'),
    supportsTablet: true,
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
      ...(usesPlainHttp ? { NSAppTransportSecurity: { NSAllowsLocalNetworking: true } } : {}),
    },
  },
  web: { name: 'Palvora', shortName: 'Palvora', bundler: 'metro', output: 'single', backgroundColor: '#F2F2F2' },
  plugins: [
    'expo-font',
    'expo-video',
    'expo-screen-orientation',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['expo-build-properties', { ios: { useFrameworks: 'static' }, android: { usesCleartextTraffic: usesPlainHttp } }],
    ['react-native-google-mobile-ads', { androidAppId: ADMOB_ANDROID_APP_ID, iosAppId: ADMOB_IOS_APP_ID }],
    './plugins/withNotificationResources.js',
  ],
  extra: { palvora: palvoraSettings },
});
