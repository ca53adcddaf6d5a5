import { NewsDetails } from '../../models/article';
import { repoContentDetailsOutcome } from '../articleRepository';
import { repoNewsListOutcome, repoTagNewsListOutcome } from '../newsRepository';
import type { FailureReason, Outcome } from '../outcome';
import { repoCatVideoListOutcome, repoRelatedVideoListOutcome } from '../videoRepository';
import { NEWS, VIDEO, afterTimeOut, type Answer, stubBackendPerFile } from './stubBackend';

// What each kind of answer is told as: a lost connection (nothing came from
// the backend whole), a backend's fault (an error status, JSON that is not
// what the endpoint serves), or, for the article alone, a real answer without
// an article (a 404: the article is not there, and no retry would bring it).

const newsItem = (id: number) => ({ ContentID: id, ContentHeading: `খবর ${id}` });
const video = (id: number) => ({ id, title: `ভিডিও ${id}`, video_id: `v${id}` });
const articleLink = (id: number) => ({ ContentID: id, ContentHeading: `লিংক ${id}` });

interface Endpoint {
  name: string;
  path: string;
  call: () => Promise<Outcome<unknown>>;
  timeoutMs: number;
  /** A good answer holding one element whose member is of the wrong type. */
  badElement: unknown;
  /** JSON of another shape than the endpoint serves (what the demo backend's fault sends). */
  wrongType: unknown;
}

const endpoints: Endpoint[] = [
  {
    name: 'a news list ("contents")',
    path: `${NEWS}contents`,
    call: () => repoNewsListOutcome(1, 'category', '3'),
    timeoutMs: 10_000,
    badElement: { data: { data: [newsItem(1), { ...newsItem(2), ContentID: '2' }, newsItem(3)] } },
    wrongType: { status: true, data: 'wrong shape' },
  },
  {
    name: 'a tag list ("contents")',
    path: `${NEWS}contents`,
    call: () => repoTagNewsListOutcome(2, 'বিশ্বকাপ ক্রিকেট'),
    timeoutMs: 10_000,
    badElement: { data: { data: [newsItem(1), [newsItem(2)]] } },
    wrongType: { data: { data: { ContentID: 1 } } },
  },
  {
    name: 'a video list ("get/cdata")',
    path: `${VIDEO}get/cdata`,
    call: () => repoCatVideoListOutcome(0, '1'),
    timeoutMs: 50_000,
    badElement: { videos: [video(1), { ...video(2), title: 2 }, video(3)] },
    wrongType: { status: true, data: 'wrong shape', videos: 'wrong shape' },
  },
  {
    name: 'the related videos',
    path: `${VIDEO}related-videos`,
    call: () => repoRelatedVideoListOutcome('v1'),
    timeoutMs: 50_000,
    badElement: [video(1), [video(2)]],
    wrongType: { status: true, data: 'wrong shape' },
  },
  {
    name: 'the article ("content-details/")',
    path: `${NEWS}content-details/77`,
    call: () => repoContentDetailsOutcome('77'),
    timeoutMs: 10_000,
    badElement: { data: { ContentID: 77 }, readmoreNews: [articleLink(1), { ContentID: 1.5 }] },
    wrongType: { status: true, data: 'wrong shape' },
  },
];

const PORTAL_PAGE = '<!DOCTYPE html><html><body><form><button>Connect</button></form></body></html>';

const stub = stubBackendPerFile();

describe.each(endpoints)('$name', (e) => {
  // 'missing': the article's empty record, a real answer.
  it.each<[string, (x: Endpoint) => Answer, FailureReason | 'missing']>([
    ['a dropped connection', () => ({ drop: true }), 'connection'],
    ["a Wi-Fi login page's HTML with status 200", () => ({ raw: PORTAL_PAGE }), 'connection'],
    ['a body cut off in the middle', () => ({ raw: '{"status":true,"data":{"data":[{"ContentID":1,' }), 'connection'],
    ['an empty 200 body', () => ({ raw: '' }), 'connection'],
    ['status 500', () => ({ status: 500, json: { message: 'boom' } }), 'status'],
    ['status 503 with an HTML body', () => ({ status: 503, raw: PORTAL_PAGE }), 'status'],
    ['status 401', () => ({ status: 401, json: { message: 'bad signature' } }), 'status'],
    [
      'status 404',
      () => ({ status: 404, json: { message: 'gone' } }),
      e.path.includes('content-details') ? 'missing' : 'status',
    ],
    ['one malformed element', (x) => ({ json: x.badElement }), 'body'],
    ['JSON of the wrong type', (x) => ({ json: x.wrongType }), 'body'],
    ['a bare number', () => ({ json: 5 }), 'body'],
  ])('tells %s as %s', async (_, answer, kind) => {
    stub.backend.answer(e.path, answer(e));
    const outcome = await e.call();
    if (kind === 'missing') expect(outcome).toEqual({ ok: true, value: NewsDetails.create({}) });
    else expect(outcome).toEqual({ ok: false, reason: kind });
  });

  it('tells a time-out as a lost connection', async () => {
    stub.backend.answer(e.path, { hang: true });
    await expect(afterTimeOut(stub.backend, e.call, e.timeoutMs)).resolves.toEqual({ ok: false, reason: 'connection' });
  });
});
