// The web draws the body into the app's own document, inside a shadow root.
// A frame sandboxed without scripts and without its own origin would keep the
// article away from the app too, but then the app could neither see a tap on
// one of its links nor learn its height. Here the body never goes through the
// browser's HTML parser: it is the sanitised tree of articleHtml, built node by
// node with createElement, so no script, event handler or javascript: link of
// the article exists in the document. The shadow root keeps the article's
// styles and the app's apart, and the host contains and clips its layout, so
// fixed or absolutely placed blocks cannot cover the app.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  ARTICLE_ROOT_CLASS,
  articleBaseCss,
  prepareArticleHtml,
  type SafeNode,
} from '../../core/utils/articles/articleHtml';
import { isWebAddress } from '../../core/utils/pictureCache/pictureDownload';
import { ShownPictures, type PictureUse } from '../../core/utils/pictureCache/ShownPictures';
import { pictureUrgency, SCREEN_PRIORITY } from '../../core/utils/screenPriority';
import type { HtmlViewProps } from './types';

export { articleLinkTarget } from '../../core/utils/articles/articleHtml';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** A picture's address in the body: given to `takePicture` instead of the element, which would fetch it at once. */
export type TakePicture = (element: Element, attribute: string, address: string) => void;

const isPictureAttribute = (element: string, attribute: string) =>
  (element === 'img' && attribute === 'src') || (element === 'video' && attribute === 'poster');

export function buildArticleDom(
  nodes: readonly SafeNode[],
  parent: Node,
  doc: Document,
  takePicture?: TakePicture,
): void {
  for (const node of nodes) {
    if (node.type === 'text') {
      parent.appendChild(doc.createTextNode(node.text));
      continue;
    }
    const element = node.namespace === 'svg' ? doc.createElementNS(SVG_NS, node.name) : doc.createElement(node.name);
    for (const [name, value] of node.attributes) {
      const picture = takePicture !== undefined && node.namespace !== 'svg' && isPictureAttribute(node.name, name);
      if (picture && isWebAddress(value)) takePicture(element, name, value);
      else element.setAttribute(name, value);
    }
    buildArticleDom(node.children, element, doc, takePicture);
    parent.appendChild(element);
  }
}

/**
 * The body's pictures wait in the app's picture queue like every other
 * picture, so a body full of pictures that never answer cannot take the
 * connections the data needs; each is set once its bytes are in. The returned
 * function lets them go (the body is drawn again or goes).
 */
function queuedPictures(): { take: TakePicture; release: () => void } {
  const uses: PictureUse[] = [];
  const take: TakePicture = (element, attribute, address) => {
    // The address the picture comes from, for whoever reads the page (tests).
    element.setAttribute('data-source', address);
    const use = ShownPictures.instance.use(address, () => pictureUrgency(SCREEN_PRIORITY.notMeasured));
    uses.push(use);
    use.arrived.then(
      (local) => element.setAttribute(attribute, local),
      // No picture: the element stays empty, as a picture that fails to load does.
      () => undefined,
    );
  };
  return { take, release: () => uses.forEach((use) => use.release()) };
}

function anchorOf(event: Event): Element | null {
  const target = event.target;
  return target instanceof Element ? target.closest('a') : null;
}

export function ShadowHtmlView({ html, onLinkPress, testID }: HtmlViewProps) {
  const hostRef = useRef<HTMLElement | null>(null);
  const onLinkPressRef = useRef(onLinkPress);
  useLayoutEffect(() => {
    onLinkPressRef.current = onLinkPress;
  }, [onLinkPress]);

  useEffect(() => {
    const host = hostRef.current;
    if (host === null) return undefined;
    host.style.setProperty('contain', 'layout paint');
    host.style.setProperty('isolation', 'isolate');
    const shadow = host.shadowRoot ?? host.attachShadow({ mode: 'open' });
    const doc = host.ownerDocument;
    const style = doc.createElement('style');
    style.textContent = articleBaseCss();
    const root = doc.createElement('div');
    root.className = ARTICLE_ROOT_CLASS;
    root.style.setProperty('display', 'flow-root');
    const pictures = queuedPictures();
    buildArticleDom(
      prepareArticleHtml(html, { embedderOrigin: doc.defaultView?.location.origin }),
      root,
      doc,
      pictures.take,
    );
    shadow.replaceChildren(style, root);

    // Every link tap goes to the app, "#" anchors included; the browser follows none.
    const onClick = (event: Event) => {
      const anchor = anchorOf(event);
      if (anchor === null) return;
      event.preventDefault();
      const href = anchor.getAttribute('href');
      if (href !== null) onLinkPressRef.current(href);
    };
    // A middle click would open the link in a new browser tab.
    const onAuxClick = (event: Event) => {
      if (anchorOf(event) !== null) event.preventDefault();
    };
    shadow.addEventListener('click', onClick);
    shadow.addEventListener('auxclick', onAuxClick);
    return () => {
      shadow.removeEventListener('click', onClick);
      shadow.removeEventListener('auxclick', onAuxClick);
      pictures.release();
    };
  }, [html]);

  return (
    <View
      testID={testID}
      style={{ width: '100%' }}
      ref={(node) => {
        // react-native-web hands out the DOM element behind the view.
        const element = node as unknown;
        hostRef.current = typeof HTMLElement !== 'undefined' && element instanceof HTMLElement ? element : null;
      }}
    />
  );
}
