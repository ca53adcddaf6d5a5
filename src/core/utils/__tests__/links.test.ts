/*
 * Checks how links are read and launched. extractContentID gets article ids out of links to the
 * configured site and answers with an empty string for other input. cuslunchUrl hands an accepted
 * address to an opener and resolves to whether that worked, logging the link when it did not. The
 * site domain and the registered opener are module state, so the order of the set-up calls
 * matters.
 */
import { overrideSettings } from '../../constants/settings';
import { addLogSink } from '../debugLog';
import { cuslunchUrl, extractContentID, setLinkOpener, type LinkOpener } from '../links';

beforeAll(() => overrideSettings({ siteDomain: 'palvora-news.test' }));

// The path is cut at its slashes, and the second segment must decode to exactly "article", with
// the id in the third: /x/%61rticle/8/y gives 8. /article/123 fails because the word stands first,
// and /national//article/1 because the empty segment counts.
describe('extractContentID', () => {
  it.each([
    // site article paths
    ['https://palvora-news.test/national/article/123/some-title', '123'],
    ['https://palvora-news.test/sports/article/987', '987'],
    ['https://www.palvora-news.test/national/article/123/some-title', '123'],
    ['https://m.en.palvora-news.test/sports/article/987', '987'],
    ['https://PALVORA-NEWS.TEST/National/article/55/x', '55'],
    ['http://palvora-news.test:8080/a/article/7/x', '7'],
    ['https://palvora-news.test/national/article/123/some-title?utm=share&x=1', '123'],
    ['https://palvora-news.test/national/article/123/some-title#comments', '123'],
    ['https://palvora-news.test/national/article/123/', '123'],
    ['https://palvora-news.test/national/article/123?ref=home', '123'],
    ['//palvora-news.test/national/article/42/x', '42'],
    ['https://palvora-news.test/%E0%A6%96%E0%A6%AC%E0%A6%B0/article/12/%E0%A6%96', '12'],
    ['https://palvora-news.test/x/%61rticle/8/y', '8'],
    ['https://palvora-news.test/national/article/abc/x', 'abc'], // not checked to be a number
    ['https://palvora-news.test/national/article/a%20b/x', 'a b'],
    // site links that are not articles
    ['https://palvora-news.test/article/123', ''],
    ['https://palvora-news.test/national/news/123/x', ''],
    ['https://palvora-news.test/national/Article/123/x', ''],
    ['https://palvora-news.test/national/article/', ''],
    ['https://palvora-news.test/national//article/1', ''],
    ['https://palvora-news.test/', ''],
    ['https://palvora-news.test', ''],
    ['https://palvora-news.test/national/article/%E0%A6/x', ''], // broken escape
    // other sites
    ['https://example.com/national/article/123/x', ''],
    ['https://evilpalvora-news.test/national/article/123/x', ''],
    ['https://palvora-news.test.evil.com/national/article/123/x', ''],
    ['https://palvora-news.testx/national/article/123/x', ''],
    ['https://palvora-news.test@evil.com/national/article/123/x', ''],
    ['https://evil.com/palvora-news.test/article/123/x', ''],
    ['https://evil.com/?u=https://palvora-news.test/a/article/1/x', ''],
    // no host or not an address
    ['/national/article/123/x', ''],
    ['national/article/123/x', ''],
    ['#top', ''],
    ['mailto:desk@palvora-news.test', ''],
    ['', ''],
    ['https://', ''],
    ['not a link at all', ''],
  ])('%j → %j', (link, id) => {
    expect(extractContentID(link)).toBe(id);
  });

  it('follows the domain setting', () => {
    overrideSettings({ siteDomain: 'News.Example.Org' });
    try {
      expect(extractContentID('https://www.news.example.org/a/article/9/x')).toBe('9');
      expect(extractContentID('https://palvora-news.test/a/article/9/x')).toBe('');
    } finally {
      // Put back in finally so that a failed expectation does not leave the other domain set for
      // later tests.
      overrideSettings({ siteDomain: 'palvora-news.test' });
    }
  });
});

describe('cuslunchUrl', () => {
  let logLines: string[];
  let removeSink: () => void;
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    logLines = [];
    removeSink = addLogSink((line) => logLines.push(line));
  });
  afterEach(() => {
    removeSink();
    jest.restoreAllMocks();
  });

  function recordingOpener(fails = false): LinkOpener & { opened: string[] } {
    const opened: string[] = [];
    return {
      opened,
      open(url) {
        // Recorded before the outcome is chosen, so a failing opener still shows which address it
        // was given.
        opened.push(url);
        return fails ? Promise.reject(new Error('no handler')) : Promise.resolve();
      },
    };
  }

  it.each([
    ['https://www.youtube.com/watch?v=abc', 'https://www.youtube.com/watch?v=abc'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://Example.com/a b', 'https://example.com/a%20b'],
    ['//example.com/x', 'https://example.com/x'],
    ['mailto:desk@palvora-news.test?subject=hi', 'mailto:desk@palvora-news.test?subject=hi'],
    ['tel:+8801700000000', 'tel:+8801700000000'],
  ])('opens %j as %j', async (link, opened) => {
    const opener = recordingOpener();
    await expect(cuslunchUrl(link, opener)).resolves.toBe(true);
    expect(opener.opened).toEqual([opened]);
    expect(logLines).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'vbscript:msgbox(1)',
    'ftp://example.com/file',
    'sms:+8801700000000',
    '/national/article/1/x',
    '#top',
    'relative/junk',
    '',
    'https://',
  ])('refuses %j and writes the launch line', async (link) => {
    const opener = recordingOpener();
    await expect(cuslunchUrl(link, opener)).resolves.toBe(false);
    // An empty list shows that the link was judged before the opener was called; the refusal does
    // not depend on the platform.
    expect(opener.opened).toEqual([]);
    // The logged text is the link as given, a leading space included.
    expect(logLines).toEqual([`Could not launch ${link}`]);
  });

  it('writes the launch line when the platform cannot open the link', async () => {
    const opener = recordingOpener(true);
    // The opener's rejection is caught and becomes false, so it does not reach the caller as an
    // error.
    await expect(cuslunchUrl('tel:+8801700000000', opener)).resolves.toBe(false);
    expect(opener.opened).toEqual(['tel:+8801700000000']);
    expect(logLines).toEqual(['Could not launch tel:+8801700000000']);
  });

  it('uses the registered opener, and opens nothing before one is registered', async () => {
    // This has to run before setLinkOpener; the earlier tests pass their opener as an argument, so
    // none is registered yet.
    await expect(cuslunchUrl('https://example.com/')).resolves.toBe(false);
    expect(logLines).toEqual(['Could not launch https://example.com/']);

    const opener = recordingOpener();
    setLinkOpener(opener);
    await expect(cuslunchUrl('https://example.com/')).resolves.toBe(true);
    expect(opener.opened).toEqual(['https://example.com/']);
  });
});
