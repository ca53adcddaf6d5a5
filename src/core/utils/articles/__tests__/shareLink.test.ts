/*
 * Checks which article addresses can be shared: complete http and https links come back as text,
 * and everything else gives null.
 */
import { shareableLink } from '../shareLink';

describe('shareableLink', () => {
  it.each<[string | undefined, string | null]>([
    [
      'https://www.palvora-news.test/national/article/10001/x',
      'https://www.palvora-news.test/national/article/10001/x',
    ],
    ['  http://palvora-news.test/a  ', 'http://palvora-news.test/a'],
    ['https://palvora-news.test/খবর/article/1', 'https://palvora-news.test/%E0%A6%96%E0%A6%AC%E0%A6%B0/article/1'],
    [undefined, null],
    ['', null],
    ['not a link', null],
    ['/national/article/1', null],
    ['javascript:alert(1)', null],
    ['mailto:desk@palvora-news.test', null],
    ['https://', null],
  ])('%j → %j', (fullUrl, expected) => {
    // Accepted links come back trimmed and with Bangla path letters percent-encoded, so the result
    // may differ from the input.
    expect(shareableLink(fullUrl)).toBe(expected);
  });
});
