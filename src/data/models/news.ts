/* eslint-disable @typescript-eslint/no-redeclare -- each record's codec and its type share the record's name */
import { defineRecord, integer, optional, shownText, text, type RecordType } from './recordTable';

/** One item of a news list. */
export const News = defineRecord('News', {
  contentId: optional('ContentID', integer),
  categoryId: optional('CategoryID', integer),
  slug: optional('Slug', text),
  imageSmPath: optional('ImageSmPath', text),
  urlAlies: optional('URLAlies', text),
  videoId: optional('VideoID', text),
  videoPath: optional('VideoPath', text),
  videoType: optional('VideoType', integer),
  showVideo: optional('ShowVideo', integer),
  videoSource: optional('VideoSource', integer),
  contentHeading: optional('ContentHeading', shownText),
});
export type News = RecordType<typeof News>;

/** One news category; id 0 is the all-news entry, which the news state builds itself. */
export const NewsCategory = defineRecord('NewsCategory', {
  categoryId: optional('CategoryID', integer),
  categoryName: optional('CategoryName', shownText),
  slug: optional('Slug', text),
});
export type NewsCategory = RecordType<typeof NewsCategory>;
