/*
 * Checks the page a native web view loads for one article, from the font rule through the policy
 * to the messages that come back. A single page, built once from sanitised nodes, is searched as a
 * string for its script, policy and body. The message parser is then fed hand-made JSON, checked
 * against the same fixed token that was written into the page.
 */
import { createHash } from 'node:crypto';

import { articleDocument, fontFaceRule, newPageToken, parseHtmlViewMessage } from '../articleDocument';
import { prepareArticleHtml } from '../articleHtml';

const TOKEN = '0123456789abcdef0123456789abcdef';

describe('fontFaceRule', () => {
  it('brings the app face as a data: font, and refuses text that could leave the rule', () => {
    const rule = fontFaceRule('SolaimanLipi', 'AAEAAAAS+/w==');
    expect(rule).toContain("font-family:'SolaimanLipi'");
    expect(rule).toContain('url(data:font/ttf;base64,AAEAAAAS+/w==)');
    expect(fontFaceRule('SolaimanLipi', 'AAA)}body{display:none')).toBe('');
    expect(fontFaceRule("x'}*{", 'AAAA')).toBe('');
    // The rule lands directly before the page's own html,body rule, inside the same style element.
    expect(articleDocument([], TOKEN, rule)).toContain(`<style>${rule}html,body`);
  });
});

describe('articleDocument', () => {
  const page = articleDocument(prepareArticleHtml('<p>খবর <a href="#x">লিংক</a></p><script>alert(1)</script>'), TOKEN);

  it('allows exactly its own script, by hash, and nothing else', () => {
    const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    expect(scripts).toHaveLength(1);
    // A browser hashes the exact UTF-8 text between the script tags, so one added space or line
    // break there would change the hash and block the script. Node's own SHA-256 serves as an
    // independent check.
    const hash = createHash('sha256').update(scripts[0], 'utf8').digest('base64');
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? '';
    expect(policy).toContain(`script-src 'sha256-${hash}'`);
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("form-action 'none'");
    expect(policy).not.toContain('unsafe-eval');
    // The character class stops at the semicolon, so the unsafe-inline that style-src does carry
    // cannot match here.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
  });

  it('holds the sanitised body and the token', () => {
    expect(page).toContain(
      '<div id="root" class="palvora-article"><p style="font-size:18px;line-height:1.5">খবর <a href="#x">লিংক</a></p></div>',
    );
    expect(page).not.toContain('alert(1)');
    expect(page).toContain(JSON.stringify(TOKEN));
  });

  it('makes a fresh token each time', () => {
    let n = 0;
    // Each token takes four numbers, so with five in the cycle the first uses 0.1 to 0.4 and the
    // second 0.5, 0.1, 0.2, 0.3.
    const sequence = () => [0.1, 0.2, 0.3, 0.4, 0.5][n++ % 5];
    const a = newPageToken(sequence);
    const b = newPageToken(sequence);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
  });
});

describe('parseHtmlViewMessage', () => {
  // Adds the page's token to the fields; the cases that need a missing or wrong token build their
  // JSON by hand instead.
  const m = (fields: Record<string, unknown>) => JSON.stringify({ token: TOKEN, ...fields });
  it.each([
    [m({ type: 'height', height: 812.2 }), { type: 'height', height: 813 }],
    [m({ type: 'height', height: 0 }), { type: 'height', height: 0 }],
    [m({ type: 'height', height: 1e9 }), { type: 'height', height: 200000 }],
    [
      m({ type: 'link', href: '//www.palvora-news.test/a/article/1' }),
      { type: 'link', href: '//www.palvora-news.test/a/article/1' },
    ],
    [m({ type: 'link', href: '' }), { type: 'link', href: '' }],
    // not ours or not well formed
    [JSON.stringify({ type: 'link', href: 'https://x.test' }), null],
    [JSON.stringify({ token: 'guess', type: 'link', href: 'https://x.test' }), null],
    [m({ type: 'height', height: -1 }), null],
    [m({ type: 'height', height: '100' }), null],
    [m({ type: 'link', href: 5 }), null],
    [m({ type: 'navigate', href: 'https://x.test' }), null],
    ['not json', null],
    ['null', null],
    ['"text"', null],
  ])('%s', (data, expected) => {
    expect(parseHtmlViewMessage(data, TOKEN)).toEqual(expected);
  });

  it('refuses an infinite height', () => {
    // JSON cannot carry Infinity; a forged 1e999 parses to it.
    expect(parseHtmlViewMessage(`{"token":"${TOKEN}","type":"height","height":1e999}`, TOKEN)).toBeNull();
  });
});
