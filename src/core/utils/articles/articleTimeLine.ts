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

/** "প্রকাশিত: <published>", then " | আপডেট: <updated>" only when the article has an update time. */
export function articleTimeLine(createDate: string | undefined, updatedDate: string | undefined): string {
  const published = `প্রকাশিত: ${banglaDateOrEmpty(createDate)}`;
  return updatedDate === undefined ? published : `${published} | আপডেট: ${banglaDateOrEmpty(updatedDate)}`;
}
