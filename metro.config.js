// Metro's persistent transform cache is keyed by file contents and transform
// options, not by the app config that the transform inlines into the bundle
// (the settings under `extra`). Keyed by the resolved config as well, a build
// made with other PALVORA_* values never reuses the transforms of the last
// one, whatever command starts it and whether or not it clears the cache.
const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { withoutMaskedViewProbe } = require('./scripts/metro/withoutMaskedViewProbe');

const config = getDefaultConfig(__dirname);
// The web loads a WOFF2 copy of the app's face.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
// Only a digest goes into the key: the settings include a secret.
const appConfigDigest = createHash('sha256').update(JSON.stringify(exp)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:app-config-${appConfigDigest}`;

module.exports = withoutMaskedViewProbe(config, __dirname);
