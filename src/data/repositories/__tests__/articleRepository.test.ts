/*
 * Checks that an article's body is read whole or not at all. A good answer is compared with
 * `NewsDetails.fromJson`, while failed requests and malformed bodies must both give an empty
 * record instead of a rejection. The log lines tell the two apart: a request that failed ends with
 * an error line, and an answer that arrived but could not be read still ends with a response line.
 */
import { NewsDetails } from '../../models/article';
import { repoContentDetails } from '../articleRepository';
import { NEWS, afterTimeOut, type Answer, stubBackendPerFile } from './stubBackend';

const link = (id: number) => ({ ContentID: id, ContentHeading: `লিংক ${id}`, ImageSmPath: null, ShowVideo: 0 });
const article = {
  data: { ContentID: 77, ContentHeading: 'শিরোনাম', WriterID: '12', VideoPath: { any: 'shape' }, Tags: 'ঢাকা,বৃষ্টি' },
  writerInfo: { WriterID: 12, WriterName: 'প্রতিবেদক' },
  relatedNews: [link(1)],
  readmoreNews: [link(2), link(3)],
  extra: 'ignored',
};

const stub = stubBackendPerFile();

describe('repoContentDetails', () => {
  it('asks for "content-details/" and the id, and reads the whole body', async () => {
    stub.backend.answer(`${NEWS}content-details/77`, { json: article });
    const details = await repoContentDetails('77');
    expect(stub.backend.requests.map((r) => r.url)).toEqual([`${NEWS}content-details/77`]);
    expect(stub.backend.requests[0].headers.accept).toBe('application/json');
    expect(details).toEqual(NewsDetails.fromJson(article));
    // The writer's id is text in `data` and a number in `writerInfo`; each keeps the type it came
    // with.
    expect(details.data?.writerId).toBe('12');
    expect(details.writerInfo?.writerId).toBe(12);
    expect(details.involvedNews).toBeUndefined();
    expect(details.readmoreNews?.map((l) => l.contentId)).toEqual([2, 3]);
    expect(stub.log.lines[0]).toBe('🚀 Request[GET] => PATH: content-details/77');
  });

  it('keeps an id that is not a plain number inside its own path segment', async () => {
    // No answer is prepared, since only the requested path matters. Unencoded,
    // `content-details/../advts` would resolve to `advts`, another endpoint; with the slash as
    // `%2F` it stays one segment.
    await repoContentDetails('../advts');
    expect(stub.backend.requests[0].url).toBe(`${NEWS}content-details/..%2Fadvts`);
  });

  // The last column is the kind of the closing log line. Status 202 with a good body counts as a
  // response and still gives an empty record, and one bad element in a list empties the whole
  // article, not just that list.
  it.each<[string, Answer, 'response' | 'error']>([
    ['status 404', { status: 404, json: { message: 'gone' } }, 'error'],
    ['status 500', { status: 500, json: article }, 'error'],
    ['status 204', { status: 204, json: null }, 'response'],
    ['status 202 with a good body', { status: 202, json: article }, 'response'],
    ['a null body', { json: null }, 'response'],
    ['a body that is an array', { json: [article] }, 'response'],
    ['a body that is not JSON', { raw: 'Service Unavailable' }, 'response'],
    [
      'a read-more element with ContentID 1.5',
      { json: { ...article, readmoreNews: [link(2), { ContentID: 1.5 }] } },
      'response',
    ],
    ['WriterID as text inside "writerInfo"', { json: { ...article, writerInfo: { WriterID: '12' } } }, 'response'],
    ['a related element that is not an object', { json: { ...article, relatedNews: [link(1), 7] } }, 'response'],
    ['a dropped connection', { drop: true }, 'error'],
  ])('gives an empty NewsDetails for %s', async (_, a, lastLine) => {
    stub.backend.answer(`${NEWS}content-details/9`, a);
    const details = await repoContentDetails('9');
    expect(details).toEqual(NewsDetails.create({}));
    // No member may be left over from a partly read body, so the JSON form must be empty as well.
    expect(details.toJson()).toEqual({});
    expect(stub.log.lines).toHaveLength(2);
    expect(stub.log.lines[1]).toMatch(lastLine === 'error' ? /^❌ Error\[/ : /^✅ Response\[/);
  });

  it('writes one error line with 404 for a missing article', async () => {
    // The id has no prepared answer, which the stub backend meets with a 404.
    await repoContentDetails('404404');
    expect(stub.log.lines).toEqual([
      '🚀 Request[GET] => PATH: content-details/404404',
      expect.stringMatching(/^❌ Error\[404\] => MESSAGE: /),
    ]);
  });

  it('gives an empty NewsDetails after the 10-second time-out', async () => {
    stub.backend.answer(`${NEWS}content-details/5`, { hang: true });
    const details = await afterTimeOut(stub.backend, () => repoContentDetails('5'), 10_000);
    expect(details.toJson()).toEqual({});
    // A time-out brings no status, hence `null` between the brackets.
    expect(stub.log.lines[1]).toMatch(/^❌ Error\[null\] => MESSAGE: /);
  });
});
