// Article bodies are HTML written by the newsroom's editor and delivered by the
// backend: outside input. Both html views draw the same sanitised tree built
// here, so no script, event handler or javascript: link of an article ever
// reaches a document, and the layout rules are the same on every platform.
import { parseFragment } from 'parse5';

import { FONT_FAMILY } from '../constants/themes';

export type HtmlNamespace = 'html' | 'svg';

export interface SafeElement {
  readonly type: 'element';
  /** Lower case for html; SVG names keep their case (viewBox, linearGradient). */
  readonly name: string;
  readonly namespace: HtmlNamespace;
  readonly attributes: readonly (readonly [string, string])[];
  readonly children: readonly SafeNode[];
}

export interface SafeText {
  readonly type: 'text';
  /** Decoded text, as it should read (entities already resolved). */
  readonly text: string;
}

export type SafeNode = SafeElement | SafeText;

export interface ArticleHtmlOptions {
  /**
   * The origin of the document the body is drawn into, when it is the app's own
   * (the web). A frame of that origin would run with the app's privileges, so
   * it is left out.
   */
  embedderOrigin?: string;
}

// ---------------------------------------------------------------------------
// The rewrite and the style rules

const FLEX = 'display:flex';
const FLEX_COLUMN = 'display:flex; flex-direction: column; width: 50%; margin: 0 auto;';

/**
 * Rows laid out with flex become a centred column half the width: side by side
 * pictures are unreadable on a phone. Only the exact text is rewritten.
 */
export function rewriteDisplayFlex(html: string): string {
  return html.split(FLEX).join(FLEX_COLUMN);
}

export const ARTICLE_FONT_SIZE = 18;

const HEADING_RULE = 'font-size:18px;line-height:1.5';

/**
 * Declarations added per element. They stand before the element's own style
 * attribute, so they override the renderer's defaults (headings are no larger
 * than paragraphs) and an inline style of the article overrides them.
 */
export const ELEMENT_STYLE_RULES: Readonly<Record<string, string>> = {
  h1: HEADING_RULE,
  h2: HEADING_RULE,
  h3: HEADING_RULE,
  h4: HEADING_RULE,
  h5: HEADING_RULE,
  h6: HEADING_RULE,
  p: HEADING_RULE,
  img: 'width:100%;height:auto',
};

/** The style attribute an element is drawn with: the added rules first, its own after them. */
export function mergedStyle(elementName: string, ownStyle: string | undefined): string | undefined {
  const rule = ELEMENT_STYLE_RULES[elementName];
  const own = ownStyle?.trim() ?? '';
  if (rule === undefined) return own === '' ? undefined : own;
  return own === '' ? rule : `${rule};${own}`;
}

/** Class of the block that holds the body, in the native document and in the web's shadow root. */
export const ARTICLE_ROOT_CLASS = 'palvora-article';

/**
 * The renderer's defaults: the app's body text at 18 points (font, weight 400,
 * colour #222222, line height 1.4), nothing wider than the column.
 */
export function articleBaseCss(): string {
  const root = `.${ARTICLE_ROOT_CLASS}`;
  return [
    `${root}{font-family:'${FONT_FAMILY}','Noto Sans Bengali',sans-serif;font-size:${ARTICLE_FONT_SIZE}px;font-weight:400;`,
    'color:#222222;line-height:1.4;overflow-wrap:break-word;margin:0;padding:0}',
    // No element of the body is wider than the column, whatever width it was given; a table
    // too wide for it scrolls sideways inside it instead of being cut off.
    `${root} *{max-width:100%}`,
    `${root} table{display:block;overflow-x:auto}`,
    `${root} video{width:100%;height:auto}`,
    `${root}>:first-child{margin-top:0}${root}>:last-child{margin-bottom:0}`,
  ].join('');
}

// ---------------------------------------------------------------------------
// Links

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
function safeHref(href: string): string | undefined {
  return LINK_SCHEMES.has(urlScheme(href)) ? href : undefined;
}

/** Absolute web addresses only: a relative one would resolve against a different base on each platform. */
function safeMediaSource(src: string, allowDataPicture: boolean): string | undefined {
  const trimmed = src.trim();
  if (trimmed.startsWith('//')) return `https:${trimmed}`;
  if (allowDataPicture && DATA_PICTURE.test(trimmed)) return trimmed;
  return MEDIA_SCHEMES.has(urlScheme(trimmed)) && /^[a-z]+:\/\//i.test(trimmed) ? trimmed : undefined;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

// ---------------------------------------------------------------------------
// The element and attribute allow-lists

/** Removed together with everything inside them. */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'textarea',
  'title',
  'xmp',
  'plaintext',
  'object',
  'embed',
  'applet',
  'frame',
  'frameset',
  'head',
  'meta',
  'link',
  'base',
  'select',
  'option',
  'optgroup',
  'button',
  'input',
  'datalist',
  'output',
  'dialog',
  'portal',
  'slot',
  'canvas',
  'param',
  'keygen',
]);

const GLOBAL_ATTRIBUTES = ['style', 'title', 'lang', 'dir', 'align'];
const SIZE = ['width', 'height'];
const CELL = ['colspan', 'rowspan', 'width', 'height', 'valign', 'scope', 'headers', 'abbr', 'bgcolor'];

/** Kept html elements and their attributes beyond the global ones; others are unwrapped. */
const HTML_ELEMENTS: Readonly<Record<string, readonly string[]>> = {
  a: ['href'],
  abbr: [],
  address: [],
  article: [],
  aside: [],
  audio: ['src', 'controls', 'loop', 'muted', 'preload'],
  b: [],
  bdi: [],
  bdo: [],
  blockquote: [],
  br: [],
  caption: [],
  center: [],
  cite: [],
  code: [],
  col: ['span', ...SIZE],
  colgroup: ['span', ...SIZE],
  dd: [],
  del: ['datetime'],
  details: ['open'],
  dfn: [],
  div: [],
  dl: [],
  dt: [],
  em: [],
  figcaption: [],
  figure: [],
  footer: [],
  h1: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
  header: [],
  hr: [],
  i: [],
  iframe: ['src', 'allowfullscreen', 'frameborder', ...SIZE],
  img: ['src', 'alt', ...SIZE],
  ins: ['datetime'],
  kbd: [],
  li: ['value'],
  main: [],
  mark: [],
  nav: [],
  ol: ['start', 'reversed', 'type'],
  p: [],
  picture: [],
  pre: [],
  q: [],
  rp: [],
  rt: [],
  ruby: [],
  s: [],
  samp: [],
  section: [],
  small: [],
  source: ['src', 'type', 'media'],
  span: [],
  strong: [],
  sub: [],
  summary: [],
  sup: [],
  table: ['border', 'cellpadding', 'cellspacing', 'summary', 'bgcolor', ...SIZE],
  tbody: ['valign'],
  td: CELL,
  tfoot: ['valign'],
  th: CELL,
  thead: ['valign'],
  time: ['datetime'],
  tr: ['valign', 'bgcolor'],
  track: ['src', 'kind', 'srclang', 'label', 'default'],
  tt: [],
  u: [],
  ul: ['type'],
  var: [],
  video: ['src', 'poster', 'controls', 'loop', 'muted', 'playsinline', 'preload', ...SIZE],
  wbr: [],
};

const SVG_PRESENTATION = [
  'id',
  'style',
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-opacity',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-dasharray',
  'opacity',
  'transform',
  'clip-path',
  'clip-rule',
];
const SVG_SHAPE = [...SVG_PRESENTATION, 'x', 'y', 'width', 'height'];

/** Static pictures only: nothing that animates attributes, references other documents or embeds html. */
const SVG_ELEMENTS: Readonly<Record<string, readonly string[]>> = {
  svg: [...SVG_SHAPE, 'viewBox', 'preserveAspectRatio'],
  g: SVG_PRESENTATION,
  path: [...SVG_PRESENTATION, 'd'],
  circle: [...SVG_PRESENTATION, 'cx', 'cy', 'r'],
  ellipse: [...SVG_PRESENTATION, 'cx', 'cy', 'rx', 'ry'],
  line: [...SVG_PRESENTATION, 'x1', 'y1', 'x2', 'y2'],
  polyline: [...SVG_PRESENTATION, 'points'],
  polygon: [...SVG_PRESENTATION, 'points'],
  rect: [...SVG_SHAPE, 'rx', 'ry'],
  text: [...SVG_SHAPE, 'dx', 'dy', 'font-size', 'font-family', 'font-weight', 'text-anchor'],
  tspan: [...SVG_SHAPE, 'dx', 'dy', 'font-size', 'font-family', 'font-weight', 'text-anchor'],
  defs: [],
  linearGradient: ['id', 'x1', 'y1', 'x2', 'y2', 'gradientUnits', 'gradientTransform'],
  radialGradient: ['id', 'cx', 'cy', 'r', 'fx', 'fy', 'gradientUnits', 'gradientTransform'],
  stop: ['offset', 'stop-color', 'stop-opacity', 'style'],
  clipPath: ['id', 'clipPathUnits'],
  title: [],
  desc: [],
};

/** Players are always drawn with their controls: an article never starts one by itself. */
const FORCED_ATTRIBUTES: Readonly<Record<string, readonly (readonly [string, string])[]>> = {
  audio: [['controls', '']],
  video: [
    ['controls', ''],
    ['playsinline', ''],
  ],
  // Its own origin (never the app's, see embedderOrigin), no navigation of the page around it.
  iframe: [['sandbox', 'allow-scripts allow-same-origin allow-presentation']],
};

export const VOID_ELEMENTS = new Set(['br', 'col', 'hr', 'img', 'source', 'track', 'wbr']);

const HTML_NS = 'http://www.w3.org/1999/xhtml';
const SVG_NS = 'http://www.w3.org/2000/svg';

// ---------------------------------------------------------------------------
// Sanitising

/** The parts of parse5's default tree that are read here. */
interface ParsedAttribute {
  name: string;
  value: string;
  namespace?: string;
}
interface ParsedNode {
  nodeName: string;
  tagName?: string;
  namespaceURI?: string;
  attrs?: ParsedAttribute[];
  childNodes?: ParsedNode[];
  value?: string;
}

function cleanAttributes(
  name: string,
  allowed: readonly string[],
  attrs: readonly ParsedAttribute[],
  options: ArticleHtmlOptions,
): (readonly [string, string])[] | null {
  const out: (readonly [string, string])[] = [];
  let ownStyle: string | undefined;
  for (const attr of attrs) {
    // Namespaced attributes (xlink:href, xml:base) can point at other documents.
    if (attr.namespace !== undefined && attr.namespace !== '') continue;
    if (!allowed.includes(attr.name)) continue;
    let value: string | undefined = attr.value;
    switch (attr.name) {
      case 'style':
        ownStyle = value;
        continue;
      case 'href':
        value = safeHref(value);
        break;
      case 'src':
        value = safeMediaSource(value, name === 'img');
        break;
      case 'poster':
        value = safeMediaSource(value, true);
        break;
    }
    if (value !== undefined) out.push([attr.name, value]);
  }
  if (name === 'iframe') {
    const src = out.find(([key]) => key === 'src')?.[1];
    if (src === undefined) return null; // a frame of nothing, or of something that could run as us
    if (options.embedderOrigin !== undefined && originOf(src) === options.embedderOrigin) return null;
  }
  for (const forced of FORCED_ATTRIBUTES[name] ?? []) {
    const at = out.findIndex(([key]) => key === forced[0]);
    if (at >= 0) out.splice(at, 1);
    out.push(forced);
  }
  const style = mergedStyle(name, ownStyle);
  if (style !== undefined) out.push(['style', style]);
  return out;
}

/**
 * Deeper than any article is written (Chromium's parser stops nesting at 512).
 * A body of thousands of unclosed tags would otherwise exhaust the stack of
 * every recursive walk below and take the app down with it.
 */
export const MAX_ARTICLE_DEPTH = 256;

/** The text of a subtree past the depth limit, in order, gathered without recursion. */
function textBelow(node: ParsedNode): SafeText[] {
  const out: SafeText[] = [];
  const stack: ParsedNode[] = [node];
  while (stack.length > 0) {
    const current = stack.pop() as ParsedNode;
    if (current.nodeName === '#text') {
      if (current.value !== undefined && current.value !== '') out.push({ type: 'text', text: current.value });
      continue;
    }
    if (current.tagName !== undefined && DROPPED_WITH_CONTENT.has(current.tagName.toLowerCase())) continue;
    const children = current.childNodes ?? [];
    for (let i = children.length - 1; i >= 0; i -= 1) stack.push(children[i]);
  }
  return out;
}

function cleanChildren(
  nodes: readonly ParsedNode[] | undefined,
  inSvg: boolean,
  options: ArticleHtmlOptions,
  depth: number,
): SafeNode[] {
  const out: SafeNode[] = [];
  // No spread into push: a subtree past the depth limit can bring more text nodes than a call takes arguments.
  for (const node of nodes ?? []) for (const clean of cleanNode(node, inSvg, options, depth)) out.push(clean);
  return out;
}

function cleanNode(node: ParsedNode, inSvg: boolean, options: ArticleHtmlOptions, depth: number): SafeNode[] {
  if (node.nodeName === '#text')
    return node.value === undefined || node.value === '' ? [] : [{ type: 'text', text: node.value }];
  if (node.tagName === undefined) return []; // comments, document types
  if (depth >= MAX_ARTICLE_DEPTH) return inSvg ? [] : textBelow(node);
  const name = node.tagName;
  const namespace = node.namespaceURI;

  if (namespace === SVG_NS) {
    const allowed = SVG_ELEMENTS[name];
    // Inside a picture only picture parts are kept; anything else could carry markup of another kind.
    if (allowed === undefined) return [];
    const attributes = cleanAttributes(name, allowed, node.attrs ?? [], options) ?? [];
    return [
      {
        type: 'element',
        name,
        namespace: 'svg',
        attributes,
        children: cleanChildren(node.childNodes, true, options, depth + 1),
      },
    ];
  }
  if (inSvg || namespace !== HTML_NS) {
    // MathML and html inside a picture: keep the text only.
    return namespace === HTML_NS
      ? []
      : cleanChildren(node.childNodes, inSvg, options, depth + 1).filter((child) => child.type === 'text');
  }

  const lower = name.toLowerCase();
  if (DROPPED_WITH_CONTENT.has(lower)) return [];
  const allowed = HTML_ELEMENTS[lower];
  if (allowed === undefined) return cleanChildren(node.childNodes, false, options, depth + 1); // unknown: keep what it holds
  const attributes = cleanAttributes(lower, [...GLOBAL_ATTRIBUTES, ...allowed], node.attrs ?? [], options);
  if (attributes === null) return [];
  const children = VOID_ELEMENTS.has(lower) ? [] : cleanChildren(node.childNodes, false, options, depth + 1);
  return [{ type: 'element', name: lower, namespace: 'html', attributes, children }];
}

/**
 * The article fragment as the html views draw it: rewritten (display:flex),
 * parsed the way a browser parses it, and reduced to allowed elements and
 * attributes, each with its added style rules merged in front of its own.
 */
export function prepareArticleHtml(html: string, options: ArticleHtmlOptions = {}): SafeNode[] {
  const fragment = parseFragment(rewriteDisplayFlex(html)) as unknown as ParsedNode;
  return cleanChildren(fragment.childNodes, false, options, 0);
}

// ---------------------------------------------------------------------------
// Writing the tree back as HTML (for the native web view)

function escapeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\u00a0/g, '&nbsp;');
}

function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/\u00a0/g, '&nbsp;');
}

export function serializeArticleHtml(nodes: readonly SafeNode[]): string {
  let out = '';
  for (const node of nodes) {
    if (node.type === 'text') {
      out += escapeText(node.text);
      continue;
    }
    const attributes = node.attributes.map(([key, value]) => ` ${key}="${escapeAttribute(value)}"`).join('');
    out += `<${node.name}${attributes}>`;
    if (node.namespace === 'html' && VOID_ELEMENTS.has(node.name)) continue;
    out += `${serializeArticleHtml(node.children)}</${node.name}>`;
  }
  return out;
}
