// Sanitising: parse5's tree of the body becomes the safe tree.
import { parseFragment } from 'parse5';

import {
  DROPPED_WITH_CONTENT,
  FORCED_ATTRIBUTES,
  GLOBAL_ATTRIBUTES,
  HTML_ELEMENTS,
  HTML_NS,
  SVG_ELEMENTS,
  SVG_NS,
  VOID_ELEMENTS,
} from './allowLists';
import { originOf, safeHref, safeMediaSource } from './articleLinks';
import { mergedStyle, rewriteDisplayFlex } from './articleStyle';
import type { ArticleHtmlOptions, SafeNode, SafeText } from './safeTree';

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
  // A picture without words is decoration: read out, it would be its file name.
  if (name === 'img' && !out.some(([key]) => key === 'alt')) out.push(['alt', '']);
  const style = mergedStyle(name, ownStyle);
  if (style !== undefined) out.push(['style', style]);
  return out;
}

// Containers that hold nothing of their own: emptied by what was taken out of
// them, they would only leave their margins behind as a blank.
const EMPTIED_GO = new Set([
  'p',
  'div',
  'section',
  'article',
  'aside',
  'header',
  'footer',
  'figure',
  'figcaption',
  'blockquote',
  'center',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'span',
  'font',
  'strong',
  'b',
  'em',
  'i',
  'a',
]);

function isBlank(nodes: readonly SafeNode[]): boolean {
  return nodes.every((node) => node.type === 'text' && node.text.trim() === '');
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
  const hadMarkup = (node.childNodes ?? []).some((child) => child.tagName !== undefined);
  if (hadMarkup && EMPTIED_GO.has(lower) && isBlank(children)) return [];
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
