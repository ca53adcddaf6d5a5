import { convertToBanglaDateTime } from './banglaDate';

/**
 * "প্রকাশিত: " and the Bangla date and time of a video, from its date and time
 * texts joined by one space, date first. A record that lacks either part, or
 * whose texts cannot be read, gets no line at all (null) rather than a
 * half-empty or wrong one.
 */
export function videoPublishLine(publishDate: string | undefined, publishTime: string | undefined): string | null {
  if (publishDate === undefined || publishTime === undefined || publishDate === '' || publishTime === '') return null;
  try {
    return `প্রকাশিত: ${convertToBanglaDateTime(`${publishDate} ${publishTime}`)}`;
  } catch {
    return null;
  }
}
