// The notification layer's bundled manifest brings what trigger and
// foreground-service notifications need: exact alarms, a boot receiver, a
// short foreground service and an exported receiver for the alarm permission.
// The app only shows messages as they come and schedules nothing, so these are
// removed at the manifest merge (exact alarms also draw extra store review).
// The permissions go through the app config's blockedPermissions.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const REMOVED = {
  service: ['app.notifee.core.ForegroundService'],
  receiver: [
    'app.notifee.core.AlarmPermissionBroadcastReceiver',
    'app.notifee.core.NotificationAlarmReceiver',
    'app.notifee.core.RebootBroadcastReceiver',
  ],
};

module.exports = function withoutUnusedPushParts(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    for (const [tag, names] of Object.entries(REMOVED)) {
      const kept = (app[tag] || []).filter((entry) => !names.includes(entry.$['android:name']));
      app[tag] = [...kept, ...names.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } }))];
    }
    return cfg;
  });
};
