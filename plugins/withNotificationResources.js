// The notification layer has no config plugin of its own: this ships the small
// icon "ic_launcher_n" (every density), the sound "notification" and the accent
// colour, and points the messaging library's defaults at the app's channel.
const {
  AndroidConfig,
  IOSConfig,
  withAndroidManifest,
  withDangerousMod,
  withXcodeProject,
} = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

/**
 * Must equal the channel id in firebase.json, because the messaging library reads that one too.
 */
const CHANNEL_ID = 'high_importance_channel';
const ACCENT = '#A72107';
const ICON = 'ic_launcher_n';
const SOUND_FILE = 'notification.wav';
const ASSETS = path.join('assets', 'notification');
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

function withNotificationManifest(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    // The tools: attributes set below need this namespace declared on the root element; the spread
    // keeps the attributes already there.
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    // Drops any entry of the same name before adding the new one, so running prebuild over an
    // existing Android project leaves one entry, not two.
    const meta = (name, attrs) => {
      app['meta-data'] = (app['meta-data'] || []).filter((m) => m.$['android:name'] !== name);
      app['meta-data'].push({ $: { 'android:name': name, ...attrs } });
    };
    meta('com.google.firebase.messaging.default_notification_icon', { 'android:resource': `@mipmap/${ICON}` });
    // The messaging library declares these two itself (from firebase.json);
    // the app's values win the manifest merge instead of conflicting with it.
    meta('com.google.firebase.messaging.default_notification_color', {
      'android:resource': '@color/notification_color',
      'tools:replace': 'android:resource',
    });
    meta('com.google.firebase.messaging.default_notification_channel_id', {
      'android:value': CHANNEL_ID,
      'tools:replace': 'android:value',
    });
    return cfg;
  });
}

function withNotificationFiles(config) {
  // Writes straight into the generated project's resource folders. A missing source file throws
  // here and stops the prebuild.
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const from = path.join(cfg.modRequest.projectRoot, ASSETS);
      const res = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const density of DENSITIES) {
        const dir = path.join(res, `mipmap-${density}`);
        fs.mkdirSync(dir, { recursive: true });
        fs.copyFileSync(path.join(from, `${ICON}-${density}.png`), path.join(dir, `${ICON}.png`));
      }
      const raw = path.join(res, 'raw');
      fs.mkdirSync(raw, { recursive: true });
      fs.copyFileSync(path.join(from, SOUND_FILE), path.join(raw, SOUND_FILE));
      const values = path.join(res, 'values');
      fs.mkdirSync(values, { recursive: true });
      // Replaces the whole file on each run; the resource name must stay the one the manifest's
      // colour entry points to.
      fs.writeFileSync(
        path.join(values, 'notification_color.xml'),
        `<resources><color name="notification_color">${ACCENT}</color></resources>\n`,
      );
      return cfg;
    },
  ]);
}

// iOS plays a notification's sound from the app bundle, by file name.
function withNotificationSound(config) {
  return withXcodeProject(config, (cfg) => {
    const projectName = IOSConfig.XcodeUtils.getProjectName(cfg.modRequest.projectRoot);
    const target = path.join(cfg.modRequest.platformProjectRoot, projectName, SOUND_FILE);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(path.join(cfg.modRequest.projectRoot, ASSETS, SOUND_FILE), target);
    const project = cfg.modResults;
    // A second prebuild over the same project finds the file already listed and must not add
    // another reference.
    if (!project.hasFile(`${projectName}/${SOUND_FILE}`)) {
      // isBuildFile puts the sound in the Resources build phase as well as the group; without that
      // it would show in Xcode but not be bundled.
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath: `${projectName}/${SOUND_FILE}`,
        groupName: projectName,
        project,
        isBuildFile: true,
      });
    }
    return cfg;
  });
}

// Each wrapper only registers a callback on the config and returns it; the files and manifest are
// written later, when prebuild runs the mods.
module.exports = function withNotificationResources(config) {
  return withNotificationSound(withNotificationFiles(withNotificationManifest(config)));
};
