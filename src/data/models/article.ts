/* eslint-disable @typescript-eslint/no-redeclare -- each record's codec and its type share the record's name */
import {
  anyJson,
  defineRecord,
  integer,
  listOf,
  nested,
  optional,
  shownText,
  text,
  type RecordType,
} from './recordTable';

/** The article itself. */
export const Data = defineRecord('Data', {
  contentId: optional('ContentID', integer),
  categoryIds: optional('CategoryIDs', text),
  categoryId: optional('CategoryID', integer),
  categoryName: optional('CategoryName', shownText),
  contentHeading: optional('ContentHeading', shownText),
  contentSubHeading: optional('ContentSubHeading', text),
  detailsHeading: optional('DetailsHeading', shownText),
  contentShoulder: optional('ContentShoulder', text),
  // Text here, an integer in WriterInfo: the backend writes them differently.
  writerId: optional('WriterID', text),
  reporterId: optional('ReporterID', text),
  distCorsId: optional('DistCorsID', text),
  writerName: optional('WriterName', shownText),
  contentBrief: optional('ContentBrief', text),
  contentDetails: optional('ContentDetails', text),
  imageSmPath: optional('ImageSmPath', text),
  imageSmPathCaption: optional('ImageSmPathCaption', text),
  imageBgPath: optional('ImageBgPath', text),
  imageBgPathCaption: optional('ImageBgPathCaption', text),
  tags: optional('Tags', text),
  relNews: optional('RelNews', text),
  relNewsIds: optional('RelNewsIDs', text),
  involvedNewsText: optional('InvolvedNews', text),
  involvedIds: optional('InvolvedIDs', text),
  videoSource: optional('VideoSource', anyJson),
  videoId: optional('VideoID', text),
  videoPath: optional('VideoPath', anyJson),
  videoType: optional('VideoType', anyJson),
  showVideo: optional('ShowVideo', integer),
  urlAlies: optional('URLAlies', text),
  keywords: optional('Keywords', text),
  plateType: optional('PlateType', integer),
  imagePlatePath: optional('ImagePlatePath', text),
  initial: optional('Initial', text),
  fullUrl: optional('fullUrl', text),
  createDate: optional('create_date', text),
  updatedDate: optional('updated_date', text),
  detailsFirstPragraph: optional('details_first_pragraph', text),
  detailsOtherPragraph: optional('details_other_pragraph', text),
});
/**
 * Each field may be undefined, since the whole table is optional: a "ContentID" that is missing or
 * null leaves `contentId` unset, and toJson then writes it back as null. Records are frozen, so a
 * changed article has to be built anew through `create`.
 */
export type Data = RecordType<typeof Data>;

/**
 * `articleWriterTarget` takes its id from here alone, so without this record the writer row opens
 * nothing. Presence is what counts, not truthiness: id 0 still gives the target '0', and an empty
 * "WriterName" is kept as '' instead of falling back to the article's own name. An id sent as the
 * text "302" makes reading the entire answer throw.
 */
export const WriterInfo = defineRecord('WriterInfo', {
  writerId: optional('WriterID', integer),
  writerName: optional('WriterName', shownText),
  slug: optional('Slug', text),
  imagePath: optional('ImagePath', text),
  type: optional('type', text),
});
export type WriterInfo = RecordType<typeof WriterInfo>;

// The three link lists share one table but stay distinct record kinds.
const linkFields = {
  contentId: optional('ContentID', integer),
  contentHeading: optional('ContentHeading', shownText),
  imageSmPath: optional('ImageSmPath', text),
  showVideo: optional('ShowVideo', integer),
};

/**
 * Each `defineRecord` call makes its own prototype, which is what `isRecord` compares, so a
 * related item is not taken for an involved one despite the equal fields.
 */
export const RelatedNews = defineRecord('RelatedNews', linkFields);
/**
 * Structurally the same type as the other two link records, so the compiler accepts one in place
 * of another; only `isRecord` tells them apart at run time.
 */
export type RelatedNews = RecordType<typeof RelatedNews>;

/**
 * Items of the top-level "involvedNews" list; the "InvolvedNews" member inside the article is
 * plain text and is read separately as `involvedNewsText`.
 */
export const InvolvedNews = defineRecord('InvolvedNews', linkFields);
export type InvolvedNews = RecordType<typeof InvolvedNews>;

/**
 * One bad item fails the whole answer: a text id in the third one throws at
 * `NewsDetails.readmoreNews[2].ContentID`, and a null item throws too.
 */
export const ReadmoreNews = defineRecord('ReadmoreNews', linkFields);
export type ReadmoreNews = RecordType<typeof ReadmoreNews>;

/**
 * The whole content-details answer. A missing or null list stays absent (not
 * empty), and toJson writes only the parts that are present.
 */
export const NewsDetails = defineRecord('NewsDetails', {
  data: optional('data', nested(Data)),
  writerInfo: optional('writerInfo', nested(WriterInfo)),
  relatedNews: optional('relatedNews', listOf(RelatedNews)),
  involvedNews: optional('involvedNews', listOf(InvolvedNews)),
  readmoreNews: optional('readmoreNews', listOf(ReadmoreNews)),
});
export type NewsDetails = RecordType<typeof NewsDetails>;
