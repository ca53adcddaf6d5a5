/*
 * Checks how a tab and its stack of pages turn into an address and back. placeAddress writes and
 * placeForAddress reads, and a first table runs both on the same rows; later tables cover forms
 * that are only read, such as links of the news site or of the app's scheme. What cannot be read
 * becomes a PageNotFound page on tab 0, which keeps the asked path if it may stand in the address
 * bar. savePages and restorePages use the same addresses to keep a stack in a history entry. Reels
 * go their own way, as a key beside the pages. The site domain has to be set before the tests,
 * because links of the news site are known by it.
 */
import { overrideSettings } from '../../core/constants/settings';
import { Video } from '../../data/models/video';
import {
  HOME_PLACE,
  isNotFound,
  placeAddress,
  placeForAddress,
  reelAddressKey,
  reelPageFor,
  restorePages,
  savePages,
  type AddressedPlace,
} from '../pageAddresses';
import type { TabPage } from '../tabPages';

const SITE = 'palvora-news.test';
beforeAll(() => overrideSettings({ siteDomain: SITE }));

/**
 * Carries a title, a date and a time, so any of them slipping into an address would show in the
 * comparison.
 */
const video = Video.fromJson({
  id: 31,
  title: 'ঢাকার খবর & আরও',
  video_id: 'Ab_3-x',
  publish_date: '2026-12-20',
  publish_time: '10:15:00',
});

/**
 * Without pages this is the root of the tab: at(4) is { tab: 4, pages: [] }.
 */
const at = (tab: number, ...pages: TabPage[]): AddressedPlace => ({ tab, pages });
/** The notice over the video home, keeping `address` for the address bar (none when it is no path of ours). */
const notFoundAt = (address?: string): AddressedPlace =>
  at(0, { name: 'PageNotFound', params: address === undefined ? undefined : { address } });

/** Plain values of a place, so records compare by their fields. */
function plain(place: AddressedPlace): unknown {
  // JSON.stringify calls only a method spelled toJSON by itself, so the replacer calls the video's
  // toJson. The round trip also drops undefined fields: { name: 'Search', params: undefined }
  // becomes { name: 'Search' }.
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
    ['/news/writer/17', at(4, { name: 'WritersNewsScreen', params: { writerId: '17', writerName: '' } })],
    ['/live/search', at(1, { name: 'Search' })],
    [
      '/news/search?q=%E0%A6%A2%E0%A6%BE%E0%A6%95%E0%A6%BE%20%26%20x%3Dy',
      at(4, { name: 'Search', params: { keyword: 'ঢাকা & x=y' } }),
    ],
    [
      '/video/watch/Ab_3-x?id=31',
      at(3, { name: 'VideoCardDetails', params: { video: Video.fromJson({ id: 31, video_id: 'Ab_3-x' }) } }),
    ],
    [
      '/video/watch/Ab_3-x',
      at(3, { name: 'VideoCardDetails', params: { video: Video.fromJson({ video_id: 'Ab_3-x' }) } }),
    ],
  ])('%s', (address, place) => {
    // Rows here need the exact form that placeAddress writes. "/home" would fail this line, since
    // tab 0 without pages is written "/"; such forms belong in the table of addresses that are
    // only read.
    expect(placeAddress(place.tab, place.pages)).toBe(address);
    expect(plain(placeForAddress(address))).toEqual(plain(place));
  });

  it("carries no words of a page's record: a video's title and time, a writer's name", () => {
    // Of the whole record only video_id, in the path, and id, in the query, are written.
    expect(placeAddress(3, [{ name: 'VideoCardDetails', params: { video } }])).toBe('/video/watch/Ab_3-x?id=31');
    expect(placeAddress(4, [{ name: 'WritersNewsScreen', params: { writerId: '17', writerName: 'রহিম' } }])).toBe(
      '/news/writer/17',
    );
  });

  // Older links carried the words; they open the page, the words unread.
  it.each<[string, AddressedPlace]>([
    [
      '/video/watch/v8104?id=8104&title=%E2%80%AE%E0%A6%AD%E0%A7%81%E0%A6%AF%E0%A6%BC%E0%A6%BE&date=2026-01-01&time=10%3A00',
      at(3, { name: 'VideoCardDetails', params: { video: Video.fromJson({ id: 8104, video_id: 'v8104' }) } }),
    ],
    [
      '/video/watch/Ab_3-x?id=31&date=2026-12-20',
      at(3, { name: 'VideoCardDetails', params: { video: Video.fromJson({ id: 31, video_id: 'Ab_3-x' }) } }),
    ],
    [
      '/news/writer/17?name=%E0%A6%AD%E0%A7%81%E0%A6%AF%E0%A6%BC%E0%A6%BE',
      at(4, { name: 'WritersNewsScreen', params: { writerId: '17', writerName: '' } }),
    ],
  ])('reads no words from %s', (address, place) => {
    // The expected videos are built from id and video_id alone, and the expected writer has an
    // empty name, so a title, date, time or name taken from the query would make the records
    // differ.
    expect(plain(placeForAddress(address))).toEqual(plain(place));
  });

  it('names the reel shown by its id, and reads back any plain id', () => {
    expect(placeAddress(2, [], '7004')).toBe('/reels/7004');
    expect(placeAddress(2, [])).toBe('/reels');
    // Reading checks only the form of the id and keeps it as text. Whether "4" is a reel's id or a
    // place in an older link is settled later, by reelPageFor.
    for (const reel of ['7004', '4', '0', 'r_Ab-3'])
      expect(placeForAddress(`/reels/${reel}`)).toEqual({ tab: 2, pages: [], reel });
  });

  it.each<[string, { id?: number; videoId?: string }, string | undefined]>([
    ['its number', { id: 7004, videoId: 'rAb' }, '7004'],
    ['its video id, without a number', { videoId: 'rAb_3' }, 'rAb_3'],
    ['nothing, without a plain id', { videoId: 'a/b' }, undefined],
    ['nothing, with a negative number and no video id', { id: -3 }, undefined],
  ])("a reel's address names %s", (_case, reel, key) => {
    // The number wins over the video id: 7004 with "rAb" gives "7004". A negative number does not
    // count, and "a/b" is no plain id because of its slash. Undefined leaves the address at plain
    // "/reels".
    expect(reelAddressKey(reel)).toBe(key);
  });

  // The undefined key is a reel that no address can name. It still takes up its place, so "7004"
  // is at index 3, not 2.
  const KEYS = ['7010', '7011', undefined, '7004'];
  it.each<[string, string, number]>([
    ['the reel of that id, wherever it stands now', '7004', 3],
    ['an older link: the place, counted from one', '2', 1],
    ['an older link past the last reel: the first', '99', 0],
    ['an id no reel has: the first', '8302', 0],
    ['place 0: the first', '0', 0],
    ['a word: the first', 'abc', 0],
  ])('an address opens %s', (_case, target, page) => {
    // Ids are matched first, places second. "2" equals no key, so it is read as a place counted
    // from one: 2 - 1 = 1. "99" is past the four reels, "0" is below the first place and "abc" is
    // no number, so they open index 0.
    expect(reelPageFor(target, KEYS)).toBe(page);
  });

  it('shows the page below a fullscreen player', () => {
    const fullscreen: TabPage = {
      name: 'FullscreenVideoPage',
      params: { videoUrl: 'x', startPosition: 0, isLive: false },
    };
    // The player has no address of its own, so the article below it names the stack; with nothing
    // below, the root of the tab does.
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

  // Addresses the app has no page for: the notice, which keeps a path of this origin for the address bar.
  it.each<[string, string | undefined]>([
    ['/nowhere', '/nowhere'],
    ['/no/such/page', '/no/such/page'],
    ['/news/article', '/news/article'],
    ['/news/article/', '/news/article/'],
    ['/news/article/abc', '/news/article/abc'],
    ['/news/article/5002abc', '/news/article/5002abc'],
    ['/news/article/..%2F..%2Fadvts', '/news/article/..%2F..%2Fadvts'],
    ['/news/article/1%2F2', '/news/article/1%2F2'],
    ['/news/writer/?name=x', '/news/writer/?name=x'],
    ['/news/tag/', '/news/tag/'],
    ['/live/junk', '/live/junk'],
    ['/news/extra/more#part', '/news/extra/more'],
    ['/article/123', '/article/123'],
    ['/national/news/123/x', '/national/news/123/x'],
    ['/%2F%2Fevil.example%2Fnews/article/5', '/%2F%2Fevil.example%2Fnews/article/5'],
    ['/https:%2F%2Fevil.example/article/5/x', '/https:%2F%2Fevil.example/article/5/x'],
    ['/news/tag/%E0%A6', '/news/tag/%E0%A6'],
    ['/news/tag/a/b', '/news/tag/a/b'],
    ['/news/writer/x1', '/news/writer/x1'],
    ['/news/watch/..', '/news/watch/..'],
    ['/news/watch/a%2F..%2Fb', '/news/watch/a%2F..%2Fb'],
    ['/video/watch', '/video/watch'],
    ['/reels/2/3', '/reels/2/3'],
    ['/reels/a.b', '/reels/a.b'],
    ['%', undefined],
    ['/news/search/x', '/news/search/x'],
    [`/news/tag/${'ক'.repeat(300)}`, `/news/tag/${'ক'.repeat(300)}`],
    // Links that name no page of the app: nothing of theirs goes into the address bar.
    ['', undefined],
    ['   ', undefined],
    ['//evil.example/news/article/5002', undefined],
    ['/\\evil.example/news', undefined],
    ['https://evil.example/news/article/5002', undefined],
    [`https://${SITE}.evil.example/national/article/5002/x`, undefined],
    [`https://evil${SITE}/national/article/5002/x`, undefined],
    [`https://user@${SITE}/national/article/5002/x`, undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['http://[::1', undefined],
    ['palvora://nowhere/at/all', '/nowhere/at/all'],
    [`https://${SITE}/news/article/abc`, '/news/article/abc'],
    [`/${'x'.repeat(2001)}`, undefined],
  ])('opens the notice for %j', (address, kept) => {
    const place = placeForAddress(address, 'app.example');
    // The kept path retains its query but loses its fragment: "/news/extra/more#part" leaves
    // "/news/extra/more". Length matters too: a tag of 300 letters opens no page yet its path is
    // kept, while a path of 2001 letters is not kept at all.
    expect(place).toEqual(notFoundAt(kept));
    expect(isNotFound(place)).toBe(true);
    // The address bar keeps what was asked for; a page of no address of its own shows the home's.
    expect(placeAddress(place.tab, place.pages)).toBe(kept ?? '/');
  });

  it('keeps the video home for its own addresses, whatever their query or ending', () => {
    // A trailing slash, a query and a fragment make no difference here, and the bare scheme
    // without any path also means the home.
    for (const address of ['/', '/home', '/home/', '/?utm=x', 'https://app.example/#top', 'palvora://']) {
      expect(placeForAddress(address, 'app.example')).toEqual(HOME_PLACE);
    }
    expect(isNotFound(HOME_PLACE)).toBe(false);
  });

  it('never carries a value outside the plain ids into a page that requests by it', () => {
    // Each value hides a character behind percent signs, so the check has to come after decoding:
    // "5002%3F" becomes "5002?", which is no longer all digits. Checking the raw text or cutting
    // at the question mark would let a changed id through to a request.
    const hostile = [
      '/news/article/5002%3F',
      '/news/writer/17%23x',
      '/news/watch/%2F%2Fevil.example',
      '/news/watch/x%3Fa%3D1',
      '/home/watch/%E0%A6%95',
    ];
    // The notice keeps the address as it was written, still encoded, not the decoded value.
    for (const address of hostile) expect(placeForAddress(address)).toEqual(notFoundAt(address));
  });

  it('finds the notice again when a reload rebuilds the home stack from its history entry', () => {
    const pages = placeForAddress('/no/such/page').pages;
    const saved = savePages(0, pages);
    expect(saved).toEqual([{ address: '/no/such/page' }]);
    // Going through JSON text leaves plain data only, so restoring cannot lean on objects shared
    // with the saved pages.
    expect(restorePages(0, JSON.parse(JSON.stringify(saved)))).toEqual(pages);
    // A notice of no address of its own is left out of the entry, as the fullscreen player is.
    expect(savePages(0, [{ name: 'PageNotFound' }])).toEqual([]);
    // The notice gives its address on tab 0 only; on tab 4 the root is written instead.
    expect(placeAddress(4, [{ name: 'PageNotFound', params: { address: '/x' } }])).toBe('/news');
    // The kept address is checked again when written. A browser reads a leading "//" as the start
    // of another host, so the home's address takes its place.
    expect(placeAddress(0, [{ name: 'PageNotFound', params: { address: '//evil.example' } }])).toBe('/');
  });

  it('keeps a stack in a history entry and reads it back, video records whole', () => {
    // The view count appears in no address, so finding 9 after the restore shows that the record
    // was kept beside the address.
    const pages: TabPage[] = [
      { name: 'Details', params: { contentId: '5' } },
      { name: 'TagNewsScreen', params: { tagName: ' খেলা' } },
      { name: 'VideoCardDetails', params: { video: Video.fromJson({ ...video.toJson(), view_count: 9 }) } },
    ];
    const saved = savePages(4, pages);
    const restored = restorePages(4, JSON.parse(JSON.stringify(saved)));
    // The pages are compared by their addresses, which avoids comparing Video objects field by
    // field.
    expect(restored?.map((page) => placeAddress(4, [page]))).toEqual(pages.map((page) => placeAddress(4, [page])));
    const last = restored?.[2];
    // The name check narrows the page type so that params.video can be read. With another page, or
    // none, the expression is false and the comparison with 9 fails.
    expect(last?.name === 'VideoCardDetails' && last.params.video.viewCount).toBe(9);
  });

  it.each<[string, unknown]>([
    ['not a list', { address: '/news/article/5' }],
    ['an item of another tab', [{ address: '/home/article/5' }]],
    ['a malformed item', [{ address: 5 }]],
    ['a foreign address', [{ address: 'https://evil.example/news/article/5' }]],
  ])('drops a kept stack that does not read: %s', (_, saved) => {
    // Null tells a stack that cannot be read from an empty one, which savePages writes as [] when
    // no page has an address. An item must also belong to the tab being restored:
    // "/home/article/5" is a valid address but not one of tab 4.
    expect(restorePages(4, saved)).toBeNull();
  });
});
