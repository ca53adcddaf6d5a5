/*
 * Checks the two levels of nesting in the stream answer: a publisher that holds urls, which hold
 * the addresses. Each reading case is written straight back, so one expected object covers both
 * directions.
 */
import { RecordConversionError } from '../recordTable';
import { StreamData } from '../stream';

describe('StreamData', () => {
  it.each([
    ['an empty object', {}, {}],
    ['a null publisher', { stream_publisher: null }, {}],
    ['a publisher without urls', { stream_publisher: {} }, { stream_publisher: {} }],
    [
      'urls with HLS null',
      { stream_publisher: { urls: { HLS: null } } },
      { stream_publisher: { urls: { HLS: null, Embedded: null } } },
    ],
    [
      'both addresses',
      { stream_publisher: { urls: { HLS: 'https://live.test/a.m3u8', Embedded: 'https://live.test/e', x: 1 }, y: 2 } },
      { stream_publisher: { urls: { HLS: 'https://live.test/a.m3u8', Embedded: 'https://live.test/e' } } },
    ],
  ])('reads %s and writes nested parts only when present', (_, json, written) => {
    // A missing or null part leaves no key behind, while a missing address inside a present urls
    // object is written as null. Unknown members such as x and y are dropped on the way.
    expect(StreamData.fromJson(json).toJson()).toEqual(written);
  });

  it('gives the HLS address through the nested records', () => {
    const data = StreamData.fromJson({ stream_publisher: { urls: { HLS: 'https://live.test/a.m3u8' } } });
    expect(data.streamPublisher?.urls?.hls).toBe('https://live.test/a.m3u8');
    expect(data.streamPublisher?.urls?.embedded).toBeUndefined();
  });

  it.each([
    ['a publisher that is text', { stream_publisher: 'live' }],
    ['urls that is an array', { stream_publisher: { urls: [] } }],
    ['HLS that is a number', { stream_publisher: { urls: { HLS: 1 } } }],
    ['Embedded that is an object', { stream_publisher: { urls: { Embedded: {} } } }],
  ])('refuses %s', (_, json) => {
    // A wrong type at any of the three depths makes the whole read fail; no partial record comes
    // back.
    expect(() => StreamData.fromJson(json)).toThrow(RecordConversionError);
  });
});
