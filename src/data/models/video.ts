/* eslint-disable @typescript-eslint/no-redeclare -- each record's codec and its type share the record's name */
import { isJsonObject, member } from './json';
import {
  defaulted,
  defineRecord,
  integer,
  optional,
  shownText,
  text,
  truthValue,
  type RecordType,
} from './recordTable';

// Video and Reel carry the same eight fields.
const videoFields = {
  id: optional('id', integer),
  title: optional('title', shownText),
  videoId: optional('video_id', text),
  description: optional('description', text),
  subcategory: optional('subcategory', integer),
  publishTime: optional('publish_time', text),
  publishDate: optional('publish_date', text),
  viewCount: optional('view_count', integer),
};

export const Video = defineRecord('Video', videoFields);
export type Video = RecordType<typeof Video>;

export const Reel = defineRecord('Reel', videoFields);
export type Reel = RecordType<typeof Reel>;

/** 1: a regular category (served by repoCatVideoList); 2: a special one (repoSpCatVideoList). */
export type VideoCategoryType = 1 | 2;

/**
 * A video category, regular or special. Regular categories carry "index_cat"
 * and special ones do not, so its presence is what tells them apart — even
 * though a missing "index_cat" still reads as 0.
 */
export const VideoCategory = defineRecord(
  'VideoCategory',
  {
    id: optional('id', integer),
    name: optional('name', text),
    isActive: optional('is_active', truthValue),
    indexCat: defaulted('index_cat', integer, 0),
  },
  {
    categoryType: (json): VideoCategoryType => {
      const indexCat = isJsonObject(json) ? member(json, 'index_cat') : undefined;
      return indexCat === undefined || indexCat === null ? 2 : 1;
    },
  },
);
export type VideoCategory = RecordType<typeof VideoCategory>;
