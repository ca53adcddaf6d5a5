/* eslint-disable @typescript-eslint/no-redeclare -- each record's codec and its type share the record's name */
import { defineRecord, nested, optional, text, type RecordType } from './recordTable';

export const Urls = defineRecord('Urls', {
  hls: optional('HLS', text),
  // Read and kept; the app plays the HLS address.
  embedded: optional('Embedded', text),
});
export type Urls = RecordType<typeof Urls>;

export const StreamPublisher = defineRecord('StreamPublisher', {
  urls: optional('urls', nested(Urls)),
});
export type StreamPublisher = RecordType<typeof StreamPublisher>;

/** The live stream answer; an empty one (no publisher) stands for a failed request. */
export const StreamData = defineRecord('StreamData', {
  streamPublisher: optional('stream_publisher', nested(StreamPublisher)),
});
export type StreamData = RecordType<typeof StreamData>;
