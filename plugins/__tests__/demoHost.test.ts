/*
 * Checks the two helpers that point a demo build at another machine: one turns the raw setting
 * into a bare host or undefined and throws on anything else, the other moves the demo addresses
 * among the settings to that host. The cases call them directly, without evaluating the app
 * config.
 */
import { defaultSettings } from '../../src/core/constants/defaultSettings';
import { onDemoHost, parseDemoHost } from '../demoHost';

describe('PALVORA_DEMO_HOST', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    ['192.168.1.20', '192.168.1.20'],
    [' 10.0.0.7 ', '10.0.0.7'],
    ['studio-mac.local', 'studio-mac.local'],
    ['laptop', 'laptop'],
  ])('takes %j as %j', (value, host) => {
    expect(parseDemoHost(value)).toBe(host);
  });

  it.each([
    '192.168.1.20:8787',
    'http://192.168.1.20',
    '192.168.1.256',
    '192.168.1',
    '192.168.1.20/news',
    'host name',
    'evil.test#',
    'a@b',
    '-laptop',
    '[::1]',
  ])('refuses %j, naming the setting', (value) => {
    expect(() => parseDemoHost(value)).toThrow(/^PALVORA_DEMO_HOST must be/);
  });

  it('moves every demo address to the host and keeps everything else', () => {
    const moved = onDemoHost(defaultSettings, '192.168.1.20');
    expect(moved).toEqual({
      newsBaseUrl: 'http://192.168.1.20:8787/news/api/v1/',
      videoBaseUrl: 'http://192.168.1.20:8787/video/api/v1/',
      videoSigningKey: defaultSettings.videoSigningKey,
      thumbBaseUrl: 'http://192.168.1.20:8787/thumb/',
      siteDomain: defaultSettings.siteDomain,
      adServerUrl: 'http://192.168.1.20:8787/adserver/',
      pushUrl: 'http://192.168.1.20:8787/push/',
    });
  });

  it('leaves addresses of other hosts alone, and everything without a host', () => {
    const settings = { a: 'https://news.example.com/api/v1/', b: 'http://127.0.0.10:8787/', c: 'plain' };
    expect(onDemoHost(settings, '192.168.1.20')).toEqual(settings);
    expect(onDemoHost(defaultSettings, undefined)).toBe(defaultSettings);
  });
});
