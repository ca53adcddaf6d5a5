/*
 * Checks the records that make up an article: its own fields, its writer, three kinds of links and
 * the container that holds them. The shared JSON objects are accepted as they stand, and most
 * refusal cases replace a single part of them. The parts are tested before the container, where
 * one bad nested value makes the whole read throw.
 */
import { Data, InvolvedNews, NewsDetails, ReadmoreNews, RelatedNews, WriterInfo } from '../article';
import { RecordConversionError } from '../recordTable';

// The 38 keys of an article in table order, with a value of the right type each.
const dataJson = {
  ContentID: 5001,
  CategoryIDs: '1,3',
  CategoryID: 1,
  CategoryName: 'জাতীয়',
  ContentHeading: 'শিরোনাম',
  ContentSubHeading: 'উপশিরোনাম',
  DetailsHeading: 'বিস্তারিত',
  ContentShoulder: 'কাঁধ',
  WriterID: '12',
  ReporterID: '4',
  DistCorsID: '0',
  WriterName: 'নিজস্ব প্রতিবেদক',
  ContentBrief: 'সংক্ষেপ',
  ContentDetails: '<p>এক</p><p>দুই</p>',
  ImageSmPath: 'https://img.test/sm.jpg',
  ImageSmPathCaption: 'ছোট ছবি',
  ImageBgPath: 'https://img.test/bg.jpg',
  ImageBgPathCaption: 'বড় ছবি',
  Tags: 'ঢাকা,বৃষ্টি',
  RelNews: '',
  RelNewsIDs: '5002,5003',
  InvolvedNews: 'x',
  InvolvedIDs: '5004',
  VideoSource: 1,
  VideoID: 'abc',
  VideoPath: null,
  VideoType: '2',
  ShowVideo: 0,
  URLAlies: 'shironam',
  Keywords: 'ঢাকা',
  PlateType: 1,
  ImagePlatePath: 'https://img.test/plate.jpg',
  Initial: 'ঢাকা/আর',
  fullUrl: 'https://palvora-news.test/national/5001',
  create_date: '2024-05-01 10:20:30',
  updated_date: '2024-05-01 11:00:00',
  details_first_pragraph: '<p>এক</p>',
  details_other_pragraph: '<p>দুই</p>',
};
/**
 * WriterID is a number here but text in the article object: the two records read the same key with
 * different types.
 */
const writerJson = {
  WriterID: 12,
  WriterName: 'নিজস্ব প্রতিবেদক',
  Slug: 'staff',
  ImagePath: 'https://img.test/w.jpg',
  type: 'reporter',
};
/**
 * One JSON shape serves the three link kinds, so nothing in the keys tells them apart.
 */
const linkJson = {
  ContentID: 5002,
  ContentHeading: 'আরেক খবর',
  ImageSmPath: 'https://img.test/5002.jpg',
  ShowVideo: 0,
};

describe('Data', () => {
  it('has 38 fields and writes their keys in table order, absent as null', () => {
    expect(Object.keys(Data.fields)).toHaveLength(38);
    // Entries are arrays and compare by position, so this checks the key order together with the
    // nulls.
    expect(Object.entries(Data.fromJson({}).toJson())).toEqual(Object.keys(dataJson).map((key) => [key, null]));
    expect(Data.fromJson(dataJson).toJson()).toEqual(dataJson);
    expect(Object.keys(Data.fromJson(dataJson).toJson())).toEqual(Object.keys(dataJson));
  });

  it('keeps the list-like text "InvolvedNews" apart from the list of NewsDetails', () => {
    const record = Data.fromJson(dataJson);
    expect(record.involvedNewsText).toBe('x');
    // The digits stay text; reading does not turn them into the number 12.
    expect(record.writerId).toBe('12');
    expect(record.detailsFirstPragraph).toBe('<p>এক</p>');
  });

  it.each(['VideoPath', 'VideoType', 'VideoSource'])('takes %s of any JSON type', (key) => {
    for (const value of [3, 'x', 2.5, true, { a: 1 }, [1, 'b']]) {
      // Each value is read alone and must come back unchanged, so objects and arrays pass through
      // as well as plain values.
      expect(Data.fromJson({ [key]: value }).toJson()[key]).toEqual(value);
    }
  });

  it.each([
    ['WriterID', 12],
    ['ContentID', '5001'],
    ['ShowVideo', 0.5],
    ['PlateType', 'a'],
    ['Tags', ['a']],
    ['create_date', 20240501],
  ])('refuses %s = %p', (key, value) => {
    // Numbers and digit texts are not converted into each other: WriterID refuses 12 and ContentID
    // refuses '5001'. ShowVideo takes 0 but not 0.5.
    expect(() => Data.fromJson({ ...dataJson, [key]: value })).toThrow(RecordConversionError);
  });
});

describe('WriterInfo and the link records', () => {
  it('read, write in order and round-trip', () => {
    expect(WriterInfo.fromJson(writerJson).toJson()).toEqual(writerJson);
    expect(Object.keys(WriterInfo.fromJson({}).toJson())).toEqual(Object.keys(writerJson));
    // The three link classes share one table of expectations, so a key added to just one of them
    // fails here.
    for (const Link of [RelatedNews, InvolvedNews, ReadmoreNews]) {
      expect(Link.fromJson(linkJson).toJson()).toEqual(linkJson);
      expect(Object.entries(Link.fromJson({}).toJson())).toEqual(Object.keys(linkJson).map((key) => [key, null]));
    }
  });

  it('reads WriterID as an integer only', () => {
    // The reverse of the article's rule, where the text '12' is accepted and the number 12 is
    // refused.
    expect(() => WriterInfo.fromJson({ WriterID: '12' })).toThrow(RecordConversionError);
  });

  it('keeps the three link kinds apart', () => {
    // The same object goes into each list, so the kind of a record is decided by the list it is
    // read from.
    const details = NewsDetails.fromJson({
      relatedNews: [linkJson],
      involvedNews: [linkJson],
      readmoreNews: [linkJson],
    });
    expect(RelatedNews.isRecord(details.relatedNews?.[0])).toBe(true);
    expect(InvolvedNews.isRecord(details.involvedNews?.[0])).toBe(true);
    expect(ReadmoreNews.isRecord(details.readmoreNews?.[0])).toBe(true);
    // Equal fields are not enough: a record of one kind is not taken for another.
    expect(RelatedNews.isRecord(details.readmoreNews?.[0])).toBe(false);
  });
});

describe('NewsDetails', () => {
  // The empty involvedNews makes the round trip cover a list that is present without elements; it
  // must come back as [] and not vanish.
  const full = {
    data: dataJson,
    writerInfo: writerJson,
    relatedNews: [linkJson],
    involvedNews: [],
    readmoreNews: [linkJson, { ...linkJson, ContentID: 5003 }],
  };

  it('reads every part and gives it back in order', () => {
    const record = NewsDetails.fromJson(full);
    expect(record.data?.contentHeading).toBe('শিরোনাম');
    expect(record.writerInfo?.writerId).toBe(12);
    // The order of the links is kept as given.
    expect(record.readmoreNews?.map((link) => link.contentId)).toEqual([5002, 5003]);
    expect(record.toJson()).toEqual(full);
    expect(Object.keys(record.toJson())).toEqual(['data', 'writerInfo', 'relatedNews', 'involvedNews', 'readmoreNews']);
  });

  it.each([
    ['missing', {}, undefined],
    ['null', { relatedNews: null }, undefined],
    ['empty', { relatedNews: [] }, []],
  ])('a %s "relatedNews" gives the list %p', (_, json, list) => {
    // Missing and null both read as undefined while [] stays a list, so a caller can tell an
    // absent list from an empty one.
    expect(NewsDetails.fromJson(json).relatedNews).toEqual(list);
  });

  it.each([
    ['nothing', {}, {}],
    ['only the article', { data: {} }, { data: Data.fromJson({}).toJson() }],
    [
      'only a writer and an empty list',
      { writerInfo: { WriterID: 1 }, involvedNews: [] },
      {
        writerInfo: { WriterID: 1, WriterName: null, Slug: null, ImagePath: null, type: null },
        involvedNews: [],
      },
    ],
  ])('writes only the parts present: %s', (_, json, written) => {
    // The container leaves absent parts out, unlike the records inside it, which write absent
    // fields as null: a writer with only WriterID 1 comes back with four null keys beside it.
    expect(NewsDetails.fromJson(json).toJson()).toEqual(written);
    // toEqual treats a key holding undefined as absent, so only the key list proves that an absent
    // part is not written at all.
    expect(Object.keys(NewsDetails.fromJson(json).toJson())).toEqual(Object.keys(written));
  });

  it.each([
    ['a read-more element with ContentID 1.5', { ...full, readmoreNews: [linkJson, { ContentID: 1.5 }] }],
    ['WriterID as text inside writerInfo', { ...full, writerInfo: { WriterID: '12' } }],
    ['a list element that is not an object', { relatedNews: [linkJson, 'x'] }],
    ['a list that is an object', { involvedNews: linkJson }],
    ['"data" that is an array', { data: [dataJson] }],
    ['"writerInfo" that is text', { writerInfo: 'staff' }],
  ])('fails as a whole on %s', (_, json) => {
    // Valid neighbours do not save the read: in the first row a good link precedes the one with
    // ContentID 1.5, and no partial record comes back.
    expect(() => NewsDetails.fromJson(json)).toThrow(RecordConversionError);
  });

  it('accepts WriterID as text inside "data"', () => {
    // The same text is refused inside writerInfo, so the type of WriterID depends on the part it
    // stands in.
    expect(NewsDetails.fromJson({ data: { WriterID: '12' } }).data?.writerId).toBe('12');
  });
});
