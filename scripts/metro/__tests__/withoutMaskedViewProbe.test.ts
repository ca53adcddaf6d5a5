/*
 * Checks that the wrapped Metro resolver answers the header library's native masked-view probe
 * with the stub beside it and passes other requests on. One test reads the installed library's
 * built files, so an update that moves the probe fails here. The resolving tests go through
 * resolveWith, whose fake upstream returns a marked object for a request that was passed on.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withoutMaskedViewProbe } = require('../withoutMaskedViewProbe') as {
  withoutMaskedViewProbe: (config: MetroConfig, projectRoot: string, installed?: boolean) => MetroConfig;
};

type Resolve = (
  context: { originModulePath: string; resolveRequest: Resolve },
  name: string,
  platform: string,
) => unknown;
type MetroConfig = { resolver: { resolveRequest?: Resolve } };

const ROOT = resolve(__dirname, '..', '..', '..');
const ELEMENTS = join(ROOT, 'node_modules/@react-navigation/elements/lib/module');
const upstream: Resolve = (_context, name, platform) => ({ type: 'upstream', name, platform });

/**
 * With no resolveRequest in the config, the wrapper falls back to the context's, which is the fake
 * upstream.
 */
function resolveWith(installed: boolean, origin: string, name: string, platform = 'android'): unknown {
  const config = withoutMaskedViewProbe({ resolver: {} }, ROOT, installed);
  return config.resolver.resolveRequest?.({ originModulePath: origin, resolveRequest: upstream }, name, platform);
}

describe('the masked-view probe on the phones', () => {
  it('is what the installed header module loads', () => {
    expect(readFileSync(join(ELEMENTS, 'MaskedView.android.js'), 'utf8')).toContain('"./MaskedViewNative.js"');
    expect(readFileSync(join(ELEMENTS, 'MaskedViewNative.js'), 'utf8')).toContain(
      "getViewManagerConfig('RNCMaskedView')",
    );
  });

  // The probe's name matches with or without ".js".
  it.each([
    ['android', 'MaskedView.android.js', './MaskedViewNative.js'],
    ['ios', 'MaskedView.ios.js', './MaskedViewNative.js'],
    ['ios', 'MaskedView.ios.js', './MaskedViewNative'],
  ])('resolves on %s to the library stub that never asks (%s → %s)', (platform, from, name) => {
    const target = resolveWith(false, join(ELEMENTS, from), name, platform) as { filePath: string };
    expect(target).toEqual({ type: 'sourceFile', filePath: join(ELEMENTS, 'MaskedView.js') });
    // A sourceFile answer skips the usual lookup, so the stub has to exist on disk.
    expect(existsSync(target.filePath)).toBe(true);
    expect(readFileSync(target.filePath, 'utf8')).not.toContain('getViewManagerConfig');
  });

  // Each row meets one half of the condition: the probe's name from outside the library, then
  // another name from inside it.
  it.each([
    ['another module of the app', join(ROOT, 'src/App.tsx'), './MaskedViewNative.js'],
    ['another import of the header library', join(ELEMENTS, 'Header/HeaderBackButton.js'), '../MaskedView'],
  ])('leaves %s to the usual resolution', (_, origin, name) => {
    expect(resolveWith(false, origin, name)).toEqual({ type: 'upstream', name, platform: 'android' });
  });

  // The config starts without a resolveRequest, so undefined shows that no wrapper was put in.
  it('steps aside once the masked view is installed', () => {
    const config: MetroConfig = { resolver: {} };
    expect(withoutMaskedViewProbe(config, ROOT, true).resolver.resolveRequest).toBeUndefined();
  });
});
