import type { NewsDetails } from './article';

/** The name of the writer row: the writer record's, else the article's own. */
export function articleWriterName(details: NewsDetails): string {
  return details.writerInfo?.writerName ?? details.data?.writerName ?? '';
}

export interface WriterTarget {
  name: string;
  /** "WriterID" of the writer record as decimal text. */
  writerId: string;
}

/** What a tap on the writer row opens, or null when the article names no writer id. */
export function articleWriterTarget(details: NewsDetails): WriterTarget | null {
  const writerId = details.writerInfo?.writerId;
  if (writerId === undefined) return null;
  return { name: articleWriterName(details), writerId: String(writerId) };
}
