// The notification layer has no config plugin of its own: this adds the small
// icon, the accent colour and the default channel to the Android manifest.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const CHANNEL_ID = 'palvora_news';
const ACCENT = '#A72107';

function withNotificationManifest(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    const meta = (name, attrs) => {
      app['meta-data'] = (app['meta-data'] || []).filter((m) => m.$['android:name'] !== name);
      app['meta-data'].push({ $: { 'android:name': name, ...attrs } });
    };
    meta('com.google.firebase.messaging.default_notification_icon', {
      'android:resource': '@drawable/notification_icon',
    });
    meta('com.google.firebase.messaging.default_notification_color', {
      'android:resource': '@color/notification_color',
    });
    meta('com.google.firebase.messaging.default_notification_channel_id', { 'android:value': CHANNEL_ID });
    return cfg;
  });
}

function withNotificationFiles(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const res = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res');
      const drawable = path.join(res, 'drawable');
      const values = path.join(res, 'values');
      fs.mkdirSync(drawable, { recursive: true });
      fs.mkdirSync(values, { recursive: true });
      fs.writeFileSync(
        path.join(drawable, 'notification_icon.xml'),
        '<vector xmlns:android="http://schemas.android.com/apk/res/android" android:width="24dp" android:height="24dp" android:viewportWidth="24" android:viewportHeight="24">' +
          '<path android:fillColor="#FFFFFFFF" android:pathData="M5,3h14a2,2 0,0 1,2 2v14a2,2 0,0 1,-2 2H5a2,2 0,0 1,-2 -2V5a2,2 0,0 1,2 -2zM8,7v10h2v-4h3a3,3 0,0 0,0 -6H8zM10,9h3a1,1 0,0 1,0 2h-3z"/></vector>\n',
      );
      fs.writeFileSync(
        path.join(values, 'notification_color.xml'),
        `<resources><color name="notification_color">${ACCENT}</color></resources>\n`,
      );
      return cfg;
    },
  ]);
}

module.exports = function withNotificationResources(config) {
  return withNotificationFiles(withNotificationManifest(config));
};
