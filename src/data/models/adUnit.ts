/* eslint-disable @typescript-eslint/no-redeclare -- each record's codec and its type share the record's name */
import { defineRecord, optional, required, text, type RecordType } from './recordTable';

/** One ad unit of the "advts" answer. Only `unitIdAndroid` is used by the app. */
export const AdUnit = defineRecord('AdUnit', {
  caption: required('caption', text),
  adsType: required('ads_type', text),
  unitIdAndroid: required('unit_id_android', text),
  unitIdIos: required('unit_id_ios', text),
  image: optional('image', text),
  url: optional('url', text),
});
export type AdUnit = RecordType<typeof AdUnit>;
