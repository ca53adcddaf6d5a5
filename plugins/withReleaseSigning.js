// Release signing for builds made outside EAS (EAS signs with its managed
// credentials). The generated project names the settings only: the keystore's
// path and passwords are read when Gradle runs, from ~/.gradle/gradle.properties
// or the environment, so they are never in the repository or in android/.
// Without them a local release is left unsigned rather than signed with the
// template's debug keystore, which no store takes and anyone can reproduce.
const { withAppBuildGradle } = require('expo/config-plugins');

const TAG = 'palvora-release-signing';
const SETTINGS = [
  'PALVORA_UPLOAD_STORE_FILE',
  'PALVORA_UPLOAD_STORE_PASSWORD',
  'PALVORA_UPLOAD_KEY_ALIAS',
  'PALVORA_UPLOAD_KEY_PASSWORD',
];

const BLOCK = `// @generated begin ${TAG}
def palvoraSetting = { String name -> (findProperty(name) ?: System.getenv(name))?.toString() }
if (System.getenv('EAS_BUILD') != 'true') {
  if (palvoraSetting('${SETTINGS[0]}')) {
    android.signingConfigs.create('palvoraUpload') {
      storeFile file(palvoraSetting('${SETTINGS[0]}'))
      storePassword palvoraSetting('${SETTINGS[1]}')
      keyAlias palvoraSetting('${SETTINGS[2]}')
      keyPassword palvoraSetting('${SETTINGS[3]}')
    }
    android.buildTypes.release.signingConfig android.signingConfigs.palvoraUpload
  } else {
    android.buildTypes.release.signingConfig null
  }
}
// @generated end ${TAG}
`;

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    const contents = cfg.modResults.contents.replace(
      new RegExp(`// @generated begin ${TAG}[\\s\\S]*?// @generated end ${TAG}\\n`),
      '',
    );
    cfg.modResults.contents = `${contents.trimEnd()}\n\n${BLOCK}`;
    return cfg;
  });
}

module.exports = withReleaseSigning;
module.exports.RELEASE_SIGNING_SETTINGS = SETTINGS;
