import { convertToBanglaDateTime } from './banglaDate';

export const PUBLISHED_PREFIX = 'প্রকাশিত: ';

/**
 * The publishing line of a reel page: "প্রকাশিত: " and the Bangla date line
 * of the reel's date and time joined by a space. A reel that lacks either
 * part, or whose parts do not make a date-time, gets no line at all (null):
 * a made-up midnight or a bare "প্রকাশিত: " would tell the reader something
 * false or nothing.
 */
export function reelPublishedLine(reel: { publishDate?: string; publishTime?: string }): string | null {
  const { publishDate, publishTime } = reel;
  if (publishDate === undefined || publishTime === undefined) return null;
  try {
    return PUBLISHED_PREFIX + convertToBanglaDateTime(`${publishDate} ${publishTime}`);
  } catch {
    return null;
  }
}
