import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { articleDocument, newPageToken, parseHtmlViewMessage } from '../../core/utils/articles/articleDocument';
import { articleLinkTarget, prepareArticleHtml, urlScheme } from '../../core/utils/articles/articleHtml';
import { articleFontCss, loadedArticleFontCss } from './articleFont';
import type { HtmlViewProps, LoadLinkTarget } from './types';

export const loadLinkTarget: LoadLinkTarget = () => Promise.resolve(articleLinkTarget);

/**
 * Only the page itself loads in the top frame: links are taken by the page's
 * script and handed to the app, and anything else that tries to navigate (a
 * refresh, a script that slipped through) is refused. Embedded frames load
 * their own web addresses.
 */
export function allowLoad(request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>): boolean {
  if (request.url === 'about:blank' || request.url.startsWith('data:text/html')) return true;
  if (request.isTopFrame === false) return ['http', 'https'].includes(urlScheme(request.url));
  return false;
}

/**
 * The fragment in a web view as tall as its content: the article page scrolls,
 * the view never does. The page starts 1 high and grows as it reports its height.
 */
export function HtmlView({ html, onLinkPress, testID }: HtmlViewProps) {
  const token = useMemo(() => newPageToken(), []);
  const [fontCss, setFontCss] = useState(loadedArticleFontCss);
  useEffect(() => {
    if (fontCss !== null) return;
    let live = true;
    void articleFontCss().then((css) => {
      if (live) setFontCss(css);
    });
    return () => {
      live = false;
    };
  }, [fontCss]);
  const source = useMemo(
    () => ({ html: articleDocument(prepareArticleHtml(html), token, fontCss ?? '') }),
    [html, token, fontCss],
  );
  const [height, setHeight] = useState(1);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = parseHtmlViewMessage(event.nativeEvent.data, token);
      if (message === null) return;
      if (message.type === 'height') setHeight(Math.max(1, message.height));
      else onLinkPress(message.href);
    },
    [token, onLinkPress],
  );

  return (
    <WebView
      testID={testID}
      style={[styles.view, { height }]}
      source={source}
      // Every address reaches allowLoad; the library's own list would hand unknown ones to the system.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={allowLoad}
      onMessage={onMessage}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      domStorageEnabled={false}
      incognito
      dataDetectorTypes="none"
      allowsLinkPreview={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction
      scrollEnabled={false}
      nestedScrollEnabled={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      androidLayerType="hardware"
    />
  );
}

const styles = StyleSheet.create({
  view: { width: '100%', backgroundColor: 'transparent' },
});
