// Article bodies are HTML written by the newsroom's editor and delivered by the
// backend: outside input. Both html views draw the same sanitised tree built
// here, so no script, event handler or javascript: link of an article ever
// reaches a document, and the layout rules are the same on every platform.
//
// The parts, one file each: the safe tree, the layout rewrite and style
// rules, links, the allow-lists, sanitising, and writing the tree back.
export { VOID_ELEMENTS } from './allowLists';
export { articleLinkTarget, urlScheme } from './articleLinks';
export {
  ARTICLE_FONT_SIZE,
  ARTICLE_ROOT_CLASS,
  ELEMENT_STYLE_RULES,
  articleBaseCss,
  mergedStyle,
  rewriteDisplayFlex,
} from './articleStyle';
export type { ArticleHtmlOptions, HtmlNamespace, SafeElement, SafeNode, SafeText } from './safeTree';
export { MAX_ARTICLE_DEPTH, prepareArticleHtml } from './sanitise';
export { serializeArticleHtml } from './serialise';
