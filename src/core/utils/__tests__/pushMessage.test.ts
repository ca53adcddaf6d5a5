/*
 * Checks that an untyped push payload is turned into a message with text-only data and an optional
 * notification, or into null when the payload is no plain object.
 */
import { readPushMessage } from '../pushMessage';

describe('readPushMessage', () => {
  // Bad parts are dropped one by one instead of failing the whole message: the numeric id 10461
  // goes while tag stays, and a list in place of data becomes an empty map. A notification needs a
  // title or a body; an image alone is not enough.
  it.each<[string, unknown, unknown]>([
    [
      'a full message',
      {
        topic: 'all',
        data: { id: '10461' },
        notification: { title: 'শিরোনাম', body: 'বিস্তারিত', image: 'http://x/p.jpg' },
      },
      { data: { id: '10461' }, notification: { title: 'শিরোনাম', body: 'বিস্তারিত', imageUrl: 'http://x/p.jpg' } },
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
    expect(readPushMessage(wire)).toEqual(expected);
  });
});
