// Writing the safe tree back as HTML (for the native web view).
import { VOID_ELEMENTS } from './allowLists';
import type { SafeNode } from './safeTree';

/**
 * The ampersand is replaced first, so the entities written by the later steps are not escaped
 * again: "<" ends as "&lt;", not "&amp;lt;".
 */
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

/**
 * Recurses once per level, which the depth limit of prepareArticleHtml keeps bounded.
 */
export function serializeArticleHtml(nodes: readonly SafeNode[]): string {
  let out = '';
  for (const node of nodes) {
    if (node.type === 'text') {
      out += escapeText(node.text);
      continue;
    }
    const attributes = node.attributes.map(([key, value]) => ` ${key}="${escapeAttribute(value)}"`).join('');
    out += `<${node.name}${attributes}>`;
    // Void html elements end at their start tag; svg ones get an end tag even when empty.
    if (node.namespace === 'html' && VOID_ELEMENTS.has(node.name)) continue;
    out += `${serializeArticleHtml(node.children)}</${node.name}>`;
  }
  return out;
}
