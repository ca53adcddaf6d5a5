import { appScheme, getSettings } from '../core/constants/settings';
import { Video } from '../data/models/video';
import { isSiteHostOf } from '../../plugins/siteHosts';
import { HOME_TAB, NEWS_TAB, REELS_TAB, TABS } from '../core/constants/tabs';
import type { TabPage } from './tabPages';

/**
 * Every tab root and every page has an address of its own:
 *
 *   /                                   video home        /home is the same
 *   /live   /video   /news              the other tab roots
 *   /reels   /reels/7004                the reels tab, at the reel of that id
 *                                       (older links: /reels/4, its fourth reel)
 *   /<tab>/article/5002                 an article (the site's own
 *                                       /<section>/article/5002/<slug> too)
 *   /<tab>/tag/%20%E0%A6%A2...          a tag's news, the tag exactly as cut
 *   /<tab>/writer/17                    a writer's news
 *   /<tab>/search?q=...                 the search with its text
 *   /<tab>/watch/<videoId>?id=          a video's page
 *
 * An address is outside input (the address bar, a shared link, a link from
 * another app): it only ever names a tab and the values a page is opened
 * with, never words a page shows as the channel's own (a title, a writer's
 * name: older links that carry them open the page, the words unread), ids are checked to be plain ids, and anything that does not read
 * cleanly opens the "no such page" notice over the video home, which keeps
 * the address for the address bar alone. Nothing here throws.
 */
export interface AddressedPlace {
  /** The tab whose stack holds the pages. */
  tab: number;
  /** The pages above the tab's root, bottom first; none for the root itself. */
  pages: TabPage[];
  /**
   * The reel the reels tab opens at, when the address names one: a reel's id,
   * or in older links its place counted from one. Which it is, the reels
   * themselves tell (`reelPageFor`).
   */
  reel?: string;
}

export const HOME_PLACE: AddressedPlace = Object.freeze({ tab: 0, pages: [] });

// Shared with the app links the phones claim on the news site's domain.
const TAB_SEGMENTS: readonly string[] = TABS.map((tab) => tab.segment);

// Ids that end up in a request path: digits for articles and writers, a
// plain token for videos, so no address can reach another path or host.
const NUMERIC_ID = /^[0-9]{1,12}$/;
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_TEXT = 200;
const SECTION = /^[^/\\:?#@]{1,100}$/;

function tabSegment(tab: number): string {
  return (TABS[tab] ?? TABS[HOME_TAB]).segment;
}

const enc = encodeURIComponent;

function query(entries: [string, string | undefined][]): string {
  const parts = entries.filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== '');
  return parts.length === 0 ? '' : `?${parts.map(([key, value]) => `${key}=${enc(value)}`).join('&')}`;
}

/** The address of one page opened on tab `tab`; null for a page that has none of its own. */
export function pageAddress(tab: number, page: TabPage): string | null {
  const base = `/${tabSegment(tab)}`;
  switch (page.name) {
    case 'Details':
      return `${base}/article/${enc(page.params.contentId)}`;
    case 'TagNewsScreen':
      return `${base}/tag/${enc(page.params.tagName)}`;
    case 'WritersNewsScreen':
      return `${base}/writer/${enc(page.params.writerId)}`;
    case 'Search':
      return `${base}/search${query([['q', page.params?.keyword]])}`;
    case 'VideoCardDetails': {
      const video = page.params.video;
      if (video.videoId === undefined) return null;
      return `${base}/watch/${enc(video.videoId)}${query([
        ['id', video.id === undefined ? undefined : String(video.id)],
      ])}`;
    }
    case 'FullscreenVideoPage':
      return null;
    case 'PageNotFound': {
      // The address it was opened at, so a reload finds the notice again.
      const address = page.params?.address;
      return tab === HOME_TAB && address !== undefined && OWN_PATH.test(address) ? address : null;
    }
  }
}

// A reel's id as its address carries it: the record's number, else its video id.
const REEL_KEY = /^[A-Za-z0-9_-]{1,64}$/;
const REEL_PLACE = /^[0-9]{1,4}$/;

/** What names a reel in its address; undefined for a record with no usable id. */
export function reelAddressKey(reel: { id?: number; videoId?: string }): string | undefined {
  if (reel.id !== undefined && Number.isSafeInteger(reel.id) && reel.id >= 0) return String(reel.id);
  return reel.videoId !== undefined && REEL_KEY.test(reel.videoId) ? reel.videoId : undefined;
}

/**
 * The page (0-based) of the reel an address names among the reels shown now,
 * by their address keys: the reel of that id; else, for an older link, the
 * place it counts from one; else the first reel.
 */
export function reelPageFor(target: string, keys: readonly (string | undefined)[]): number {
  const byId = keys.indexOf(target);
  if (byId >= 0) return byId;
  if (REEL_PLACE.test(target)) {
    const place = Number(target);
    if (place >= 1 && place <= keys.length) return place - 1;
  }
  return 0;
}

/** The address of a tab's root; the reels tab's names the reel shown (`reel`, its address key). */
export function tabRootAddress(tab: number, reel?: string): string {
  if (tab === HOME_TAB || TABS[tab] === undefined) return '/';
  if (tab === REELS_TAB && reel !== undefined && REEL_KEY.test(reel)) return `/reels/${enc(reel)}`;
  return `/${tabSegment(tab)}`;
}

/**
 * The address of what a tab shows: its top page that has an address of its
 * own (the fullscreen player shows the address of the page below it), else
 * its root.
 */
export function placeAddress(tab: number, pages: readonly TabPage[], reel?: string): string {
  for (let index = pages.length - 1; index >= 0; index -= 1) {
    const address = pageAddress(tab, pages[index]);
    if (address !== null) return address;
  }
  return tabRootAddress(tab, reel);
}

interface SplitAddress {
  segments: string[];
  params: Map<string, string>;
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function decodeQueryValue(text: string): string | null {
  return decode(text.replace(/\+/g, ' '));
}

/** Path and query of an address; the path's segments are decoded, empty ones dropped. */
function split(pathAndQuery: string): SplitAddress | null {
  const hashAt = pathAndQuery.indexOf('#');
  const withoutHash = hashAt < 0 ? pathAndQuery : pathAndQuery.slice(0, hashAt);
  const queryAt = withoutHash.indexOf('?');
  const path = queryAt < 0 ? withoutHash : withoutHash.slice(0, queryAt);
  const queryText = queryAt < 0 ? '' : withoutHash.slice(queryAt + 1);
  const segments: string[] = [];
  for (const raw of path.split('/')) {
    if (raw === '') continue;
    const segment = decode(raw);
    if (segment === null) return null;
    segments.push(segment);
  }
  const params = new Map<string, string>();
  for (const pair of queryText.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decodeQueryValue(equals < 0 ? pair : pair.slice(0, equals));
    const value = decodeQueryValue(equals < 0 ? '' : pair.slice(equals + 1));
    if (key === null || value === null) return null;
    if (!params.has(key)) params.set(key, value);
  }
  return { segments, params };
}

function isSiteHost(host: string): boolean {
  return isSiteHostOf(getSettings().siteDomain, host);
}

const SCHEME_AND_HOST = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)(.*)$/;

/**
 * The path and query an address names for the app: a path as it stands, the
 * app's own scheme ("palvora://news/article/5002" and "palvora:///news/…"),
 * or a web address of the app's own host or of the news site. Null for
 * anything else (another site, another scheme, an address that does not read).
 */
function appPath(address: string, ownHost: string | null): string | null {
  if (address.startsWith('/') && !address.startsWith('//')) return address;
  const match = SCHEME_AND_HOST.exec(address);
  if (match === null) return null;
  const [, scheme, authority, rest] = match;
  const lowerScheme = scheme.toLowerCase();
  if (lowerScheme === appScheme()) return `/${authority}${rest}`;
  if (lowerScheme !== 'https' && lowerScheme !== 'http') return null;
  // No user part, and the port does not matter for the host's name.
  if (authority.includes('@')) return null;
  const host = authority.replace(/:\d*$/, '').toLowerCase();
  if (host === '' || !(isSiteHost(host) || (ownHost !== null && host === ownHost.toLowerCase()))) return null;
  return rest === '' ? '/' : rest;
}

function shortText(value: string | undefined): string | undefined {
  return value === undefined ? undefined : value.slice(0, MAX_TEXT);
}

// Only the ids: the page finds the title and time in a record the backend
// gave for the id, and shows none without one.
function videoFromAddress(videoId: string, params: Map<string, string>): TabPage | null {
  if (!VIDEO_ID.test(videoId)) return null;
  const idText = params.get('id');
  const json: Record<string, string | number> = { video_id: videoId };
  if (idText !== undefined && NUMERIC_ID.test(idText)) json.id = Number(idText);
  return { name: 'VideoCardDetails', params: { video: Video.fromJson(json) } };
}

/** The page named by the segments after the tab, or null when they name none. */
function pageFromSegments(kind: string, rest: string[], params: Map<string, string>): TabPage | null {
  const value = rest[0];
  switch (kind) {
    case 'article':
      return value !== undefined && NUMERIC_ID.test(value) ? { name: 'Details', params: { contentId: value } } : null;
    case 'tag':
      return value !== undefined && rest.length === 1 && value.length <= MAX_TEXT
        ? { name: 'TagNewsScreen', params: { tagName: value } }
        : null;
    case 'writer':
      return value !== undefined && rest.length === 1 && NUMERIC_ID.test(value)
        ? { name: 'WritersNewsScreen', params: { writerId: value, writerName: '' } }
        : null;
    case 'search': {
      if (rest.length !== 0) return null;
      const keyword = shortText(params.get('q'));
      return keyword === undefined || keyword === '' ? { name: 'Search' } : { name: 'Search', params: { keyword } };
    }
    case 'watch':
      return value !== undefined && rest.length === 1 ? videoFromAddress(value, params) : null;
    default:
      return null;
  }
}

/** The tab root an address names, with the reels tab's reel. */
function tabRoot(tab: number, rest: string[]): AddressedPlace | null {
  if (rest.length === 0) return { tab, pages: [] };
  if (tab !== REELS_TAB || rest.length !== 1 || !REEL_KEY.test(rest[0])) return null;
  return { tab, pages: [], reel: rest[0] };
}

// Only a path of this origin goes back into the address bar: never one the
// browser would read as another host ("//host", "/\\host").
const OWN_PATH = /^\/(?![/\\])[^\\]*$/;
const MAX_KEPT_ADDRESS = 2000;

/** The notice for an address the app has no page for, over the video home. */
function notFound(path: string | null): AddressedPlace {
  const bare = path?.split('#')[0];
  const address = bare !== undefined && OWN_PATH.test(bare) && bare.length <= MAX_KEPT_ADDRESS ? bare : undefined;
  return { tab: HOME_TAB, pages: [{ name: 'PageNotFound', params: address === undefined ? undefined : { address } }] };
}

/** Whether a place is the notice for an address the app has no page for. */
export function isNotFound(place: AddressedPlace): boolean {
  return place.pages.length === 1 && place.pages[0].name === 'PageNotFound';
}

/**
 * The place an address names. `ownHost` is the host the web app is served
 * from, so its full addresses read as its paths do. "/" gives the video
 * home; an address that names no page, or does not read, gives the notice
 * for it.
 */
export function placeForAddress(address: string, ownHost: string | null = null): AddressedPlace {
  let path: string | null = null;
  try {
    path = appPath(address.trim(), ownHost);
    const parts = path === null ? null : split(path);
    if (parts === null) return notFound(path);
    const { segments, params } = parts;
    if (segments.length === 0) return HOME_PLACE;
    const tab = TAB_SEGMENTS.indexOf(segments[0]);
    if (tab >= 0) {
      const root = tabRoot(tab, segments.slice(1));
      if (root !== null) return root;
      if (segments.length >= 2) {
        const page = pageFromSegments(segments[1], segments.slice(2), params);
        if (page !== null) return { tab, pages: [page] };
      }
      // The site's own section named like a tab ("/video/article/5002/…") reads below.
    }
    // The news site's article form: "/<section>/article/<id>/<slug…>".
    // The section is one plain path segment of the site, never an encoded path.
    if (
      segments.length >= 3 &&
      SECTION.test(segments[0]) &&
      segments[1] === 'article' &&
      NUMERIC_ID.test(segments[2])
    ) {
      return { tab: tab >= 0 ? tab : NEWS_TAB, pages: [{ name: 'Details', params: { contentId: segments[2] } }] };
    }
    return notFound(path);
  } catch {
    return notFound(path);
  }
}

/** One page as a history entry keeps it: its address, and a video page's whole record. */
export interface SavedPage {
  address: string;
  video?: unknown;
}

/** The pages of a stack as a history entry keeps them; pages with no address of their own are left out. */
export function savePages(tab: number, pages: readonly TabPage[]): SavedPage[] {
  const saved: SavedPage[] = [];
  for (const page of pages) {
    const address = pageAddress(tab, page);
    if (address === null) continue;
    saved.push(page.name === 'VideoCardDetails' ? { address, video: page.params.video.toJson() } : { address });
  }
  return saved;
}

/**
 * The pages a history entry kept, read as strictly as an address: an entry
 * that does not read gives no pages at all.
 */
export function restorePages(tab: number, saved: unknown): TabPage[] | null {
  if (!Array.isArray(saved) || saved.length > 50) return null;
  const pages: TabPage[] = [];
  for (const item of saved as unknown[]) {
    if (item === null || typeof item !== 'object') return null;
    const { address, video } = item as Record<string, unknown>;
    if (typeof address !== 'string' || !address.startsWith('/')) return null;
    const place = placeForAddress(address);
    if (place.tab !== tab || place.pages.length !== 1) return null;
    let page = place.pages[0];
    if (page.name === 'VideoCardDetails' && video !== undefined) {
      try {
        const record = Video.fromJson(video);
        if (record.videoId === page.params.video.videoId)
          page = { name: 'VideoCardDetails', params: { video: record } };
      } catch {
        // The address's own values stand.
      }
    }
    pages.push(page);
  }
  return pages;
}
