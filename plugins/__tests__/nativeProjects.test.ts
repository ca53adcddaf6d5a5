// Generates the Android and iOS projects with `expo prebuild` (offline, into a
// copy of the project) and reads what it wrote: the configuration that Gradle,
// the manifest merger and CocoaPods will see on a build machine.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';

const ROOT = resolve(__dirname, '..', '..');
// What the app config and its plugins read; nothing else is needed to generate the projects.
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'firebase.json',
  'plugins',
  'native',
  'assets/notification',
  'assets/icon.png',
];
const IMAGES = 'assets/images';
const SETTINGS = 'src/core/constants/defaultSettings.json';

/** The environment without any PALVORA_* or EAS setting of the developer's shell: the demo build. */
function demoEnvironment(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('PALVORA_') || name.startsWith('EAS_')) delete env[name];
  }
  return env;
}

let project = '';
beforeAll(async () => {
  project = mkdtempSync(join(tmpdir(), 'palvora-prebuild-'));
  for (const file of [...PROJECT_FILES, IMAGES, SETTINGS]) {
    mkdirSync(join(project, file, '..'), { recursive: true });
    cpSync(join(ROOT, file), join(project, file), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  await promisify(execFile)(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'all', '--no-install'],
    { cwd: project, env: demoEnvironment(), maxBuffer: 16 * 1024 * 1024 },
  );
}, 180_000);
afterAll(() => {
  if (project !== '') rmSync(project, { recursive: true, force: true });
});

const read = (path: string) => readFileSync(join(project, path));
const text = (path: string) => read(path).toString('utf8');
const androidRes = 'android/app/src/main/res';

describe('Android', () => {
  const manifest = () =>
    AndroidConfig.Manifest.readAndroidManifestAsync(join(project, 'android/app/src/main/AndroidManifest.xml'));

  it.each([
    // The messaging library declares the channel and the colour itself: the app's values must replace them.
    [
      'default_notification_channel_id',
      { 'android:value': 'high_importance_channel', 'tools:replace': 'android:value' },
    ],
    [
      'default_notification_color',
      { 'android:resource': '@color/notification_color', 'tools:replace': 'android:resource' },
    ],
    ['default_notification_icon', { 'android:resource': '@mipmap/ic_launcher_n' }],
  ])('the manifest sets the messaging default %s, merge-safe', async (name, attributes) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest());
    const entries = (app['meta-data'] ?? []).filter(
      (m) => m.$['android:name'] === `com.google.firebase.messaging.${name}`,
    );
    expect(entries.map((m) => m.$)).toEqual([
      { 'android:name': `com.google.firebase.messaging.${name}`, ...attributes },
    ]);
  });

  // Links into the app: the scheme, and app links for the news site's domain.
  it('opens links of the app scheme and verified https links of the site domain, with and without www', async () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await manifest());
    const filters = (activity['intent-filter'] ?? []).map((filter) => ({
      autoVerify: filter.$?.['android:autoVerify'],
      data: (filter.data ?? []).map((d) => `${d.$['android:scheme'] ?? ''}://${d.$['android:host'] ?? ''}`),
      categories: (filter.category ?? []).map((c) => c.$['android:name']),
    }));
    expect(filters).toContainEqual({
      autoVerify: 'true',
      data: ['https://palvora-news.test', 'https://www.palvora-news.test'],
      categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
    });
    expect(filters.some((filter) => filter.data.some((d) => d.startsWith('palvora://')))).toBe(true);
  });

  it('gives the messaging library the same channel and colour through firebase.json', () => {
    expect(JSON.parse(text('firebase.json'))['react-native']).toMatchObject({
      messaging_android_notification_channel_id: 'high_importance_channel',
      messaging_android_notification_color: '@color/notification_color',
    });
  });

  it('blocks the permissions the app does not use and keeps the ones it does', async () => {
    const permissions = (await manifest()).manifest['uses-permission'] ?? [];
    const byName = new Map(permissions.map((p) => [p.$['android:name'].replace('android.permission.', ''), p.$]));
    for (const blocked of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE']) {
      expect(byName.get(blocked)).toMatchObject({ 'tools:node': 'remove' });
    }
    for (const used of ['INTERNET', 'WAKE_LOCK', 'POST_NOTIFICATIONS']) {
      expect(byName.get(used)).not.toHaveProperty('tools:node');
    }
  });

  it.each([
    ['mdpi', 24],
    ['hdpi', 36],
    ['xhdpi', 48],
    ['xxhdpi', 72],
    ['xxxhdpi', 96],
  ])('ships the small icon ic_launcher_n for %s as a %i px PNG', (density, size) => {
    const png = read(`${androidRes}/mipmap-${density}/ic_launcher_n.png`);
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
  });

  it('ships the sound "notification" and the accent colour', () => {
    const wav = read(`${androidRes}/raw/notification.wav`);
    expect([wav.subarray(0, 4).toString('ascii'), wav.subarray(8, 12).toString('ascii')]).toEqual(['RIFF', 'WAVE']);
    expect(text(`${androidRes}/values/notification_color.xml`)).toContain(
      '<color name="notification_color">#A72107</color>',
    );
  });
});

describe('iOS', () => {
  it('links the pods as dynamic frameworks, the linkage React Native Firebase supports', () => {
    expect(JSON.parse(text('ios/Podfile.properties.json'))['ios.useFrameworks']).toBe('dynamic');
  });

  it('has the push entitlement, for development in a demo build', () => {
    expect(text('ios/Palvora/Palvora.entitlements')).toMatch(
      /<key>aps-environment<\/key>\s*<string>development<\/string>/,
    );
  });

  it("lists the ads SDK's SKAdNetwork identifiers and the remote-notification background mode", () => {
    const plist = text('ios/Palvora/Info.plist');
    expect(plist).toMatch(/<key>SKAdNetworkIdentifier<\/key>\s*<string>cstr6suwn9\.skadnetwork<\/string>/);
    expect(plist).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/);
  });

  it("opens links of the app scheme and of the site domain's associated domains", () => {
    expect(text('ios/Palvora/Palvora.entitlements')).toMatch(
      /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:palvora-news\.test<\/string>\s*<string>applinks:www\.palvora-news\.test<\/string>/,
    );
    expect(text('ios/Palvora/Info.plist')).toMatch(
      /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>palvora<\/string>/,
    );
  });

  it('bundles the sound "notification" as a resource of the app', () => {
    expect(existsSync(join(project, 'ios/Palvora/notification.wav'))).toBe(true);
    expect(text('ios/Palvora.xcodeproj/project.pbxproj')).toContain('notification.wav in Resources');
  });

  it('keeps the system from presenting foreground messages itself', () => {
    expect(JSON.parse(text('firebase.json'))['react-native'].messaging_ios_foreground_presentation_options).toEqual([]);
  });
});

describe('release builds', () => {
  type AppConfig = { ios?: { entitlements?: Record<string, unknown> } };

  /** Evaluates the app config as a build with these variables would. */
  function configWith(env: Record<string, string>): AppConfig {
    const saved = { ...process.env };
    for (const name of Object.keys(process.env)) {
      if (name.startsWith('PALVORA_') || name.startsWith('EAS_')) delete process.env[name];
    }
    Object.assign(process.env, env);
    try {
      let config: AppConfig = {};
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const make = require('../../app.config').default as (context: object) => AppConfig;
        config = make({ config: {}, projectRoot: ROOT });
      });
      return config;
    } finally {
      process.env = saved;
    }
  }

  // Firebase files of another project, and a copy of the demo one under another name.
  let files = { json: '', plist: '', demoCopy: '' };
  beforeAll(() => {
    const dir = mkdtempSync(join(tmpdir(), 'palvora-firebase-'));
    files = {
      json: join(dir, 'google-services.json'),
      plist: join(dir, 'GoogleService-Info.plist'),
      demoCopy: join(dir, 'copied-google-services.json'),
    };
    writeFileSync(files.json, '{"project_info":{"project_id":"palvora-news"}}');
    writeFileSync(files.plist, '<plist><dict><key>PROJECT_ID</key><string>palvora-news</string></dict></plist>');
    cpSync(join(ROOT, 'native/google-services.json'), files.demoCopy);
  });
  afterAll(() => rmSync(join(files.json, '..'), { recursive: true, force: true }));

  const realValues = (): Record<string, string> => ({
    PALVORA_NEWS_BASE_URL: 'https://news.example.com/api/v1/',
    PALVORA_VIDEO_BASE_URL: 'https://video.example.com/api/v1/',
    PALVORA_THUMB_BASE_URL: 'https://thumb.example.com/',
    PALVORA_VIDEO_SIGNING_KEY: 'ab'.repeat(32),
    PALVORA_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
    PALVORA_ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
    PALVORA_GOOGLE_SERVICES_JSON: files.json,
    PALVORA_GOOGLE_SERVICE_INFO_PLIST: files.plist,
  });

  it('leaves the demo build as it is', () => {
    expect(configWith({}).ios?.entitlements).toEqual({ 'aps-environment': 'development' });
  });

  it('stops a release build with demo defaults, naming every value left', () => {
    expect(() => configWith({ PALVORA_RELEASE: '1' })).toThrow(
      'Release build stopped: PALVORA_NEWS_BASE_URL, PALVORA_VIDEO_BASE_URL, PALVORA_THUMB_BASE_URL, ' +
        'PALVORA_VIDEO_SIGNING_KEY, PALVORA_ADMOB_ANDROID_APP_ID, PALVORA_ADMOB_IOS_APP_ID, ' +
        'PALVORA_GOOGLE_SERVICES_JSON, PALVORA_GOOGLE_SERVICE_INFO_PLIST still have their demo value.',
    );
  });

  it.each<[string, (values: Record<string, string>) => Record<string, string>, string]>([
    [
      'the demo ads app id for iOS',
      (v) => ({ ...v, PALVORA_ADMOB_IOS_APP_ID: '' }),
      'PALVORA_ADMOB_IOS_APP_ID still has',
    ],
    [
      'the demo news backend',
      (v) => ({ ...v, PALVORA_NEWS_BASE_URL: 'http://127.0.0.1:8787/news/api/v1/' }),
      'PALVORA_NEWS_BASE_URL still has',
    ],
    [
      'a copy of the demo Firebase file',
      (v) => ({ ...v, PALVORA_GOOGLE_SERVICES_JSON: files.demoCopy }),
      'PALVORA_GOOGLE_SERVICES_JSON still has',
    ],
  ])('stops an EAS production build with %s', (_, change, message) => {
    const values = change(realValues());
    expect(() => configWith({ ...values, EAS_BUILD_PROFILE: 'production' })).toThrow(message);
  });

  it('lets a release build with real values through, with the production push entitlement', () => {
    const config = configWith({ ...realValues(), PALVORA_RELEASE: '1' });
    expect(config.ios?.entitlements).toEqual({ 'aps-environment': 'production' });
  });
});
