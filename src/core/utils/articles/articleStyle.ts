// The rewrite and the style rules of an article body.
import { FONT_FAMILY } from '../../constants/themes';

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
