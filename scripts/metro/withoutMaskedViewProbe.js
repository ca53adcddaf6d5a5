// React Navigation's header asks `UIManager.getViewManagerConfig('RNCMaskedView')`
// when its module loads, to learn whether the optional masked view is linked.
// Under the New Architecture that call raises a soft error on every start. The
// app does not install the masked view, so on the phones the header gets the
// library's own stub (the one it uses where no masked view exists) and the
// probe never runs. Once the masked view is installed this steps aside.
const { dirname, join, sep } = require('node:path');

const ELEMENTS = `${sep}@react-navigation${sep}elements${sep}`;
// The built modules name it with its extension, the sources without.
const PROBE = /^\.\/MaskedViewNative(\.js)?$/;

function maskedViewInstalled(projectRoot) {
  try {
    require.resolve('@react-native-masked-view/masked-view', { paths: [projectRoot] });
    return true;
  } catch {
    return false;
  }
}

/** Wraps the resolver so the native masked-view probe resolves to the stub beside it. */
function withoutMaskedViewProbe(config, projectRoot, installed = maskedViewInstalled(projectRoot)) {
  if (installed) return config;
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (PROBE.test(moduleName) && context.originModulePath.includes(ELEMENTS)) {
      return { type: 'sourceFile', filePath: join(dirname(context.originModulePath), 'MaskedView.js') };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { withoutMaskedViewProbe };
