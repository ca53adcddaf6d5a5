/*
 * Checks that three readers of the site domain agree on which hosts are the site: the host list
 * for app links, the ID taken out of an article link, and the page an address opens at. The domain
 * lives in shared settings, so each group sets it before its cases run, and a fixed domain is put
 * back at the end.
 */
import { siteHostsOf } from '../../../../plugins/siteHosts';
import { overrideSettings } from '../../constants/settings';
import { placeForAddress } from '../../../providers/pageAddresses';
import { extractContentID } from '../links';

const ARTICLE = '/national/article/5002/dhaka';

afterAll(() => overrideSettings({ siteDomain: 'palvora-news.test' }));

// The same setting, however written, gives the same hosts to the app links,
// the article links and the addresses the app opens at.
describe.each(['example.com', 'www.example.com', ' WWW.Example.com '])('the site domain set as "%s"', (domain) => {
  // Set in a hook because describe bodies all run while tests are collected; set there, the last
  // spelling would hold for every case.
  beforeAll(() => overrideSettings({ siteDomain: domain }));

  it('claims the bare domain and its "www." form for the app links', () => {
    expect(siteHostsOf(domain)).toEqual(['example.com', 'www.example.com']);
  });

  it.each<[string, boolean]>([
    ['example.com', true],
    ['www.example.com', true],
    ['m.example.com', true],
    ['EXAMPLE.com', true],
    ['notexample.com', false],
    ['example.com.evil.test', false],
    ['www.www.example.org', false],
  ])('reads %s as the site: %s', (host, isSite) => {
    expect(extractContentID(`https://${host}${ARTICLE}`)).toBe(isSite ? '5002' : '');
    const place = placeForAddress(`https://${host}${ARTICLE}`);
    expect(place.pages[0]).toEqual(
      isSite ? { name: 'Details', params: { contentId: '5002' } } : expect.objectContaining({ name: 'PageNotFound' }),
    );
  });
});

it('no domain set: no hosts, and no address is the site', () => {
  overrideSettings({ siteDomain: '' });
  expect(siteHostsOf('')).toEqual([]);
  expect(extractContentID(`https://www.${ARTICLE}`)).toBe('');
});
