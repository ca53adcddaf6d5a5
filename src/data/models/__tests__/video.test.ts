/*
 * Checks the video, reel and video category records. Videos and reels share one sample and one
 * test body because they have the same eight keys, yet they must remain separate kinds. Categories
 * add a type worked out from whether index_cat is present, which is read from the JSON but not
 * written.
 */
import { RecordConversionError } from '../recordTable';
import { Reel, Video, VideoCategory } from '../video';

const videoJson = {
  id: 9,
  title: 'সংবাদ',
  video_id: 'vid-9',
  description: 'বিবরণ',
  subcategory: 2,
  publish_time: '10:30',
  publish_date: '2024-05-01',
  view_count: 1200,
};

describe('Video and Reel', () => {
  it.each([Video, Reel])('%# reads, writes the eight keys in order and round-trips', (Kind) => {
    const record = Kind.fromJson(videoJson);
    expect(record.videoId).toBe('vid-9');
    expect(record.publishTime).toBe('10:30');
    expect(record.toJson()).toEqual(videoJson);
    expect(Object.entries(Kind.fromJson({}).toJson())).toEqual(Object.keys(videoJson).map((key) => [key, null]));
  });

  it('are two kinds of record', () => {
    // Both kinds accept the same JSON, so only isRecord can tell the results apart.
    expect(Reel.isRecord(Video.fromJson(videoJson))).toBe(false);
  });

  it.each([
    ['id', '9'],
    ['view_count', 12.5],
    ['video_id', 9],
    ['title', null, false],
    ['publish_date', { d: 1 }],
  ])('%s = %p is refused unless null', (key, value, refused = true) => {
    // Wrapped in a function so that expect can call it and catch the error. Rows without a third
    // value use refused = true.
    const read = () => Video.fromJson({ ...videoJson, [key]: value });
    if (refused) expect(read).toThrow(RecordConversionError);
    else expect(read().title).toBeUndefined();
  });
});

describe('VideoCategory', () => {
  it.each([
    ['"index_cat": 0 is regular', { id: 1, index_cat: 0 }, 1, 0],
    ['"index_cat": 4 is regular', { id: 1, index_cat: 4 }, 1, 4],
    ['no "index_cat" is special', { id: 1 }, 2, 0],
    ['"index_cat": null is special', { id: 1, index_cat: null }, 2, 0],
  ])('%s', (_, json, categoryType, indexCat) => {
    // The default 0 hides whether index_cat was sent, so the type must come from the raw member: a
    // sent 0 gives type 1, a missing one type 2, and indexCat is 0 in both.
    const category = VideoCategory.fromJson(json);
    expect(category.categoryType).toBe(categoryType);
    expect(category.indexCat).toBe(indexCat);
  });

  it.each([
    ['is_active', 1],
    ['is_active', 'true'],
    ['index_cat', '1'],
    ['index_cat', 1.5],
    ['id', '3'],
    ['name', 3],
  ])('refuses %s = %p', (key, value) => {
    expect(() => VideoCategory.fromJson({ id: 1, name: 'খবর', is_active: true, [key]: value })).toThrow(
      RecordConversionError,
    );
  });

  it('writes id, name, is_active, index_cat and never the derived type', () => {
    // With index_cat missing, the default 0 is written, and that output would read back as type 1.
    const json = VideoCategory.fromJson({ id: 3, name: 'খেলা', is_active: false }).toJson();
    expect(Object.entries(json)).toEqual([
      ['id', 3],
      ['name', 'খেলা'],
      ['is_active', false],
      ['index_cat', 0],
    ]);
    expect(VideoCategory.fromJson({ index_cat: 1 }).toJson()).not.toHaveProperty('categoryType');
  });
});
