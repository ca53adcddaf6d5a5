// Links and media addresses of an article body: what survives sanitising.

/**
 * What the link handler receives for a tapped link: the href as written, with
 * a host but no scheme ("//host/…") completed with https.
 */
export function articleLinkTarget(href: string): string {
  return href.startsWith('//') ? `https:${href}` : href;
}

/**
 * The scheme of an address the way a browser reads it: leading spaces and
 * control characters ignored, tabs and line breaks anywhere removed. "" for a
 * relative address.
 */
export function urlScheme(address: string): string {
  const cleaned = address.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  return match === null ? '' : match[1].toLowerCase();
}

const LINK_SCHEMES = new Set(['', 'http', 'https', 'mailto', 'tel']);
const MEDIA_SCHEMES = new Set(['http', 'https']);
const DATA_PICTURE = /^data:image\/(png|gif|jpeg|webp|avif)[;,]/i;

/** Links the handler may see; anything that could run code (javascript:, data:, vbscript:) loses its href. */
export function safeHref(href: string): string | undefined {
  return LINK_SCHEMES.has(urlScheme(href)) ? href : undefined;
}

/** Absolute web addresses only: a relative one would resolve against a different base on each platform. */
export function safeMediaSource(src: string, allowDataPicture: boolean): string | undefined {
  const trimmed = src.trim();
  if (trimmed.startsWith('//')) return `https:${trimmed}`;
  if (allowDataPicture && DATA_PICTURE.test(trimmed)) return trimmed;
  return MEDIA_SCHEMES.has(urlScheme(trimmed)) && /^[a-z]+:\/\//i.test(trimmed) ? trimmed : undefined;
}

export function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}
