// Generates the Android and iOS projects with `expo prebuild` (offline, into a
// copy of the project) and reads what it wrote: the configuration that Gradle,
// the manifest merger and CocoaPods will see on a build machine.
import { execFile, execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';
import { PNG } from 'pngjs';

import { androidPathData } from '../appLinks';

/**
 * Resolved from this folder, so the paths hold whatever directory the tests are started from.
 */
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
  // Launch screen and launcher icons.
  'assets/splash',
  'assets/adaptive-icon',
  'eas.json',
  // The address forms and the tabs the app links are made from.
  'src/providers/addressForms.json',
  'src/core/constants/tabTable.json',
];
const IMAGES = 'assets/images';
const DEMO_FIREBASE = { json: 'native/google-services.json', plist: 'native/GoogleService-Info.plist' };
const SETTINGS = 'src/core/constants/defaultSettings.json';

/**
 * All four values share one short marker, so a single text search through the generated projects
 * can prove that none of them was written there. A value added without the marker would escape
 * that search. The keys also serve as the list of settings the Gradle script has to read.
 */
const UPLOAD_KEY = {
  PALVORA_UPLOAD_STORE_FILE: '/home/dev/keys/palvora-upload-8f3c.jks',
  PALVORA_UPLOAD_STORE_PASSWORD: 'store-pass-8f3c',
  PALVORA_UPLOAD_KEY_ALIAS: 'alias-8f3c',
  PALVORA_UPLOAD_KEY_PASSWORD: 'key-pass-8f3c',
};

/** The environment without any PALVORA_* or EAS setting of the developer's shell: the demo build. */
function demoEnvironment(): NodeJS.ProcessEnv {
  // A copy, so the deletions below leave the environment of the test process itself alone. CI
  // keeps the Expo command from asking questions that nobody would answer here.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('PALVORA_') || name.startsWith('EAS_')) delete env[name];
  }
  // A developer's upload key in the shell must never reach the generated project.
  return { ...env, ...UPLOAD_KEY };
}

/** A copy of the project with both native projects generated in it, as a build with `env` would. */
async function generateProjects(env: NodeJS.ProcessEnv): Promise<string> {
  // Each call gets a folder of its own, so the demo and the release projects can exist side by
  // side. The caller owns the returned folder and has to remove it.
  const dir = mkdtempSync(join(tmpdir(), 'palvora-prebuild-'));
  for (const file of [...PROJECT_FILES, IMAGES, SETTINGS]) {
    // Makes the parent of the entry: for src/core/constants/tabTable.json that is
    // src/core/constants inside the copy, for app.config.ts the copy itself. With `recursive`, a
    // folder that exists already is no error.
    mkdirSync(join(dir, file, '..'), { recursive: true });
    cpSync(join(ROOT, file), join(dir, file), { recursive: true });
  }
  // Linked instead of copied: the config and its plugins find their dependencies as in the real
  // project. Removing the copy later deletes only the link, not the folder it points to.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // The working directory makes Expo read the copied config and write android and ios beside it,
  // not into the developer's project. A non-zero exit rejects the promise, so a failed prebuild
  // fails the setup instead of leaving half a project to test. The buffer is raised because Node
  // ends a child whose output exceeds it.
  await promisify(execFile)(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'all', '--no-install'],
    { cwd: dir, env, maxBuffer: 16 * 1024 * 1024 },
  );
  return dir;
}

/**
 * Filled once and then only read by the tests. The helpers below look at it when they are called,
 * so they work inside a test but not in the body of a describe, which Jest runs before any setup.
 * The empty string means that nothing was generated and there is nothing to remove.
 */
let project = '';
// Generating both platforms takes far longer than Jest's default limit for a hook, hence the three
// minutes.
beforeAll(async () => {
  project = await generateProjects(demoEnvironment());
}, 180_000);
afterAll(() => {
  if (project !== '') rmSync(project, { recursive: true, force: true });
});

const read = (path: string) => readFileSync(join(project, path));
/**
 * Throws on bytes that are not a PNG, so decoding a file also checks its format, whatever its
 * extension says.
 */
const png = (bytes: Buffer) => PNG.sync.read(bytes);
/**
 * The decoder gives four bytes per pixel (red, green, blue, alpha), row after row. In an image
 * 1024 wide, the pixel (512, 40) starts at (40 × 1024 + 512) × 4 = 165888. Both coordinates must
 * be whole numbers: a fraction would start the slice in the middle of a pixel.
 */
const pixel = (image: PNG, x: number, y: number) => [
  ...image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4),
];
/**
 * The last value is the alpha, so a comparison with this colour also demands a fully opaque pixel.
 */
const BRAND_RED = [0xa7, 0x21, 0x07, 255];
/**
 * The second value is the number of pixels per dp: 288 dp become 432 px at hdpi and 1152 px at
 * xxxhdpi.
 */
const DENSITIES: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

/** How many pixels with any paint lie farther than `radius` from the picture's centre. */
function drawnOutside(image: PNG, radius: number): number {
  let count = 0;
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      // Measured from the middle of each pixel, hence the halves: in a 1024 px image the columns
      // 511 and 512 are then equally far from the centre at 512. In an image with even sides no
      // pixel has distance 0, so a radius of 0 counts everything painted.
      const far = Math.hypot(x + 0.5 - image.width / 2, y + 0.5 - image.height / 2) > radius;
      // Looks at the alpha byte alone: even a faint edge pixel counts, while a coloured but fully
      // transparent one does not. An opaque background would therefore count as drawing.
      if (far && image.data[(y * image.width + x) * 4 + 3] !== 0) count += 1;
    }
  }
  return count;
}

/** The template's own copy of a file, as the prebuild starts from it. */
function templateFile(path: string): Buffer {
  // Unpacks the single entry to standard output, so nothing is written to disk. If the archive has
  // no such entry, tar fails and the call throws, which keeps a moved template file from looking
  // like a changed picture.
  return execFileSync('tar', ['-xzOf', join(ROOT, 'node_modules/expo/template.tgz'), `package/${path}`], {
    maxBuffer: 16 * 1024 * 1024,
  });
}
const text = (path: string) => read(path).toString('utf8');
const androidRes = 'android/app/src/main/res';

// The notification layer's manifest parts for scheduled and foreground-service notifications.
const NOTIFICATION_LAYER_REMOVED = {
  service: ['app.notifee.core.ForegroundService'],
  receiver: [
    'app.notifee.core.AlarmPermissionBroadcastReceiver',
    'app.notifee.core.NotificationAlarmReceiver',
    'app.notifee.core.RebootBroadcastReceiver',
  ],
};

/** The services and receivers the app's manifest removes at the merge. */
function removedComponents(androidManifest: Manifest) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  // A kind of component that the manifest does not mention gives an empty list. The names keep the
  // order of the manifest, and the comparisons with NOTIFICATION_LAYER_REMOVED depend on that
  // order.
  const removed = (entries: { $: Record<string, string | undefined> }[] | undefined) =>
    (entries ?? []).filter((e) => e.$['tools:node'] === 'remove').map((e) => e.$['android:name']);
  return { service: removed(app.service), receiver: removed(app.receiver) };
}

/** The App Transport Security settings of an Info.plist, as key → true / false. */
function transportSecurity(plist: string): Record<string, boolean> {
  // The match ends at the first closing dict tag, which is enough while the settings are a flat
  // list of switches. Without the key the text is empty and the result is {}, which fails the
  // tests' exact comparison instead of passing as "nothing allowed".
  const dict = /<key>NSAppTransportSecurity<\/key>\s*<dict>([\s\S]*?)<\/dict>/.exec(plist)?.[1] ?? '';
  return Object.fromEntries(
    [...dict.matchAll(/<key>(\w+)<\/key>\s*<(true|false)\/>/g)].map((m) => [m[1], m[2] === 'true']),
  );
}

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;

/** The main activity's intent filters: their hosts (scheme://host) apart from their paths. */
function appLinkFilters(androidManifest: Manifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(androidManifest);
  // Android combines all data elements of one filter, so each host goes with each path. That is
  // why the two are collected apart: two hosts and a list of paths describe the whole filter.
  return (activity['intent-filter'] ?? []).map((filter) => {
    const data = (filter.data ?? []).map((d) => d.$ as Record<string, string | undefined>);
    return {
      autoVerify: filter.$?.['android:autoVerify'],
      hosts: data
        .filter((d) => d['android:scheme'] !== undefined)
        .map((d) => `${d['android:scheme'] ?? ''}://${d['android:host'] ?? ''}`),
      paths: data
        .filter((d) => d['android:scheme'] === undefined)
        .map((d) =>
          d['android:pathPattern'] === undefined
            ? { path: d['android:path'] }
            : { pathPattern: d['android:pathPattern'] },
        ),
      categories: (filter.category ?? []).map((c) => c.$['android:name']),
    };
  });
}

/**
 * Only the parts that several tests read; a test that needs more of the config casts the result
 * itself.
 */
type AppConfig = { ios?: { entitlements?: Record<string, unknown>; associatedDomains?: string[] } };

/** Evaluates the app config as a build with these variables would. */
function configWith(env: Record<string, string>): AppConfig {
  // process.env is one live object, so the way back needs a copy taken before the first deletion.
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('PALVORA_') || name.startsWith('EAS_')) delete process.env[name];
  }
  // Comes after the deletions, so a PALVORA_* or EAS_* variable is set only if the caller passed
  // it.
  Object.assign(process.env, env);
  try {
    let config: AppConfig = {};
    // The isolated registry loads the config and its modules anew on each call. With Jest's usual
    // module cache, a value read from the environment while loading would stay as the first call
    // left it. The callback's result is not handed back, hence the variable outside.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const make = require('../../app.config').default as (context: object) => AppConfig;
      config = make({ config: {}, projectRoot: ROOT });
    });
    return config;
  } finally {
    // Also runs when the config throws, as the cases of stopped builds expect, so the variables of
    // one case do not reach the next.
    process.env = saved;
  }
}

describe('Android', () => {
  // A function, because the file exists only after the setup has run; each test parses it afresh.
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
    // Takes every entry of that name and compares the whole list, so a duplicate entry or an extra
    // attribute fails as well as a wrong value.
    const entries = (app['meta-data'] ?? []).filter(
      (m) => m.$['android:name'] === `com.google.firebase.messaging.${name}`,
    );
    expect(entries.map((m) => m.$)).toEqual([
      { 'android:name': `com.google.firebase.messaging.${name}`, ...attributes },
    ]);
  });

  // Links into the app: the scheme, and app links for the news site's domain.
  it('opens links of the app scheme and verified https links of the site domain, with and without www', async () => {
    const filters = appLinkFilters(await manifest());
    // One single filter has to hold both hosts and all the paths, in the order given; the same
    // hosts spread over two filters would not match.
    expect(filters).toContainEqual({
      autoVerify: 'true',
      hosts: ['https://palvora-news.test', 'https://www.palvora-news.test'],
      paths: androidPathData(),
      categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
    });
    expect(filters.some((filter) => filter.hosts.some((d) => d.startsWith('palvora://')))).toBe(true);
  });

  it('lets the main activity go into picture-in-picture, with no playback service for the background', async () => {
    const androidManifest = await manifest();
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(androidManifest);
    expect(activity.$['android:supportsPictureInPicture']).toBe('true');
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
    // The service may be missing altogether here, whereas the parts of the notification layer must
    // be present and marked for removal.
    expect((app.service ?? []).map((service) => service.$['android:name'])).not.toContain(
      'expo.modules.video.playbackService.ExpoVideoPlaybackService',
    );
    const permissions = (androidManifest.manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);
    expect(permissions).not.toContain('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK');
  });

  it('gives the messaging library the same channel and colour through firebase.json', () => {
    expect(JSON.parse(text('firebase.json'))['react-native']).toMatchObject({
      messaging_android_notification_channel_id: 'high_importance_channel',
      messaging_android_notification_color: '@color/notification_color',
    });
  });

  it('blocks the permissions the app does not use and keeps the ones it does', async () => {
    const permissions = (await manifest()).manifest['uses-permission'] ?? [];
    // Keyed by the short name, with the attributes as the value, because a permission can be
    // listed and still carry a merge instruction.
    const byName = new Map(permissions.map((p) => [p.$['android:name'].replace('android.permission.', ''), p.$]));
    for (const blocked of [
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
      'SCHEDULE_EXACT_ALARM',
      'RECEIVE_BOOT_COMPLETED',
      'FOREGROUND_SERVICE',
    ]) {
      // Absence would not be enough: a library's manifest can bring the permission in at the
      // merge, and only an entry marked "remove" takes it out again. For a permission that is not
      // listed, get() gives undefined and the check fails.
      expect(byName.get(blocked)).toMatchObject({ 'tools:node': 'remove' });
    }
    for (const used of ['INTERNET', 'WAKE_LOCK', 'POST_NOTIFICATIONS']) {
      // Also proves that the permission is listed: Jest rejects undefined as a value to look for
      // properties in, even after `not`.
      expect(byName.get(used)).not.toHaveProperty('tools:node');
    }
  });

  it("removes the notification layer's alarm receivers, boot receiver and short foreground service", async () => {
    expect(removedComponents(await manifest())).toEqual(NOTIFICATION_LAYER_REMOVED);
  });

  it('allows plain http to the demo host only, and everywhere in the debug variants (Metro)', async () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest());
    expect(app.$['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    // The demo build describes plain http by host in the XML file alone. The attribute, a single
    // switch for the whole app, appears in the store build instead.
    expect(app.$).not.toHaveProperty('android:usesCleartextTraffic');
    const main = text(`${androidRes}/xml/network_security_config.xml`);
    expect(main).toContain('<base-config cleartextTrafficPermitted="false" />');
    // Collects every domain element and compares the whole list, so an additional host fails too,
    // not only a missing one.
    expect([...main.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1])).toEqual(['127.0.0.1']);
    // A resource in a variant's own folder takes the place of the main one with the same name, so
    // these two files loosen the rule for their variants without touching the release.
    for (const variant of ['debug', 'debugOptimized']) {
      expect(text(`android/app/src/${variant}/res/xml/network_security_config.xml`)).toContain(
        '<base-config cleartextTrafficPermitted="true" />',
      );
    }
  });

  it.each([
    ['mdpi', 24],
    ['hdpi', 36],
    ['xhdpi', 48],
    ['xxhdpi', 72],
    ['xxxhdpi', 96],
  ])('ships the small icon ic_launcher_n for %s as a %i px PNG', (density, size) => {
    // Here `png` is the raw file, not the decoding helper of that name. The header is read
    // directly: the letters PNG follow the first byte, and the size starts at byte 16, after the
    // 8-byte signature and the 4-byte length and 4-byte type of the first chunk.
    const png = read(`${androidRes}/mipmap-${density}/ic_launcher_n.png`);
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Width and height are big-endian numbers of four bytes each. The sizes are 24 dp at each
    // density, for example 24 × 1.5 = 36 at hdpi.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
  });

  it.each(DENSITIES)('shows the brand logo on white at launch, Android 12+ frame, %s', (density, scale) => {
    const path = `${androidRes}/drawable-${density}/splashscreen_logo.png`;
    const bytes = read(path);
    // The prebuild starts from a template that has a picture at the same path, so the file would
    // exist even if the app's logo had never been applied. Only different bytes show that it was
    // replaced.
    expect(bytes.equals(templateFile(`android/app/src/main/res/drawable-${density}/splashscreen_logo.png`))).toBe(
      false,
    );
    const image = png(bytes);
    // The 288 dp icon frame; the logo (128 dp) in its middle, nothing outside the 192 dp circle.
    expect([image.width, image.height]).toEqual([288 * scale, 288 * scale]);
    // A whole number, as `pixel` needs. At hdpi the image is 432 px wide and the centre 216; the
    // logo reaches 64 dp, or 96 px, up to row 120, and the sample is taken at 216 − 90 = 126, six
    // rows inside.
    const centre = Math.floor(image.width / 2);
    // Just inside the logo's top edge: the brand red.
    expect(pixel(image, centre, Math.round(centre - 60 * scale))).toEqual(BRAND_RED);
    // Half of the 192 dp circle in pixels, for example 144 at hdpi. Android 12 masks the icon to
    // this circle, so paint beyond it would be cut off.
    const circle = 96 * scale;
    expect(drawnOutside(image, circle)).toBe(0);
  });

  it('launches on white, with the logo as the Android 12+ splash icon', () => {
    expect(text(`${androidRes}/values/colors.xml`)).toContain('<color name="splashscreen_background">#FFFFFF</color>');
    expect(text(`${androidRes}/values/styles.xml`)).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
  });

  it.each(DENSITIES)(
    'has an adaptive launcher icon with its own foreground and a monochrome layer, %s',
    (density, scale) => {
      for (const layer of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
        // Named .webp by the prebuild, PNG inside.
        const image = png(read(`${androidRes}/mipmap-${density}/${layer}.webp`));
        // An adaptive icon layer measures 108 dp, which makes 162 px at hdpi and 432 px at
        // xxxhdpi.
        expect([image.width, image.height]).toEqual([108 * scale, 108 * scale]);
      }
    },
  );

  it('puts the foreground over the brand colour, with the monochrome layer for themed icons', () => {
    const icon = text(`${androidRes}/mipmap-anydpi-v26/ic_launcher.xml`);
    expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(text(`${androidRes}/values/colors.xml`)).toContain('<color name="iconBackground">#A72107</color>');
  });

  it.each(['foreground', 'monochrome'])('keeps the adaptive %s inside the 66 %% safe zone', (layer) => {
    // Reads the source picture in the project, not a generated one, so the margin is measured at
    // full resolution before any scaling.
    const image = png(readFileSync(join(ROOT, `assets/adaptive-icon/${layer}.png`)));
    expect([image.width, image.height]).toEqual([1024, 1024]);
    // The safe zone is a circle with 66 % of the width as its diameter, so the radius is 0.33 ×
    // 1024 = 337.92 px. Launchers may crop a layer to various shapes, and what lies inside this
    // circle stays visible.
    expect(drawnOutside(image, 0.33 * 1024)).toBe(0);
    // An empty picture would pass the check above, since it paints nothing outside. With radius 0
    // every painted pixel counts, so this demands a real drawing.
    expect(drawnOutside(image, 0)).toBeGreaterThan(10_000);
  });

  it('skips the Kotlin metadata check for the Firebase modules only while their compiler is older than 2.3', () => {
    // Gradle is not run here, so the script is checked as text, and a change in the plugin's
    // wording has to be made in these strings too.
    const gradle = text('android/build.gradle');
    expect(gradle).toContain(
      "def palvoraMetadataSkipModules = [':app', ':react-native-firebase_app', ':react-native-firebase_messaging']",
    );
    // Version 1.9 meets the condition through its major number and 2.2 through 2 < 3, while 2.3
    // and 3.0 do not, so the flag drops out once the compiler is new enough.
    expect(gradle).toContain('if (major < 2 || (major == 2 && minor < 3))');
    expect(gradle).toContain("compilerOptions.freeCompilerArgs.add('-Xskip-metadata-version-check')");
    // The compiler stays the one React Native's Gradle plugin brings: no kotlinVersion override.
    expect(text('android/gradle.properties')).not.toMatch(/^android\.kotlinVersion=/m);
  });

  it('keeps the light interface style for the system UI', () => {
    expect(text(`${androidRes}/values/strings.xml`)).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
  });

  it('signs a local release with the upload key named by settings, read only when Gradle runs', () => {
    const gradle = text('android/app/build.gradle');
    // The script must mention each setting by name; the search at the end of this test makes sure
    // that the values themselves are nowhere.
    for (const name of Object.keys(UPLOAD_KEY)) expect(gradle).toContain(`palvoraSetting('${name}')`);
    expect(gradle).toContain('android.buildTypes.release.signingConfig android.signingConfigs.palvoraUpload');
    // Without the key a local release stays unsigned; EAS builds keep the managed credentials.
    expect(gradle).toContain('android.buildTypes.release.signingConfig null');
    expect(gradle).toContain("if (System.getenv('EAS_BUILD') != 'true')");
    // grep: status 1 and no output when no file holds any of the values.
    const search = spawnSync('grep', ['-rlF', '8f3c', 'android', 'ios'], { cwd: project, encoding: 'utf8' });
    // The exact status matters: grep ends with 0 on a match and with 2 on an error such as a
    // missing folder, so a search that could not look everywhere does not pass as "nothing found".
    expect([search.status, search.stdout]).toEqual([1, '']);
  });

  it('ships the sound "notification" and the accent colour', () => {
    // A WAV file starts with RIFF, then four bytes of length, then WAVE at byte 8.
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

  it("carries exactly the entitlements the app config asks for, the launch screen's and icons' work aside", () => {
    const entitlements = text('ios/Palvora/Palvora.entitlements');
    // Both lists of keys are sorted before the comparison, because their order in the file carries
    // no meaning.
    const keys = [...entitlements.matchAll(/<key>([^<]+)<\/key>/g)].map((m) => m[1]).sort();
    // Evaluated without any settings, like the demo build that generated the project, so the two
    // sides can be compared.
    const ios = configWith({}).ios;
    // Prebuild writes the associated domains into the entitlements as their own key.
    const asked = Object.keys(ios?.entitlements ?? {});
    if ((ios?.associatedDomains ?? []).length > 0) asked.push('com.apple.developer.associated-domains');
    expect(keys).toEqual(asked.sort());
  });

  it('has the push entitlement, for development in a demo build', () => {
    expect(text('ios/Palvora/Palvora.entitlements')).toMatch(
      /<key>aps-environment<\/key>\s*<string>development<\/string>/,
    );
  });

  it('allows plain http only on the local network, for the demo backend, and declares no own encryption', () => {
    const plist = text('ios/Palvora/Info.plist');
    // Compares the whole set of switches: another true or false key in the dictionary would fail
    // as well.
    expect(transportSecurity(plist)).toEqual({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true });
    expect(plist).toMatch(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
  });

  it("lists the ads SDK's SKAdNetwork identifiers and the remote-notification background mode", () => {
    const plist = text('ios/Palvora/Info.plist');
    expect(plist).toMatch(/<key>SKAdNetworkIdentifier<\/key>\s*<string>cstr6suwn9\.skadnetwork<\/string>/);
    // Matches only if remote-notification is the first mode in the array; the next test compares
    // the complete list.
    expect(plist).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/);
  });

  it('has the audio background mode the picture-in-picture window needs, beside remote notifications', () => {
    const plist = text('ios/Palvora/Info.plist');
    const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    expect([...modes.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1])).toEqual([
      'remote-notification',
      'audio',
    ]);
  });

  it('has the image its launch storyboard names, at 1× to 3×', () => {
    const storyboard = text('ios/Palvora/SplashScreen.storyboard');
    const named = [...storyboard.matchAll(/image="([^"]+)"/g)].map((m) => m[1]);
    // The whole list is compared, so a second image left in the storyboard would fail too.
    expect(named).toEqual(['SplashScreenLogo']);
    const set = 'ios/Palvora/Images.xcassets/SplashScreenLogo.imageset';
    const images = (JSON.parse(text(`${set}/Contents.json`)) as { images: { filename?: string; scale: string }[] })
      .images;
    // An asset catalogue may list a slot without a file. Such slots are left out here, so the
    // three scales must come from entries that name a picture.
    expect(images.filter((i) => i.filename !== undefined).map((i) => i.scale)).toEqual(['1x', '2x', '3x']);
    for (const { filename, scale } of images.filter((i) => i.filename !== undefined)) {
      const image = png(read(`${set}/${filename ?? ''}`));
      // The first character of "2x" is the factor: 128 points × 2 = 256 px.
      expect(image.width).toBe(128 * Number(scale[0]));
      // Samples the middle column at 30 % of the height, row 77 of 256 at 2×, where the logo has
      // to be painted. This tells it from an empty or foreign picture of the right size.
      expect(pixel(image, image.width / 2, Math.round(image.height * 0.3))).toEqual(BRAND_RED);
    }
    const background = JSON.parse(text('ios/Palvora/Images.xcassets/SplashScreenBackground.colorset/Contents.json'));
    expect(background.colors[0].color.components).toMatchObject({
      red: '1.00000000000000',
      green: '1.00000000000000',
      blue: '1.00000000000000',
    });
  });

  it('has a full-size, opaque 1024 × 1024 app icon', () => {
    const image = png(read('ios/Palvora/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'));
    expect([image.width, image.height]).toEqual([1024, 1024]);
    // The four corners would show rounded edges or transparency, which an iOS icon must not have
    // because the system applies its own mask. The fifth point lies near the middle of the top
    // edge.
    for (const [x, y] of [
      [0, 0],
      [1023, 0],
      [0, 1023],
      [1023, 1023],
      [512, 40],
    ]) {
      expect(pixel(image, x, y)).toEqual(BRAND_RED);
    }
  });

  it('takes the light interface style and the background colour through the system UI module', () => {
    // The number for the background is written out in decimal when it is put into the pattern:
    // 0xfff2f2f2 is 4294111986, with the opaque alpha as its highest byte.
    const plist = text('ios/Palvora/Info.plist');
    expect(plist).toMatch(/<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/);
    // #F2F2F2, opaque, as an ARGB integer.
    expect(plist).toMatch(new RegExp(`<key>RCTRootViewBackgroundColor</key>\\s*<integer>${0xfff2f2f2}</integer>`));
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
    // The file alone would not reach the app: Xcode copies it only if the project lists it among
    // the resources, hence the second check.
    expect(existsSync(join(project, 'ios/Palvora/notification.wav'))).toBe(true);
    expect(text('ios/Palvora.xcodeproj/project.pbxproj')).toContain('notification.wav in Resources');
  });

  it('keeps the system from presenting foreground messages itself', () => {
    expect(JSON.parse(text('firebase.json'))['react-native'].messaging_ios_foreground_presentation_options).toEqual([]);
  });
});

describe('release builds', () => {
  // Firebase files of another project, and a copy of the demo one under another name.
  let files = { json: '', plist: '', demoCopy: '' };
  beforeAll(() => {
    const dir = mkdtempSync(join(tmpdir(), 'palvora-firebase-'));
    files = {
      json: join(dir, 'google-services.json'),
      plist: join(dir, 'GoogleService-Info.plist'),
      demoCopy: join(dir, 'copied-google-services.json'),
    };
    // The two files hold little more than a project id that is not the demo one, which is enough
    // for the config to accept them as real. Nothing is generated from them in this group.
    writeFileSync(files.json, '{"project_info":{"project_id":"palvora-news"}}');
    writeFileSync(files.plist, '<plist><dict><key>PROJECT_ID</key><string>palvora-news</string></dict></plist>');
    // The same content under another path: the release guard has to recognise the demo file by
    // what it holds, not by its name.
    cpSync(join(ROOT, 'native/google-services.json'), files.demoCopy);
  });
  afterAll(() => rmSync(join(files.json, '..'), { recursive: true, force: true }));

  // A function, because the paths in `files` are still empty while Jest collects the tests and are
  // filled in by the setup. It also gives each case a fresh object to change.
  const realValues = (): Record<string, string> => ({
    PALVORA_NEWS_BASE_URL: 'https://news.example.com/api/v1/',
    PALVORA_VIDEO_BASE_URL: 'https://video.example.com/api/v1/',
    PALVORA_THUMB_BASE_URL: 'https://thumb.example.com/',
    PALVORA_VIDEO_SIGNING_KEY: 'ab'.repeat(32),
    PALVORA_SITE_DOMAIN: 'palvoranews.com',
    PALVORA_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
    PALVORA_ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
    PALVORA_GOOGLE_SERVICES_JSON: files.json,
    PALVORA_GOOGLE_SERVICE_INFO_PLIST: files.plist,
  });

  it('leaves the demo build as it is', () => {
    expect(configWith({}).ios?.entitlements).toEqual({ 'aps-environment': 'development' });
  });

  it('stops a release build with demo defaults, naming every value left', () => {
    // Given a string, toThrow looks for it within the message, so the names must come in exactly
    // this order with nothing between them.
    expect(() => configWith({ PALVORA_RELEASE: '1' })).toThrow(
      'Release build stopped: PALVORA_NEWS_BASE_URL, PALVORA_VIDEO_BASE_URL, PALVORA_THUMB_BASE_URL, ' +
        'PALVORA_VIDEO_SIGNING_KEY, PALVORA_SITE_DOMAIN, PALVORA_ADMOB_ANDROID_APP_ID, PALVORA_ADMOB_IOS_APP_ID, ' +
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
      "the demo site's domain, which app links and shared links would name",
      (v) => ({ ...v, PALVORA_SITE_DOMAIN: 'palvora-news.test' }),
      'PALVORA_SITE_DOMAIN still has',
    ],
    [
      'a real backend over plain http',
      (v) => ({ ...v, PALVORA_VIDEO_BASE_URL: 'http://video.example.com/api/v1/' }),
      'Release build stopped: PALVORA_VIDEO_BASE_URL must be an https address.',
    ],
    [
      'a copy of the demo Firebase file',
      (v) => ({ ...v, PALVORA_GOOGLE_SERVICES_JSON: files.demoCopy }),
      'PALVORA_GOOGLE_SERVICES_JSON still has',
    ],
  ])('stops an EAS production build with %s', (_, change, message) => {
    // Starts from a set that passes and changes a single value, so the error can only come from
    // that value. The row with the empty string shows that an empty setting counts as not set and
    // leaves the demo value in place.
    const values = change(realValues());
    // The profile name alone turns the guard on here; PALVORA_RELEASE is not set.
    expect(() => configWith({ ...values, EAS_BUILD_PROFILE: 'production' })).toThrow(message);
  });

  type Profile = { env?: Record<string, string>; extends?: string; distribution?: string; developmentClient?: boolean };
  // Read while the tests are being collected, since `profileEnv` and several tests share it; a
  // missing or malformed file stops the whole test file.
  const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')) as { build: Record<string, Profile> };
  /** A profile's variables as EAS hands them to the build, its bases' first. */
  const profileEnv = (name: string): Record<string, string> => {
    // Follows `extends` down to a profile without a base. The profile's own variables are spread
    // last and win over those of its bases. The chain must not lead back to itself, or the
    // recursion would not end.
    const profile = eas.build[name];
    return { ...(profile.extends === undefined ? {} : profileEnv(profile.extends)), ...profile.env };
  };

  it('has development (dev client), preview (internal) and production (store) EAS profiles', () => {
    expect(eas.build.development).toMatchObject({ developmentClient: true, distribution: 'internal' });
    expect(eas.build.preview).toMatchObject({ distribution: 'internal', android: { buildType: 'apk' } });
    expect(eas.build.production).toMatchObject({ distribution: 'store', android: { buildType: 'app-bundle' } });
    for (const name of ['development', 'preview', 'production']) {
      expect(eas.build[name]).toMatchObject({ environment: name });
    }
  });

  it.each([
    ['development', false],
    ['preview', false],
    ['production', true],
  ])('runs the release guard on the EAS %s profile: %s', (name, guarded) => {
    const env = { ...profileEnv(name), EAS_BUILD_PROFILE: name };
    // The first name in the message is enough here; the complete list is checked above.
    if (guarded) expect(() => configWith(env)).toThrow('Release build stopped: PALVORA_NEWS_BASE_URL');
    else expect(configWith(env).ios?.entitlements).toEqual({ 'aps-environment': 'development' });
    // With real values each profile goes through, so the stop of the production profile comes from
    // the demo values and not from the profile itself.
    expect(() => configWith({ ...env, ...realValues() })).not.toThrow();
  });

  it('moves the demo addresses to PALVORA_DEMO_HOST, and still counts them as demo values in a release', () => {
    const config = configWith({ PALVORA_DEMO_HOST: '192.168.1.20' }) as {
      extra?: { palvora?: Record<string, string> };
    };
    expect(config.extra?.palvora?.newsBaseUrl).toBe('http://192.168.1.20:8787/news/api/v1/');
    expect(config.extra?.palvora?.pushUrl).toBe('http://192.168.1.20:8787/push/');
    // The moved addresses no longer equal the defaults, so a guard that simply compared the two
    // would let them into a store build. This case holds it to recognising them still.
    expect(() => configWith({ PALVORA_DEMO_HOST: '192.168.1.20', PALVORA_RELEASE: '1' })).toThrow(
      'Release build stopped: PALVORA_NEWS_BASE_URL, PALVORA_VIDEO_BASE_URL, PALVORA_THUMB_BASE_URL,',
    );
    // A host that cannot be used stops the evaluation of the config, before any project is
    // generated.
    expect(() => configWith({ PALVORA_DEMO_HOST: '192.168.1.20/x' })).toThrow('PALVORA_DEMO_HOST must be');
  });

  it('lets a release build with real values through, with the production push entitlement', () => {
    const config = configWith({ ...realValues(), PALVORA_RELEASE: '1' });
    expect(config.ios?.entitlements).toEqual({ 'aps-environment': 'production' });
  });

  it.each<[string, () => Record<string, string>, string[]]>([
    ['the demo build: to 127.0.0.1', () => ({}), ['127.0.0.1']],
    ['a demo build on a LAN address: to that address', () => ({ PALVORA_DEMO_HOST: '192.168.1.20' }), ['192.168.1.20']],
    // The web-only ad server and push stream stay at their http defaults: they are not the phones'.
    ['a build against https backends: nowhere', realValues, []],
    [
      'a release, even with the web-only addresses on http: nowhere',
      () => ({ ...realValues(), PALVORA_RELEASE: '1' }),
      [],
    ],
  ])('plain http on the phones in %s', (_, env, hosts) => {
    // The rows pass functions that are called only here, because `realValues` needs the file paths
    // from the setup.
    const config = configWith(env()) as { plugins?: unknown[]; ios?: { infoPlist?: Record<string, unknown> } };
    // An entry of the plugin list can be a plain name or a pair of name and options. The type
    // guard picks the pair with this path and gives its options a type.
    const entry = (config.plugins ?? []).find(
      (plugin): plugin is [string, { hosts: string[] }] =>
        Array.isArray(plugin) && plugin[0] === './plugins/withPlainHttpHosts.js',
    );
    // Without the entry this would be undefined, which is not equal to []. The plugin must
    // therefore be listed even when no host is allowed.
    expect(entry?.[1].hosts).toEqual(hosts);
    // iOS is given one switch for the local network instead of a list of hosts, so a single
    // allowed host turns it on and an empty list turns it off.
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: hosts.length > 0,
    });
  });
});

describe('the projects of a store build with every release setting', () => {
  const DOMAIN = 'palvoranews.com';
  // Kept apart from `project`, so both builds stay readable until the end; the empty string again
  // means that there is nothing to remove.
  let release = '';
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'palvora-release-firebase-'));
    // The demo files with another project's id: what a real project's files look like.
    const json = join(dir, 'google-services.json');
    const plist = join(dir, 'GoogleService-Info.plist');
    writeFileSync(
      json,
      readFileSync(join(ROOT, DEMO_FIREBASE.json), 'utf8').replaceAll('palvora-demo', 'palvora-news'),
    );
    writeFileSync(
      plist,
      readFileSync(join(ROOT, DEMO_FIREBASE.plist), 'utf8').replaceAll('palvora-demo', 'palvora-news'),
    );
    // The settings are spread over the cleaned environment, so none of the developer's own
    // PALVORA_* values mixes in. The ad server and the push stream get https addresses here too,
    // unlike in `realValues`, because no demo address may be left.
    release = await generateProjects({
      ...demoEnvironment(),
      PALVORA_RELEASE: '1',
      PALVORA_NEWS_BASE_URL: `https://api.${DOMAIN}/news/api/v1/`,
      PALVORA_VIDEO_BASE_URL: `https://video.${DOMAIN}/api/v1/`,
      PALVORA_VIDEO_SIGNING_KEY: '3f'.repeat(32),
      PALVORA_THUMB_BASE_URL: `https://thumb.${DOMAIN}/`,
      PALVORA_SITE_DOMAIN: DOMAIN,
      PALVORA_AD_SERVER_URL: `https://ads.${DOMAIN}/`,
      PALVORA_PUSH_URL: `https://push.${DOMAIN}/`,
      PALVORA_ADMOB_ANDROID_APP_ID: 'ca-app-pub-5551234567890123~4455667788',
      PALVORA_ADMOB_IOS_APP_ID: 'ca-app-pub-5551234567890123~8877665544',
      PALVORA_GOOGLE_SERVICES_JSON: json,
      PALVORA_GOOGLE_SERVICE_INFO_PLIST: plist,
    });
    // Must wait for the prebuild, which reads the two files from this folder. The tests look only
    // at the generated projects, so nothing needs them afterwards.
    rmSync(dir, { recursive: true, force: true });
  }, 180_000);
  afterAll(() => {
    if (release !== '') rmSync(release, { recursive: true, force: true });
  });
  // Reads from the release project. The similar helper `text` reads from the demo project, so
  // using it in this group would test the wrong build without an error.
  const releaseText = (path: string) => readFileSync(join(release, path), 'utf8');
  const releaseManifest = () =>
    AndroidConfig.Manifest.readAndroidManifestAsync(join(release, 'android/app/src/main/AndroidManifest.xml'));

  it('allows no plain http on Android: cleartext off, no network security exceptions', async () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(await releaseManifest());
    // Without any allowed host the app needs no exceptions, so the one switch for the whole app
    // takes the place of the XML file.
    expect(app.$['android:usesCleartextTraffic']).toBe('false');
    expect(app.$).not.toHaveProperty('android:networkSecurityConfig');
    // The file itself has to be gone as well, not just the attribute that refers to it.
    expect(existsSync(join(release, `${androidRes}/xml/network_security_config.xml`))).toBe(false);
  });

  it('allows no plain http on iOS, not even the local network, and declares no own encryption', () => {
    const plist = releaseText('ios/Palvora/Info.plist');
    expect(transportSecurity(plist)).toEqual({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false });
    expect(plist).toMatch(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
  });

  it("claims only the app's own pages of the real site domain", async () => {
    expect(appLinkFilters(await releaseManifest())).toContainEqual({
      autoVerify: 'true',
      hosts: [`https://${DOMAIN}`, `https://www.${DOMAIN}`],
      paths: androidPathData(),
      categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
    });
    const entitlements = releaseText('ios/Palvora/Palvora.entitlements');
    // This pattern runs up to the closing array tag, so no third domain can follow the two.
    expect(entitlements).toMatch(
      /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:palvoranews\.com<\/string>\s*<string>applinks:www\.palvoranews\.com<\/string>\s*<\/array>/,
    );
    expect(entitlements).toMatch(/<key>aps-environment<\/key>\s*<string>production<\/string>/);
    // Both files are joined into one text, so a single check finds the demo domain in either of
    // them.
    expect(`${releaseText('android/app/src/main/AndroidManifest.xml')}${entitlements}`).not.toContain(
      'palvora-news.test',
    );
  });

  it("removes the notification layer's alarm, boot and foreground-service permissions and parts", async () => {
    const androidManifest = await releaseManifest();
    const permissions = androidManifest.manifest['uses-permission'] ?? [];
    const removed = permissions.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);
    // Other permissions may be removed too, in any order; the services and receivers below must
    // match exactly.
    expect(removed).toEqual(
      expect.arrayContaining(
        ['SCHEDULE_EXACT_ALARM', 'RECEIVE_BOOT_COMPLETED', 'FOREGROUND_SERVICE'].map((n) => `android.permission.${n}`),
      ),
    );
    expect(removedComponents(androidManifest)).toEqual(NOTIFICATION_LAYER_REMOVED);
  });

  it('carries the real ads app ids and no demo address', () => {
    const manifestText = releaseText('android/app/src/main/AndroidManifest.xml');
    expect(manifestText).toContain('ca-app-pub-5551234567890123~4455667788');
    expect(releaseText('ios/Palvora/Info.plist')).toContain('ca-app-pub-5551234567890123~8877665544');
    // Searches the main source set and the iOS app folder, but not the folders of the debug
    // variants, which are not part of a store build.
    const search = spawnSync(
      'grep',
      ['-rlE', '127\\.0\\.0\\.1|3940256099942544', 'android/app/src/main', 'ios/Palvora'],
      {
        cwd: release,
        encoding: 'utf8',
      },
    );
    // As in the search for the upload key, only status 1 means that the folders were read and
    // nothing was found.
    expect([search.status, search.stdout]).toEqual([1, '']);
  });
});
