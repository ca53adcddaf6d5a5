import { overrideSettings } from '../../core/constants/settings';
import { Video } from '../../data/models/video';
import {
  HOME_PLACE,
  placeAddress,
  placeForAddress,
  restorePages,
  savePages,
  type AddressedPlace,
} from '../pageAddresses';
import type { TabPage } from '../tabPages';

const SITE = 'palvora-news.test';
beforeAll(() => overrideSettings({ siteDomain: SITE }));

const video = Video.fromJson({
  id: 31,
  title: 'ঢাকার খবর & আরও',
  video_id: 'Ab_3-x',
  publish_date: '2026-12-20',
  publish_time: '10:15:00',
});

const at = (tab: number, ...pages: TabPage[]): AddressedPlace => ({ tab, pages });

/** Plain values of a place, so records compare by their fields. */
function plain(place: AddressedPlace): unknown {
  return JSON.parse(
    JSON.stringify(place, (key, value: unknown) => (key === 'video' ? (value as Video).toJson() : value)),
  );
}

describe('addresses of pages', () => {
  // Both ways: the page's address, and that address read back.
  it.each<[string, AddressedPlace]>([
    ['/', at(0)],
    ['/live', at(1)],
    ['/reels', at(2)],
    ['/video', at(3)],
    ['/news', at(4)],
    ['/news/article/5002', at(4, { name: 'Details', params: { contentId: '5002' } })],
    ['/home/article/7', at(0, { name: 'Details', params: { contentId: '7' } })],
    [
      '/news/tag/%20%E0%A6%A2%E0%A6%BE%E0%A6%95%E0%A6%BE%20%E0%A6%B6%E0%A6%B9%E0%A6%B0',
      at(4, { name: 'TagNewsScreen', params: { tagName: ' ঢাকা শহর' } }),
    ],
    ['/news/tag/a%2Fb%3Fc', at(4, { name: 'TagNewsScreen', params: { tagName: 'a/b?c' } })],
    [
      '/news/writer/17?name=%E0%A6%B0%E0%A6%B9%E0%A6%BF%E0%A6%AE',
      at(4, { name: 'WritersNewsScreen', params: { writerId: '17', writerName: 'রহিম' } }),
    ],
    ['/live/search', at(1, { name: 'Search' })],
    [
      '/news/search?q=%E0%A6%A2%E0%A6%BE%E0%A6%95%E0%A6%BE%20%26%20x%3Dy',
      at(4, { name: 'Search', params: { keyword: 'ঢাকা & x=y' } }),
    ],
    [
      '/video/watch/Ab_3-x?id=31&title=%E0%A6%A2%E0%A6%BE%E0%A6%95%E0%A6%BE%E0%A6%B0%20%E0%A6%96%E0%A6%AC%E0%A6%B0%20%26%20%E0%A6%86%E0%A6%B0%E0%A6%93&date=2026-12-20&time=10%3A15%3A00',
      at(3, { name: 'VideoCardDetails', params: { video } }),
    ],
  ])('%s', (address, place) => {
    expect(placeAddress(place.tab, place.pages)).toBe(address);
    expect(plain(placeForAddress(address))).toEqual(plain(place));
  });

  it('gives the reels tab its page, counted from one', () => {
    expect(placeAddress(2, [], 3)).toBe('/reels/4');
    expect(placeForAddress('/reels/4')).toEqual({ tab: 2, pages: [], reelPage: 3 });
    expect(placeForAddress('/reels/0')).toEqual(HOME_PLACE);
  });

  it('shows the page below a fullscreen player', () => {
    const fullscreen: TabPage = {
      name: 'FullscreenVideoPage',
      params: { videoUrl: 'x', startPosition: 0, isLive: false },
    };
    expect(placeAddress(0, [{ name: 'Details', params: { contentId: '9' } }, fullscreen])).toBe('/home/article/9');
    expect(placeAddress(1, [fullscreen])).toBe('/live');
  });

  it.each<[string, AddressedPlace]>([
    // The news site's own article form, on the site, its subdomains and the app's host.
    [`https://${SITE}/national/article/5002/some-title`, at(4, { name: 'Details', params: { contentId: '5002' } })],
    [`https://www.${SITE}/sports/article/88`, at(4, { name: 'Details', params: { contentId: '88' } })],
    [
      '/national/article/5002/%E0%A6%B6%E0%A6%BF%E0%A6%B0%E0%A7%8B%E0%A6%A8%E0%A6%BE%E0%A6%AE',
      at(4, { name: 'Details', params: { contentId: '5002' } }),
    ],
    ['https://app.example:8805/news/article/12?x=1#top', at(4, { name: 'Details', params: { contentId: '12' } })],
    // The app's scheme, with and without a host part.
    ['palvora://news/article/5002', at(4, { name: 'Details', params: { contentId: '5002' } })],
    ['palvora:///live', at(1)],
    ['/home', at(0)],
  ])('reads %s', (address, place) => {
    expect(plain(placeForAddress(address, 'app.example'))).toEqual(plain(place));
  });

  it.each([
    '',
    '   ',
    '/nowhere',
    '/news/article',
    '/news/article/abc',
    '/news/article/..%2F..%2Fadvts',
    '/news/article/1%2F2',
    '/article/123',
    '/national/news/123/x',
    '/%2F%2Fevil.example%2Fnews/article/5',
    '/https:%2F%2Fevil.example/article/5/x',
    '/news/tag/%E0%A6',
    '/news/tag/a/b',
    '/news/writer/x1',
    '/news/watch/..',
    '/news/watch/a%2F..%2Fb',
    '/video/watch',
    '/video/watch/Ab_3-x',
    '/video/watch/Ab_3-x?id=31&date=2026-12-20',
    '/reels/abc',
    '/reels/2/3',
    '//evil.example/news/article/5002',
    'https://evil.example/news/article/5002',
    `https://${SITE}.evil.example/national/article/5002/x`,
    `https://evil${SITE}/national/article/5002/x`,
    `https://user@${SITE}/national/article/5002/x`,
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'http://[::1',
    '%',
    '/news/search/x',
    `/news/tag/${'ক'.repeat(300)}`,
  ])('opens the video home tab for %j', (address) => {
    expect(placeForAddress(address, 'app.example')).toEqual(HOME_PLACE);
  });

  it('never carries a value outside the plain ids into a page that requests by it', () => {
    const hostile = [
      '/news/article/5002%3F',
      '/news/writer/17%23x',
      '/news/watch/%2F%2Fevil.example',
      '/news/watch/x%3Fa%3D1',
      '/home/watch/%E0%A6%95',
    ];
    for (const address of hostile) expect(placeForAddress(address)).toEqual(HOME_PLACE);
  });

  it('keeps a stack in a history entry and reads it back, video records whole', () => {
    const pages: TabPage[] = [
      { name: 'Details', params: { contentId: '5' } },
      { name: 'TagNewsScreen', params: { tagName: ' খেলা' } },
      { name: 'VideoCardDetails', params: { video: Video.fromJson({ ...video.toJson(), view_count: 9 }) } },
    ];
    const saved = savePages(4, pages);
    const restored = restorePages(4, JSON.parse(JSON.stringify(saved)));
    expect(restored?.map((page) => placeAddress(4, [page]))).toEqual(pages.map((page) => placeAddress(4, [page])));
    const last = restored?.[2];
    expect(last?.name === 'VideoCardDetails' && last.params.video.viewCount).toBe(9);
  });

  it.each<[string, unknown]>([
    ['not a list', { address: '/news/article/5' }],
    ['an item of another tab', [{ address: '/home/article/5' }]],
    ['a malformed item', [{ address: 5 }]],
    ['a foreign address', [{ address: 'https://evil.example/news/article/5' }]],
  ])('drops a kept stack that does not read: %s', (_, saved) => {
    expect(restorePages(4, saved)).toBeNull();
  });
});
