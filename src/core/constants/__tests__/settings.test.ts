/*
 * Exercises the module-level settings and link scheme, which `provideSettings` replaces as a whole
 * and `overrideSettings` patches.
 */
import { defaultSettings } from '../defaultSettings';
import { appScheme, getSettings, overrideSettings, provideSettings } from '../settings';

// That state outlives a test; handing over nothing puts both defaults back.
afterEach(() => provideSettings(undefined, undefined));

describe('the settings handed over at start-up', () => {
  it('are the defaults until start-up hands anything over', () => {
    expect(getSettings()).toEqual(defaultSettings);
    expect(appScheme()).toBe('palvora');
  });

  it('take the build values that are non-empty text, and keep the defaults for the rest', () => {
    // Only `newsBaseUrl` gets through: '' is empty, 42 is no string, and `unknown` is not a key of
    // the defaults. Of a list of schemes the first is taken.
    provideSettings({ newsBaseUrl: 'https://news.example/api/v1/', siteDomain: '', pushUrl: 42, unknown: 'x' }, [
      'channel',
      'other',
    ]);
    expect(getSettings()).toEqual({ ...defaultSettings, newsBaseUrl: 'https://news.example/api/v1/' });
    expect(appScheme()).toBe('channel');
  });

  it.each([
    ['no config', undefined, undefined],
    ['extra of the wrong type', 'palvora', 'Not A Scheme'],
    ['null extra', null, 7],
  ])('fall back to the defaults with %s', (_, extra, scheme) => {
    provideSettings(extra, scheme);
    expect(getSettings()).toEqual(defaultSettings);
    expect(appScheme()).toBe('palvora');
  });

  it('a test override lasts until start-up hands the settings over again', () => {
    overrideSettings({ siteDomain: 'test.example' });
    expect(getSettings().siteDomain).toBe('test.example');
    // Rebuilds from the defaults, not from the current values, so even an empty hand-over drops
    // the override.
    provideSettings({}, undefined);
    expect(getSettings().siteDomain).toBe(defaultSettings.siteDomain);
  });
});
