// The Android app compiles its Kotlin with the Kotlin Gradle plugin that React
// Native's own Gradle plugin brings (2.1.20 for React Native 0.85), whatever
// `kotlinVersion` says; that compiler reads class metadata up to Kotlin 2.2.
// Firebase's Android libraries may carry Kotlin 2.3 metadata, and the React
// Native Firebase modules compile Kotlin against them without the skip flag the
// ads library sets for its own module. The flag is added to those modules (and
// the app module, which sees their API) only while the compiler in use is older
// than 2.3, so a React Native that moves to a newer compiler drops it by itself.
// Why this and not `android.kotlinVersion`: see the README, "Native builds".
const { withProjectBuildGradle } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const MODULES = [':app', ':react-native-firebase_app', ':react-native-firebase_messaging'];

const BLOCK = `
def palvoraMetadataSkipModules = [${MODULES.map((m) => `'${m}'`).join(', ')}]
subprojects { sub ->
  if (!palvoraMetadataSkipModules.contains(sub.path)) return
  sub.plugins.withId('org.jetbrains.kotlin.android') {
    def compiler = org.jetbrains.kotlin.gradle.plugin.KotlinPluginWrapperKt.getKotlinPluginVersion(sub)
    def (major, minor) = compiler.tokenize('.').take(2)*.toInteger()
    if (major < 2 || (major == 2 && minor < 3)) {
      sub.tasks.withType(org.jetbrains.kotlin.gradle.tasks.KotlinCompile).configureEach {
        compilerOptions.freeCompilerArgs.add('-Xskip-metadata-version-check')
      }
    }
  }
}`;

function withKotlinMetadataCheck(config) {
  return withProjectBuildGradle(config, (cfg) => {
    cfg.modResults.contents = mergeContents({
      tag: 'palvora-kotlin-metadata',
      src: cfg.modResults.contents,
      newSrc: BLOCK,
      anchor: /apply plugin: "com\.facebook\.react\.rootproject"/,
      offset: 1,
      comment: '//',
    }).contents;
    return cfg;
  });
}

module.exports = withKotlinMetadataCheck;
module.exports.METADATA_SKIP_MODULES = MODULES;
