// Expo's defaults, plus the web's WOFF2 copy of the app's face as an asset.
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The settings are baked into the bundle, but Metro's transform cache (shared by
// every build on the machine) does not know them: key it by them, so a build
// never picks up another build's addresses.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('PALVORA_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}-${createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

module.exports = config;
