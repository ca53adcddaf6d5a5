// The page a native web view loads for one article fragment, and the messages
// it sends back. The page's only script is ours, allowed by its hash in the
// page's content security policy; no other script may run in it, whatever
// slipped past the sanitiser.
import { sha256 } from '@noble/hashes/sha256';
import { utf8ToBytes } from '@noble/hashes/utils';

import { ARTICLE_ROOT_CLASS, articleBaseCss, serializeArticleHtml, type SafeNode } from './articleHtml';

export type HtmlViewMessage = { type: 'height'; height: number } | { type: 'link'; href: string };

/** Taller than any article; a larger report is a broken page, not a body. */
const MAX_HEIGHT = 200_000;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

/**
 * Reports the body's height whenever it changes (pictures arriving, a new
 * width) and turns every tap on a link into a message; the page itself never
 * navigates. Every message carries the page's token: frames embedded in the
 * article share the bridge on Android but cannot read the token.
 */
function pageScript(token: string): string {
  return `(function(){
var token=${JSON.stringify(token)};
var root=document.getElementById('root');
function post(m){m.token=token;if(window.ReactNativeWebView)window.ReactNativeWebView.postMessage(JSON.stringify(m));}
var last=-1;
function report(){var h=Math.ceil(root.getBoundingClientRect().height);if(h!==last){last=h;post({type:'height',height:h});}}
document.addEventListener('click',function(e){var t=e.target;var a=t&&t.closest?t.closest('a'):null;if(!a)return;e.preventDefault();var href=a.getAttribute('href');if(href!==null)post({type:'link',href:href});},true);
document.addEventListener('load',report,true);
window.addEventListener('load',report);
window.addEventListener('resize',report);
if(window.ResizeObserver)new ResizeObserver(report).observe(root);
report();
})();`;
}

function contentSecurityPolicy(script: string): string {
  const hash = toBase64(sha256(utf8ToBytes(script)));
  return [
    "default-src 'none'",
    `script-src 'sha256-${hash}'`,
    "style-src 'unsafe-inline'",
    'img-src http: https: data:',
    'media-src http: https:',
    'frame-src http: https:',
    'font-src http: https: data:',
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** A token no article can know in advance. */
export function newPageToken(random: () => number = Math.random): string {
  let token = '';
  for (let i = 0; i < 4; i += 1)
    token += Math.floor(random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return token;
}

/**
 * The web view has no access to the app's registered fonts, so the page
 * brings its own face: an @font-face rule with the font as a data: address
 * (the page's policy allows fonts from data: only besides the web).
 */
export function fontFaceRule(family: string, base64Ttf: string): string {
  if (!/^[A-Za-z0-9+/]+=*$/.test(base64Ttf) || !/^[A-Za-z0-9 _-]+$/.test(family)) return '';
  return `@font-face{font-family:'${family}';src:url(data:font/ttf;base64,${base64Ttf}) format('truetype');font-weight:400;font-style:normal}`;
}

export function articleDocument(nodes: readonly SafeNode[], token: string, fontFaceCss = ''): string {
  const script = pageScript(token);
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(script)}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    `<style>${fontFaceCss}html,body{margin:0;padding:0;background:transparent}#root{display:flow-root}${articleBaseCss()}</style>`,
    `</head><body><div id="root" class="${ARTICLE_ROOT_CLASS}">${serializeArticleHtml(nodes)}</div>`,
    `<script>${script}</script></body></html>`,
  ].join('');
}

/** A message from the page, or null for anything else (another frame, a malformed message). */
export function parseHtmlViewMessage(data: string, token: string): HtmlViewMessage | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (message === null || typeof message !== 'object') return null;
  const fields = message as Record<string, unknown>;
  if (fields.token !== token) return null;
  if (fields.type === 'height') {
    const height = fields.height;
    if (typeof height !== 'number' || !Number.isFinite(height) || height < 0) return null;
    return { type: 'height', height: Math.min(Math.ceil(height), MAX_HEIGHT) };
  }
  if (fields.type === 'link' && typeof fields.href === 'string') return { type: 'link', href: fields.href };
  return null;
}
