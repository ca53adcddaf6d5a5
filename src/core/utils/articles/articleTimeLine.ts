import { convertToBanglaDateTime } from '../banglaDate';

/** A date the backend wrote in a form we cannot read shows as nothing rather than as a wrong date. */
function banglaDateOrEmpty(dateTime: string | undefined): string {
  if (dateTime === undefined) return '';
  try {
    return convertToBanglaDateTime(dateTime);
  } catch {
    return '';
  }
}

/**
 * "প্রকাশিত: <published>", then " | আপডেট: <updated>" only when the article has
 * an update time. A date that cannot be read (the backend's zero date among
 * them) takes its label with it: a bare "আপডেট: " tells the reader nothing.
 */
export function articleTimeLine(createDate: string | undefined, updatedDate: string | undefined): string {
  const published = banglaDateOrEmpty(createDate);
  const updated = banglaDateOrEmpty(updatedDate);
  return [published === '' ? '' : `প্রকাশিত: ${published}`, updated === '' ? '' : `আপডেট: ${updated}`]
    .filter((part) => part !== '')
    .join(' | ');
}
