// The sanitised tree both html views draw an article body from.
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
