/**
 * The article's "fullUrl" read as a web address, or null when it is absent or
 * is not one: the share sheet is then not opened at all. The link is handed
 * on in its parsed form (non-ASCII characters escaped), which every share
 * target recognises as a link.
 */
export function shareableLink(fullUrl: string | undefined): string | null {
  if (fullUrl === undefined) return null;
  const text = fullUrl.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.hostname === '') return null;
  return url.href;
}
