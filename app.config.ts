import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The ad networks the ads SDK works with (Google's list), for install attribution on iOS.
import skAdNetworkItems from './native/skAdNetworkItems.json';
import { androidPathData } from './plugins/appLinks';
import { onDemoHost, parseDemoHost } from './plugins/demoHost';
import { siteHostsOf } from './plugins/siteHosts';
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

// A phone cannot reach the demo backend on 127.0.0.1: PALVORA_DEMO_HOST moves the demo addresses.
const demoSettings = onDemoHost(defaultSettings, parseDemoHost(process.env.PALVORA_DEMO_HOST));

const palvoraSettings = Object.fromEntries(
  (Object.keys(defaultSettings) as SettingName[]).map((key) => [
    key,
    setting(settingVariables[key], demoSettings[key]),
  ]),
);

// The addresses the phones themselves reach; the ad server and the push
// stream are the web app's alone.
const phoneAddresses: SettingName[] = ['newsBaseUrl', 'videoBaseUrl', 'thumbBaseUrl'];

// The ads SDK's test app ids and the demo Firebase project: fine for the demo, never for a release.
const DEMO_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const DEMO_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';
const DEMO_GOOGLE_SERVICES_JSON = './native/google-services.json';
const DEMO_GOOGLE_SERVICE_INFO_PLIST = './native/GoogleService-Info.plist';
const DEMO_FIREBASE_PROJECT = 'palvora-demo';

const ADMOB_ANDROID_APP_ID = setting('PALVORA_ADMOB_ANDROID_APP_ID', DEMO_ADMOB_ANDROID_APP_ID);
const ADMOB_IOS_APP_ID = setting('PALVORA_ADMOB_IOS_APP_ID', DEMO_ADMOB_IOS_APP_ID);
const GOOGLE_SERVICES_JSON = setting('PALVORA_GOOGLE_SERVICES_JSON', DEMO_GOOGLE_SERVICES_JSON);
const GOOGLE_SERVICE_INFO_PLIST = setting('PALVORA_GOOGLE_SERVICE_INFO_PLIST', DEMO_GOOGLE_SERVICE_INFO_PLIST);

// A release build is asked for explicitly (PALVORA_RELEASE=1) or is an EAS
// build with the "production" profile. Demo and test builds are neither.
const isRelease = process.env.PALVORA_RELEASE === '1' || process.env.EAS_BUILD_PROFILE === 'production';

// Plain http only for a demo build, and only to the hosts of its demo
// addresses; a release is HTTPS-only on both platforms.
const plainHttpHosts = isRelease
  ? []
  : [
      ...new Set(
        phoneAddresses
          .map((key) => palvoraSettings[key])
          .filter((value) => value.startsWith('http://'))
          .map((value) => new URL(value).hostname),
      ),
    ];

function isDemoFirebaseFile(projectRoot: string, file: string, demoFile: string): boolean {
  if (resolve(projectRoot, file) === resolve(projectRoot, demoFile)) return true;
  try {
    return readFileSync(resolve(projectRoot, file), 'utf8').includes(DEMO_FIREBASE_PROJECT);
  } catch {
    return false;
  }
}

/** The variables a release build still leaves at their demo values. */
function demoValuesLeft(projectRoot: string): string[] {
  const left: string[] = [];
  const backendSettings: SettingName[] = [
    'newsBaseUrl',
    'videoBaseUrl',
    'thumbBaseUrl',
    'videoSigningKey',
    'siteDomain',
  ];
  for (const key of backendSettings) {
    const value = palvoraSettings[key];
    if (value === defaultSettings[key] || value === demoSettings[key]) left.push(settingVariables[key]);
  }
  if (ADMOB_ANDROID_APP_ID === DEMO_ADMOB_ANDROID_APP_ID) left.push('PALVORA_ADMOB_ANDROID_APP_ID');
  if (ADMOB_IOS_APP_ID === DEMO_ADMOB_IOS_APP_ID) left.push('PALVORA_ADMOB_IOS_APP_ID');
  if (isDemoFirebaseFile(projectRoot, GOOGLE_SERVICES_JSON, DEMO_GOOGLE_SERVICES_JSON)) {
    left.push('PALVORA_GOOGLE_SERVICES_JSON');
  }
  if (isDemoFirebaseFile(projectRoot, GOOGLE_SERVICE_INFO_PLIST, DEMO_GOOGLE_SERVICE_INFO_PLIST)) {
    left.push('PALVORA_GOOGLE_SERVICE_INFO_PLIST');
  }
  return left;
}

// Links into the app: its own scheme, and app links for the news site's
// domain with and without "www" (the article links the site hands out carry
// "www"). The site proves the links are the app's with the two files the
// README lists; Android checks them on install (autoVerify), iOS through the
// associated domain.
const APP_SCHEME = 'palvora';
const siteHosts = siteHostsOf(palvoraSettings.siteDomain);
// Only the paths of the app's own pages: the site's other pages stay in the browser.
const androidAppLinks =
  siteHosts.length === 0
    ? []
    : [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [...siteHosts.map((host) => ({ scheme: 'https', host })), ...androidPathData()],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ];
const iosAssociatedDomains = siteHosts.map((host) => `applinks:${host}`);

/** The phones' addresses of a release that are not https (demo values are named as such instead). */
function plainAddressesLeft(demoLeft: string[]): string[] {
  return phoneAddresses
    .filter((key) => !palvoraSettings[key].startsWith('https://'))
    .map((key) => settingVariables[key])
    .filter((name) => !demoLeft.includes(name));
}

/** Stops a release build that would ship with demo values or plain http, naming each one. */
function checkReleaseSettings(projectRoot: string): void {
  if (!isRelease) return;
  const left = demoValuesLeft(projectRoot);
  const plain = plainAddressesLeft(left);
  if (left.length === 0 && plain.length === 0) return;
  const problems = [
    ...(left.length === 0
      ? []
      : [`${left.join(', ')} still ${left.length === 1 ? 'has its' : 'have their'} demo value.`]),
    ...(plain.length === 0 ? [] : [`${plain.join(', ')} must be an https address.`]),
  ];
  throw new Error(
    `Release build stopped: ${problems.join(' ')} ` +
      'Set the real values (see the README, Settings) or build without PALVORA_RELEASE / the production profile.',
  );
}

// Launch screen and launcher icons, all drawn by scripts/drawPictures.ts.
// The logo is shown 128 dp wide: on Android 12+ the system frames the icon in
// 288 dp and shows only a 192 dp circle of it, which this keeps clear of.
const BRAND_RED = '#A72107';
const SPLASH_LOGO_DP = 128;
const splashDensities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'] as const;
const splashScreen = {
  backgroundColor: '#FFFFFF',
  image: './assets/splash/logo.png',
  imageWidth: SPLASH_LOGO_DP,
  resizeMode: 'contain',
  android: Object.fromEntries(splashDensities.map((d) => [d, `./assets/splash/logo-${d}.png`])),
};

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  checkReleaseSettings(projectRoot);
  return {
    ...config,
    name: 'Palvora',
    slug: 'palvora',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    scheme: APP_SCHEME,
    backgroundColor: '#F2F2F2',
    android: {
      package: 'com.palvora.app',
      googleServicesFile: GOOGLE_SERVICES_JSON,
      permissions: ['INTERNET', 'WAKE_LOCK', 'POST_NOTIFICATIONS'],
      // The template's storage, overlay and vibration permissions: the app uses none of them.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        // The notification layer's scheduling and foreground-service needs (see withoutUnusedPushParts).
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.FOREGROUND_SERVICE',
      ],
      // Its own foreground inside the 66 % safe zone, so the launcher's mask never cuts the logo.
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon/foreground.png',
        monochromeImage: './assets/adaptive-icon/monochrome.png',
        backgroundColor: BRAND_RED,
      },
      intentFilters: androidAppLinks,
    },
    ios: {
      bundleIdentifier: 'com.palvora.app',
      googleServicesFile: GOOGLE_SERVICE_INFO_PLIST,
      supportsTablet: true,
      associatedDomains: iosAssociatedDomains,
      // Push needs the entitlement; release builds register with the production service.
      entitlements: { 'aps-environment': isRelease ? 'production' : 'development' },
      infoPlist: {
        UIBackgroundModes: ['remote-notification'],
        // Only the system's HTTPS: no encryption of the app's own to declare at each upload.
        ITSAppUsesNonExemptEncryption: false,
        // Replaces the template's, which allows the local network in every build. Only a demo
        // build reaches its backend on 127.0.0.1 or the LAN (iOS takes no IP address as an
        // exception domain, so the local network it is).
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: plainHttpHosts.length > 0 },
      },
    },
    web: {
      name: 'Palvora',
      shortName: 'Palvora',
      bundler: 'metro',
      output: 'single',
      backgroundColor: '#F2F2F2',
      favicon: './assets/images/logo.png',
    },
    plugins: [
      'expo-font',
      // The live and details players may float (the Android activity's flag, and the iOS audio mode the
      // window needs); playback in the background stays off.
      ['expo-video', { supportsPictureInPicture: true, supportsBackgroundPlayback: false }],
      'expo-screen-orientation',
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      // React Native Firebase refuses static frameworks (its Firebase packages
      // would be linked twice); dynamic frameworks are its supported linkage.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      [
        'react-native-google-mobile-ads',
        { androidAppId: ADMOB_ANDROID_APP_ID, iosAppId: ADMOB_IOS_APP_ID, skAdNetworkItems },
      ],
      './plugins/withNotificationResources.js',
      './plugins/withoutUnusedPushParts.js',
      ['./plugins/withPlainHttpHosts.js', { hosts: plainHttpHosts }],
      // Launch screen and native build settings.
      ['expo-splash-screen', splashScreen],
      'expo-system-ui',
      './plugins/withKotlinMetadataCheck.js',
      './plugins/withReleaseSigning.js',
    ],
    extra: { palvora: palvoraSettings },
  };
};
