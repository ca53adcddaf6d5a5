/**
 * The tags of an article's "Tags" text: cut at every comma, in order, nothing
 * trimmed and empty pieces kept, because the tag screen asks the backend for
 * each piece exactly as the newsroom wrote it. No text, no tags.
 */
export function parseTags(tags: string | undefined): string[] {
  if (tags === undefined || tags === '') return [];
  return tags.split(',');
}
