/*
 * Checks how an untyped push payload becomes a message that can be shown and opened.
 * readPushMessage keeps the parts that have the right type, bounds the texts and takes a picture
 * address only if isAllowedPictureAddress accepts it; messageArticleId then reads an article
 * number from the data. A bad part is left out while the rest survives, and only a payload that is
 * no plain object gives null.
 */
import { overrideSettings } from '../../constants/settings';
import { MAX_SHOWN_TEXT } from '../boundedText';
import { isAllowedPictureAddress, messageArticleId, readPushMessage } from '../pushMessage';

const DEMO = 'http://127.0.0.1:8787';
// The address rule depends on these settings: the http base addresses open plain http to their
// host, while the https thumbnail host does not.
beforeAll(() =>
  overrideSettings({
    newsBaseUrl: `${DEMO}/news/api/v1/`,
    videoBaseUrl: `${DEMO}/video/api/v1/`,
    thumbBaseUrl: 'https://thumbs.example.org/',
  }),
);

describe('readPushMessage', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a full message',
      {
        topic: 'all',
        data: { id: '10461' },
        notification: { title: 'শিরোনাম', body: 'বিস্তারিত', image: 'https://x/p.jpg' },
      },
      { data: { id: '10461' }, notification: { title: 'শিরোনাম', body: 'বিস্তারিত', imageUrl: 'https://x/p.jpg' } },
    ],
    ['a data-only message', { topic: 'all', data: { id: '10001' } }, { data: { id: '10001' } }],
    [
      'a title alone',
      { data: {}, notification: { title: 'শিরোনাম' } },
      { data: {}, notification: { title: 'শিরোনাম' } },
    ],
    [
      'parts of the wrong type, which are left out',
      { data: { id: 10461, tag: 'x', nested: { a: '1' } }, notification: { title: 5, body: 'লেখা', image: 7 } },
      { data: { tag: 'x' }, notification: { body: 'লেখা' } },
    ],
    [
      'a notification with nothing to show',
      { data: { id: '1' }, notification: { image: 'http://x/p.jpg' } },
      { data: { id: '1' } },
    ],
    ['data that is not a map', { data: ['10461'], notification: 'শিরোনাম' }, { data: {} }],
    ['an array', [{ data: {} }], null],
    ['a text', 'data', null],
    ['null', null, null],
  ])('reads %s', (_, wire, expected) => {
    // A number is dropped, not turned into text: id 10461 without quotes disappears while tag
    // stays. A notification left with neither title nor body is dropped as a whole.
    expect(readPushMessage(wire)).toEqual(expected);
  });
});

describe('bounds on a push', () => {
  it('cuts an enormous title and body with an ellipsis', () => {
    const huge = 'ক'.repeat(1_000_000);
    const message = readPushMessage({ data: {}, notification: { title: huge, body: huge } });
    const cut = `${'ক'.repeat(MAX_SHOWN_TEXT)}…`;
    // Title and body are bounded separately, each to MAX_SHOWN_TEXT characters plus the ellipsis.
    expect(message?.notification).toEqual({ title: cut, body: cut });
  });

  it.each<[string, string, boolean]>([
    ['https anywhere', 'https://pictures.example.org/p.jpg', true],
    ['plain http to the demo backend', `${DEMO}/media/p.jpg`, true],
    ['plain http to another port of the demo host', 'http://127.0.0.1:9999/p.jpg', true],
    ['plain http elsewhere', 'http://pictures.example.org/p.jpg', false],
    ['plain http to the https thumbnail host', 'http://thumbs.example.org/p.jpg', false],
    ['a file', 'file:///etc/passwd', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
    ['javascript', 'javascript:alert(1)', false],
    ['a user part', 'https://user:pw@pictures.example.org/p.jpg', false],
    ['a relative path', '/media/p.jpg', false],
  ])('fetches a picture by %s: %s', (_case, address, allowed) => {
    expect(isAllowedPictureAddress(address)).toBe(allowed);
    const message = readPushMessage({ data: {}, notification: { title: 'শিরোনাম', image: address } });
    // A refused picture costs the message only its imageUrl; the title still comes through.
    expect(message?.notification?.imageUrl).toBe(allowed ? address : undefined);
  });

  it.each<[string, Record<string, string>, string | undefined]>([
    ['a plain number', { id: '10461' }, '10461'],
    ['".."', { id: '..' }, undefined],
    ['a path', { id: '../../advts' }, undefined],
    ['a number with a path after it', { id: '5/../x' }, undefined],
    ['an empty id', { id: '' }, undefined],
    ['too many digits', { id: '1234567890123' }, undefined],
    ['none', {}, undefined],
  ])('names an article by %s', (_case, data, id) => {
    // The whole id must be digits: '5/../x' gives undefined, not 5. Thirteen digits are already
    // too many.
    expect(messageArticleId({ data })).toBe(id);
  });
});
