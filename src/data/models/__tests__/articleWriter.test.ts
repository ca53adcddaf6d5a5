import { NewsDetails } from '../article';
import { articleWriterName, articleWriterTarget } from '../articleWriter';

const details = (json: Record<string, unknown>) => NewsDetails.fromJson(json);

describe('the writer row', () => {
  it.each([
    [
      { writerInfo: { WriterID: 302, WriterName: 'ফারহানা ইসলাম' }, data: { WriterName: 'অন্য' } },
      'ফারহানা ইসলাম',
      { name: 'ফারহানা ইসলাম', writerId: '302' },
    ],
    // the writer record has no name: the article's own, and the row still opens the writer's news
    [
      { writerInfo: { WriterID: 306 }, data: { WriterName: 'চট্টগ্রাম প্রতিনিধি', WriterID: '999' } },
      'চট্টগ্রাম প্রতিনিধি',
      { name: 'চট্টগ্রাম প্রতিনিধি', writerId: '306' },
    ],
    // no writer record: a name from the article, nothing to open (the article's text WriterID is not used)
    [{ data: { WriterName: 'নিজস্ব প্রতিবেদক', WriterID: '301' } }, 'নিজস্ব প্রতিবেদক', null],
    [{ writerInfo: { WriterName: 'নাম' } }, 'নাম', null],
    [{ writerInfo: { WriterID: 0, WriterName: '' }, data: { WriterName: 'x' } }, '', { name: '', writerId: '0' }],
    [{}, '', null],
  ])('%j', (json, name, target) => {
    expect(articleWriterName(details(json))).toBe(name);
    expect(articleWriterTarget(details(json))).toEqual(target);
  });
});
