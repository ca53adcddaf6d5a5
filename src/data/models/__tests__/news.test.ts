/*
 * Checks how the news item and news category tables turn backend JSON into records and back. One
 * complete sample object serves as the input, the expected output and the list of expected keys.
 * Each refusal case copies it and replaces a single member, so only that member can cause the
 * error. The category tests follow the same pattern and add a record built in code rather than
 * read from JSON.
 */
import { RecordConversionError } from '../recordTable';
import { News, NewsCategory } from '../news';

/**
 * Key order matters here, because the write test compares the output with these keys position by
 * position.
 */
const newsJson = {
  ContentID: 101,
  CategoryID: 3,
  Slug: 'dhaka-rain',
  ImageSmPath: 'https://img.test/sm/101.jpg',
  URLAlies: 'dhaka-rain-101',
  VideoID: 'v-1',
  VideoPath: 'https://video.test/1.mp4',
  VideoType: 1,
  ShowVideo: 0,
  VideoSource: 2,
  ContentHeading: 'ঢাকায় বৃষ্টি',
};

describe('News', () => {
  it('reads every field of the table', () => {
    expect(News.fromJson(newsJson)).toEqual({
      contentId: 101,
      categoryId: 3,
      slug: 'dhaka-rain',
      imageSmPath: 'https://img.test/sm/101.jpg',
      urlAlies: 'dhaka-rain-101',
      videoId: 'v-1',
      videoPath: 'https://video.test/1.mp4',
      videoType: 1,
      showVideo: 0,
      videoSource: 2,
      contentHeading: 'ঢাকায় বৃষ্টি',
    });
  });

  it('writes all eleven keys in table order, with null for absent fields', () => {
    // Comparing entries as arrays makes the order count, which toEqual on two objects would
    // ignore.
    expect(Object.entries(News.fromJson({}).toJson())).toEqual(Object.keys(newsJson).map((key) => [key, null]));
    expect(Object.keys(News.fromJson({}).toJson())[0]).toBe('ContentID');
    expect(Object.keys(News.fromJson({}).toJson())[10]).toBe('ContentHeading');
  });

  it('round-trips', () => {
    expect(News.fromJson(newsJson).toJson()).toEqual(newsJson);
    // Slug is null on the way in, so the record holds only contentId. Writing gives ContentID 1
    // and ten nulls, which read back as absent again.
    const record = News.fromJson({ ContentID: 1, Slug: null });
    expect(News.fromJson(record.toJson())).toEqual(record);
  });

  it('keeps an item without picture (missing) or headline (null), with those fields absent', () => {
    // Works on a copy, since the delete below would otherwise change the sample that other tests
    // use.
    const json: Record<string, unknown> = { ...newsJson, ContentHeading: null };
    delete json.ImageSmPath;
    const record = News.fromJson(json);
    expect(record.imageSmPath).toBeUndefined();
    expect(record.contentHeading).toBeUndefined();
    expect(record.contentId).toBe(101);
  });

  it.each([
    ['ContentID', '101'],
    ['ContentID', 101.5],
    ['ContentID', {}],
    ['CategoryID', [3]],
    ['VideoType', true],
    ['Slug', 5],
    ['VideoID', 7],
    ['ContentHeading', ['x']],
    ['ImageSmPath', { url: 'x' }],
  ])('refuses %s = %p', (key, value) => {
    // The computed key comes after the spread and so overrides the valid value. Nothing is
    // coerced: the text '101' is refused although it looks like a number.
    expect(() => News.fromJson({ ...newsJson, [key]: value })).toThrow(RecordConversionError);
  });
});

describe('NewsCategory', () => {
  const json = { CategoryID: 4, CategoryName: 'খেলা', Slug: 'sports' };

  it('reads, writes in order and round-trips', () => {
    const record = NewsCategory.fromJson({ ...json, Extra: 1 });
    expect(record).toEqual({ categoryId: 4, categoryName: 'খেলা', slug: 'sports' });
    expect(Object.entries(record.toJson())).toEqual(Object.entries(json));
    expect(Object.entries(NewsCategory.fromJson({}).toJson())).toEqual([
      ['CategoryID', null],
      ['CategoryName', null],
      ['Slug', null],
    ]);
  });

  it.each([
    ['CategoryID', '4'],
    ['CategoryID', 0.5],
    ['CategoryName', 12],
    ['Slug', false],
  ])('refuses %s = %p', (key, value) => {
    expect(() => NewsCategory.fromJson({ ...json, [key]: value })).toThrow(RecordConversionError);
  });

  it('builds the all-news entry in code', () => {
    // Takes field names, not JSON keys. The id 0 is kept because only undefined and null count as
    // absent.
    const all = NewsCategory.create({ categoryId: 0, categoryName: 'সব খবর', slug: 'all-news' });
    expect(all.toJson()).toEqual({ CategoryID: 0, CategoryName: 'সব খবর', Slug: 'all-news' });
  });
});
