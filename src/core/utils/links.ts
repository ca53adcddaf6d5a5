// What a tapped link does: an article of the news site opens inside the app,
// anything else leaves it through the platform's link opener.
import { getSettings } from '../constants/settings';
import { isSiteHostOf } from '../../../plugins/siteHosts';
import { debugLog } from './debugLog';

export interface LinkOpener {
  /**
   * Hands the link to the platform's default handler for its kind (browser,
   * mail, dialler). Rejects when the platform cannot open it.
   */
  open(url: string): Promise<void>;
}

/** Kinds of link the app hands to the platform; anything else could run code or read local files. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Until the app registers the platform's opener, nothing can be opened. */
const refusingOpener: LinkOpener = { open: () => Promise.reject(new Error('no link opener')) };
let registeredOpener: LinkOpener = refusingOpener;

/** Called once at start-up with the platform layer's opener. */
export function setLinkOpener(opener: LinkOpener): void {
  registeredOpener = opener;
}

function parse(link: string): URL | null {
  // A host without a scheme ("//host/path") is a web address.
  const text = link.startsWith('//') ? `https:${link}` : link;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The site's own domain or any subdomain of it; a host that merely contains its text is another site. */
function isSiteHost(host: string): boolean {
  return isSiteHostOf(getSettings().siteDomain, host);
}

/**
 * The article id of a link to the news site ("/<section>/article/<id>/…"), or
 * "" for any other link. The id is returned as written, not checked to be a number.
 */
export function extractContentID(link: string): string {
  const url = parse(link);
  if (url === null || !isSiteHost(url.hostname.toLowerCase())) return '';
  // pathname always starts with "/": drop the empty segment before it.
  const segments = url.pathname.split('/').slice(1);
  if (segments.length <= 2) return '';
  try {
    return decodeURIComponent(segments[1]) === 'article' ? decodeURIComponent(segments[2]) : '';
  } catch {
    return ''; // a malformed percent escape: not an address we can read
  }
}

/**
 * Leaves the app for the link with the platform's default handler. Only web,
 * mail and phone links are handed over; a refused link or a failed open only
 * writes "Could not launch <link>" to the debug log. Never rejects; resolves
 * whether the link was opened.
 */
export async function cuslunchUrl(link: string, opener: LinkOpener = registeredOpener): Promise<boolean> {
  const url = parse(link);
  if (url !== null && OPENABLE_SCHEMES.has(url.protocol)) {
    try {
      await opener.open(url.href);
      return true;
    } catch {
      // fall through to the log line
    }
  }
  debugLog(`Could not launch ${link}`);
  return false;
}
