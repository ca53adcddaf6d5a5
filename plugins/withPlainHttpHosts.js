// Plain http on Android, host by host. A demo build reaches its demo backend
// over http; a network security configuration allows exactly those hosts and
// nothing else, so even a demo build cannot fetch another address in the clear.
// The debug variants (Metro, the dev client) keeps the template's openness
// through a configuration of its own. Without hosts (every release) the
// application says usesCleartextTraffic="false" and carries no configuration.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const CONFIG_NAME = 'network_security_config';

const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function mainConfig(hosts) {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${escape(host)}</domain>`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

const DEBUG_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

function writeConfig(root, sourceSet, text) {
  const dir = path.join(root, 'app', 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), text);
}

module.exports = function withPlainHttpHosts(config, { hosts }) {
  config = withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    if (hosts.length === 0) {
      app.$['android:usesCleartextTraffic'] = 'false';
      delete app.$['android:networkSecurityConfig'];
    } else {
      delete app.$['android:usesCleartextTraffic'];
      app.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    }
    return cfg;
  });
  if (hosts.length === 0) return config;
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const root = cfg.modRequest.platformProjectRoot;
      writeConfig(root, 'main', mainConfig(hosts));
      for (const sourceSet of ['debug', 'debugOptimized']) writeConfig(root, sourceSet, DEBUG_CONFIG);
      return cfg;
    },
  ]);
};
