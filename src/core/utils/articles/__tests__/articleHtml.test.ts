/*
 * Exercises the path of an article body from HTML text to a sanitised tree and back to HTML, along
 * with the link helpers and the base stylesheet. Most cases prepare a short fragment, then either
 * look up one element in the tree or compare the serialised result as a whole. The small helpers
 * at the top walk the tree and work out which style declarations take effect. Later groups parse
 * the output a second time and feed in bodies nested far beyond the depth limit.
 */
import { parseFragment } from 'parse5';

import {
  articleBaseCss,
  articleLinkTarget,
  MAX_ARTICLE_DEPTH,
  mergedStyle,
  prepareArticleHtml,
  rewriteDisplayFlex,
  serializeArticleHtml,
  urlScheme,
  type SafeElement,
  type SafeNode,
} from '../articleHtml';

/**
 * Written out here instead of imported, so a change to the inserted text makes these tests fail.
 */
const FLEX_COLUMN = 'display:flex; flex-direction: column; width: 50%; margin: 0 auto;';

/**
 * Flattens the tree in document order, each parent before its descendants, and leaves text nodes
 * out. It recurses once per level.
 */
function elements(nodes: readonly SafeNode[]): SafeElement[] {
  const out: SafeElement[] = [];
  for (const node of nodes) {
    if (node.type !== 'element') continue;
    out.push(node, ...elements(node.children));
  }
  return out;
}

/**
 * Returns the first match in document order. It throws when there is none, so a removed element
 * fails with the HTML in the message and not later as a read of undefined.
 */
function first(html: string, name: string, options = {}): SafeElement {
  const found = elements(prepareArticleHtml(html, options)).find((element) => element.name === name);
  if (found === undefined) throw new Error(`no <${name}> in ${html}`);
  return found;
}

/**
 * Gives undefined for a missing attribute but "" for one present without a value; the tests below
 * depend on that difference.
 */
function attribute(element: SafeElement, name: string): string | undefined {
  return element.attributes.find(([key]) => key === name)?.[1];
}

/** What a browser makes of a style attribute: the last declaration of a property wins, unless an earlier one is !important. */
function effective(style: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const important = new Set<string>();
  // Splitting at each semicolon is enough for the styles used here; a value that itself holds a
  // semicolon, such as a data address, would be cut in two.
  for (const declaration of (style ?? '').split(';')) {
    const colon = declaration.indexOf(':');
    // Skips pieces that are no declaration, such as the empty one between two semicolons in a row.
    if (colon < 0) continue;
    // Lower case makes FONT-SIZE and font-size one property, so the later of the two replaces the
    // earlier.
    const property = declaration.slice(0, colon).trim().toLowerCase();
    let value = declaration.slice(colon + 1).trim();
    const isImportant = /!important$/i.test(value);
    value = value.replace(/\s*!important$/i, '');
    // Checked before the property is recorded as important, so a later important declaration can
    // still replace an earlier important one.
    if (important.has(property) && !isImportant) continue;
    if (isImportant) important.add(property);
    out[property] = value;
  }
  return out;
}

/**
 * Joins the text in document order with nothing between the pieces, so lost, repeated or reordered
 * text shows up in a comparison.
 */
function text(nodes: readonly SafeNode[]): string {
  return nodes.map((node) => (node.type === 'text' ? node.text : text(node.children))).join('');
}

describe('rewriteDisplayFlex', () => {
  it.each([
    ['<div style="display:flex">', `<div style="${FLEX_COLUMN}">`],
    // the inserted declarations stand between display:flex and the rest
    ['<div style="display:flex;gap:12px">', `<div style="${FLEX_COLUMN};gap:12px">`],
    ['a display:flex b display:flex', `a ${FLEX_COLUMN} b ${FLEX_COLUMN}`],
    // only the exact text
    ['<div style="display: flex">', '<div style="display: flex">'],
    ['<div style="display : flex">', '<div style="display : flex">'],
    ['<div style="DISPLAY:FLEX">', '<div style="DISPLAY:FLEX">'],
    ['<div style="display:inline-flex">', '<div style="display:inline-flex">'],
    ['plain text', 'plain text'],
    ['', ''],
  ])('%s', (input, expected) => {
    expect(rewriteDisplayFlex(input)).toBe(expected);
  });

  it('is applied before the body is read', () => {
    const div = first('<div style="display:flex;gap:12px"><img src="https://x.test/a.jpg"></div>', 'div');
    // The inserted text ends in a semicolon and the article's own follows it, so the value holds
    // ";;gap:12px". The empty declaration between them has no effect.
    expect(attribute(div, 'style')).toBe(`${FLEX_COLUMN};gap:12px`);
    expect(effective(attribute(div, 'style'))).toMatchObject({
      display: 'flex',
      'flex-direction': 'column',
      width: '50%',
      margin: '0 auto',
      gap: '12px',
    });
  });
});

describe('style rules between the defaults and the element own style', () => {
  it.each(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p'])(
    '%s without a style attribute is 18px with line height 1.5',
    (name) => {
      // The whole record is compared, so an extra declaration would fail as surely as a missing
      // one.
      expect(effective(attribute(first(`<${name}>x</${name}>`, name), 'style'))).toEqual({
        'font-size': '18px',
        'line-height': '1.5',
      });
    },
  );

  it.each([
    ['<h2 style="font-size:24px">x</h2>', 'h2', { 'font-size': '24px', 'line-height': '1.5' }],
    ['<h2 style="line-height: 2; color: red">x</h2>', 'h2', { 'font-size': '18px', 'line-height': '2', color: 'red' }],
    ['<p style="FONT-SIZE: 12px">x</p>', 'p', { 'font-size': '12px', 'line-height': '1.5' }],
    ['<img src="https://x.test/a.jpg" style="width:50%">', 'img', { width: '50%', height: 'auto' }],
    ['<span style="color:blue">x</span>', 'span', { color: 'blue' }],
  ])('%s', (html, name, expected) => {
    // For the first row the merged style reads font-size 18px, line-height 1.5, font-size 24px:
    // the article's size comes last and wins, while the line height it never mentions stays 1.5.
    expect(effective(attribute(first(html, name), 'style'))).toEqual(expected);
  });

  it('adds nothing to other elements', () => {
    // Undefined means no style attribute at all, not an empty one. A style of blanks alone, as in
    // the last check, counts as none too.
    expect(attribute(first('<div>x</div>', 'div'), 'style')).toBeUndefined();
    expect(attribute(first('<li>x</li>', 'li'), 'style')).toBeUndefined();
    expect(mergedStyle('td', '  ')).toBeUndefined();
  });

  it('draws pictures at the full width with their aspect ratio, whatever their size attributes say', () => {
    const img = first('<img src="https://x.test/a.jpg" width="640" height="360" alt="ছবি">', 'img');
    // Size attributes rank below any CSS declaration in a browser, so 640 by 360 does not limit
    // the drawn width.
    expect(effective(attribute(img, 'style'))).toEqual({ width: '100%', height: 'auto' });
    // kept: the browser takes the aspect ratio from them before the picture arrives
    expect(attribute(img, 'width')).toBe('640');
    expect(attribute(img, 'height')).toBe('360');
    expect(attribute(img, 'alt')).toBe('ছবি');
  });

  it('sets the 18 point body text of the app default style', () => {
    const css = articleBaseCss();
    expect(css).toContain('font-size:18px');
    expect(css).toContain("font-family:'SolaimanLipi'");
    expect(css).toContain('font-weight:400');
    expect(css).toContain('color:#222222');
    expect(css).toContain('line-height:1.4');
    // nothing wider than the column; a wide table scrolls inside it
    expect(css).toContain('.palvora-article *{max-width:100%}');
    expect(css).toContain('.palvora-article table{display:block;overflow-x:auto}');
  });
});

describe('what an article cannot bring along', () => {
  // Elements go in two ways. Some vanish with their content, like the button whose "b" is missing
  // from the form's result; others are only unwrapped, like the form itself, which leaves "text"
  // behind. Inside an svg an element that is not allowed takes its content with it, so the text
  // within the svg link is gone as well.
  it.each([
    ['<script>alert(1)</script><p>x</p>', '<p style="font-size:18px;line-height:1.5">x</p>'],
    ['<p onclick="alert(1)" onmouseover="x()">x</p>', '<p style="font-size:18px;line-height:1.5">x</p>'],
    [
      '<img src="https://x.test/a.jpg" onerror="alert(1)" onload="y()">',
      '<img src="https://x.test/a.jpg" alt="" style="width:100%;height:auto">',
    ],
    ['<style>body{display:none}</style>x', 'x'],
    ['<noscript><p>x</p></noscript>y', 'y'],
    ['<template><script>alert(1)</script></template>y', 'y'],
    ['<object data="https://x.test/a.swf"></object><embed src="https://x.test/a.swf">y', 'y'],
    ['<meta http-equiv="refresh" content="0;url=https://x.test"><base href="https://x.test/">y', 'y'],
    ['<form action="https://x.test/steal"><input name="a"><button>b</button>text</form>', 'text'],
    ['<iframe srcdoc="<script>alert(1)</script>"></iframe>y', 'y'],
    ['<iframe src="javascript:alert(1)"></iframe>y', 'y'],
    ['<iframe src="data:text/html,<script>alert(1)</script>"></iframe>y', 'y'],
    ['<svg onload="alert(1)"><script>alert(1)</script><path d="M0 0"/></svg>', '<svg><path d="M0 0"></path></svg>'],
    ['<svg><foreignObject><p onclick="x()">x</p></foreignObject></svg>', '<svg></svg>'],
    ['<svg><a href="javascript:alert(1)"><text>x</text></a></svg>', '<svg></svg>'],
    [
      '<svg><animate attributeName="href" to="javascript:alert(1)"/><use href="https://x.test/a.svg#b"/></svg>',
      '<svg></svg>',
    ],
    ['<svg><image xlink:href="https://x.test/a.png"/></svg>', '<svg></svg>'],
    ['<math><mi>x</mi><mtext><script>alert(1)</script></mtext></math>', 'x'],
    ['<custom-card data-x="1"><b>x</b></custom-card>', '<b>x</b>'],
    [
      '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>',
      '<p style="font-size:18px;line-height:1.5">&lt;script&gt;alert(1)&lt;/script&gt;</p>',
    ],
    ['<!-- a comment --><b>x</b>', '<b>x</b>'],
    [
      '<video src="https://x.test/a.mp4" autoplay onplay="x()"></video>',
      '<video src="https://x.test/a.mp4" controls="" playsinline=""></video>',
    ],
    ['<img src="/uploads/a.jpg">', '<img alt="" style="width:100%;height:auto">'],
    ['<img src="javascript:alert(1)">', '<img alt="" style="width:100%;height:auto">'],
    ['<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img alt="" style="width:100%;height:auto">'],
    [
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
      '<img src="data:image/png;base64,iVBORw0KGgo=" alt="" style="width:100%;height:auto">',
    ],
    ['<img src="//cdn.x.test/a.jpg">', '<img src="https://cdn.x.test/a.jpg" alt="" style="width:100%;height:auto">'],
  ])('%s', (html, expected) => {
    // Complete strings are compared, so leftover markup fails a case and so does a different
    // attribute order: the style comes after the other attributes.
    expect(serializeArticleHtml(prepareArticleHtml(html))).toBe(expected);
  });

  // The HTML parser decodes the attribute before its scheme is read: "&#106;" is already a "j" and
  // "&#x09;" a tab by then. The file and intent rows run no script, but they go as well because
  // only listed schemes are let through.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    '  javascript:alert(1)',
    'java\tscript:alert(1)',
    'java&#x09;script:alert(1)',
    '&#106;avascript:alert(1)',
    '\u0001javascript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
  ])('a link to %s loses its href', (href) => {
    const a = first(`<a href="${href}">x</a>`, 'a');
    expect(attribute(a, 'href')).toBeUndefined();
    // Only the address is lost; the words of the link stay readable.
    expect(text(a.children)).toBe('x');
  });

  it.each([
    'https://www.palvora-news.test/national/article/10001/x',
    'http://example.org/a?b=1&c=2',
    '//m.palvora-news.test/sports/article/10002/y',
    '#section-2',
    'other-page.html',
    'mailto:desk@palvora-news.test',
    'tel:+8801700000000',
  ])('a link to %s keeps its href as written', (href) => {
    // The ampersand is escaped for the source and decoded by the parser, so the tree holds
    // "b=1&c=2" again, exactly as in the row.
    expect(
      attribute(first(`<a href="${href.replace(/&/g, '&amp;')}" target="_blank" rel="x">x</a>`, 'a'), 'href'),
    ).toBe(href);
    expect(attribute(first(`<a href="${href}" target="_blank">x</a>`, 'a'), 'target')).toBeUndefined();
  });

  it('keeps frames of other origins, sandboxed, and leaves out those of the app itself', () => {
    const frame = first(
      '<iframe src="https://www.youtube.com/embed/abc" width="560" height="315" allowfullscreen></iframe>',
      'iframe',
      {
        embedderOrigin: 'http://127.0.0.1:8790',
      },
    );
    expect(attribute(frame, 'src')).toBe('https://www.youtube.com/embed/abc');
    // With scripts and same-origin both allowed, a frame keeps the rights of the origin it was
    // loaded from. A frame of the app's own origin could therefore reach the page around it, which
    // is why the sandbox is not enough there and the next check expects no frame at all.
    expect(attribute(frame, 'sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    const own = prepareArticleHtml('<iframe src="http://127.0.0.1:8790/index.html"></iframe>', {
      embedderOrigin: 'http://127.0.0.1:8790',
    });
    // Origins are compared, not full addresses, so the path "/index.html" makes no difference. The
    // frame was the only node, hence an empty list.
    expect(own).toEqual([]);
  });

  it('replaces a sandbox attribute of the article by its own', () => {
    const frame = first(
      '<iframe src="https://x.test/" sandbox="allow-top-navigation allow-scripts"></iframe>',
      'iframe',
    );
    // Filters instead of taking the first match, because a second sandbox attribute left beside
    // the forced one would otherwise go unnoticed.
    expect(frame.attributes.filter(([key]) => key === 'sandbox')).toEqual([
      ['sandbox', 'allow-scripts allow-same-origin allow-presentation'],
    ]);
  });

  // Written back and read again by a browser, the body must still hold nothing that runs.
  it.each([
    '<svg><p><style><img src=x onerror=alert(1)></style></p></svg>',
    '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
    '<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>',
    '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
    '<a href="x" title="&quot;><script>alert(1)</script>">y</a>',
    '<table><caption><svg><desc><img src=x onerror=alert(1)></desc></svg></caption></table>',
    '<p>a</p><textarea><script>alert(1)</script></textarea><xmp><img src=x onerror=alert(1)></xmp>',
  ])('%s stays harmless when read again', (html) => {
    // Just the parts of a parse5 node read here. A template keeps its children under content and
    // not under childNodes, so a walk over childNodes alone would miss them.
    interface Node {
      nodeName: string;
      attrs?: { name: string; value: string }[];
      childNodes?: Node[];
      content?: Node;
    }
    const offenders: string[] = [];
    const visit = (node: Node) => {
      // Several of these, such as style and xmp, hold raw text up to their closing tag. If one
      // survived, the same characters could turn into different elements on the second read.
      if (['script', 'style', 'textarea', 'xmp', 'noscript', 'mglyph'].includes(node.nodeName))
        offenders.push(node.nodeName);
      for (const attr of node.attrs ?? []) if (/^on/i.test(attr.name)) offenders.push(attr.name);
      for (const child of node.childNodes ?? []) visit(child);
      if (node.content !== undefined) visit(node.content);
    };
    // The second tree is the one inspected: a fragment can look harmless after the first parse and
    // still change its structure once it is written out and parsed again.
    visit(parseFragment(serializeArticleHtml(prepareArticleHtml(html))) as unknown as Node);
    // Collecting names instead of a yes or no lets a failure show which element or attribute got
    // through.
    expect(offenders).toEqual([]);
  });
});

describe('text', () => {
  it('is read with its entities resolved and written back escaped', () => {
    const nodes = prepareArticleHtml('<p>চা &amp; টা&nbsp;&quot;ভালো&quot; &lt;b&gt;</p>');
    // The non-breaking space is spelled as an escape because it looks like an ordinary space in
    // the source.
    expect(text(nodes)).toBe('চা & টা\u00a0"ভালো" <b>');
    // Double quotes stay plain in text and are escaped only inside attribute values, where they
    // would end the value.
    expect(serializeArticleHtml(nodes)).toBe(
      '<p style="font-size:18px;line-height:1.5">চা &amp; টা&nbsp;"ভালো" &lt;b&gt;</p>',
    );
  });

  it('escapes quotes inside attribute values', () => {
    expect(serializeArticleHtml(prepareArticleHtml('<img src="https://x.test/a.jpg" alt=\'say "hi"\'>'))).toBe(
      '<img src="https://x.test/a.jpg" alt="say &quot;hi&quot;" style="width:100%;height:auto">',
    );
  });

  it('keeps the structure of an ordinary body', () => {
    const html =
      '<p><strong>জাতীয়</strong> — শিরোনাম।</p><ul><li><a href="https://www.palvora-news.test/national/article/10002/x">আরও</a></li></ul><table><tr><td colspan="2">১</td></tr></table>';
    // Differs from the input in the paragraph style and in the tbody, which the HTML parser puts
    // around a row written directly in a table.
    expect(serializeArticleHtml(prepareArticleHtml(html))).toBe(
      '<p style="font-size:18px;line-height:1.5"><strong>জাতীয়</strong> — শিরোনাম।</p><ul><li><a href="https://www.palvora-news.test/national/article/10002/x">আরও</a></li></ul><table><tbody><tr><td colspan="2">১</td></tr></tbody></table>',
    );
  });
});

describe('a body nested deeper than any article', () => {
  // Counts levels by replacing each level with its children, so measuring does not itself depend
  // on the call stack. Text nodes count as a level, and an empty list gives 0.
  function depth(nodes: readonly SafeNode[]): number {
    let deepest = 0;
    let level: readonly SafeNode[] = nodes;
    while (level.length > 0) {
      deepest += 1;
      level = level.flatMap((node) => (node.type === 'element' ? node.children : []));
    }
    return deepest;
  }

  // Unknown elements leave no level of their own in the result, but their nesting must still be
  // bounded while it is being walked. With 300 divs the script lies past the limit of 256, so
  // collecting the text down there has to skip script content too.
  it.each([
    ['unclosed spans', '<span>'.repeat(100_000) + 'শেষ'],
    ['unknown elements', '<x-a>'.repeat(100_000) + 'শেষ'],
    ['a script far down', '<div>'.repeat(300) + '<script>alert(1)</script>শেষ'],
  ])('keeps its text, drops its deepest tags and stays within the limit: %s', (_name, html) => {
    const nodes = prepareArticleHtml(html);
    expect(text(nodes)).toBe('শেষ');
    // The extra one is for text: 256 nested elements fill levels 1 to 256, and the text inside the
    // innermost makes level 257.
    expect(depth(nodes)).toBeLessThanOrEqual(MAX_ARTICLE_DEPTH + 1);
    expect(() => serializeArticleHtml(nodes)).not.toThrow();
  });

  it('keeps many text nodes past the limit in order', () => {
    // The italic tags use up the whole limit, and each unclosed bold tag nests in the one before
    // it, so all 200,000 digits lie past it. They come back as siblings in a single list, which is
    // too long to pass as arguments of one call. The digits run from 0 to 9 over and over, which
    // gives 20,000 repeats.
    const html = '<i>'.repeat(MAX_ARTICLE_DEPTH) + Array.from({ length: 200_000 }, (_, i) => `<b>${i % 10}`).join('');
    expect(text(prepareArticleHtml(html))).toBe('0123456789'.repeat(20_000));
  });
});

describe('link targets', () => {
  it.each([
    ['//www.palvora-news.test/national/article/1/x', 'https://www.palvora-news.test/national/article/1/x'],
    ['https://a.test/', 'https://a.test/'],
    ['#top', '#top'],
    ['/relative', '/relative'],
    ['tel:123', 'tel:123'],
  ])('%s → %s', (href, expected) => {
    expect(articleLinkTarget(href)).toBe(expected);
  });

  // In the second row the leading space and null character are ignored and the rest is
  // lower-cased. In "a/b:c" the slash comes before the colon, so there is no scheme and the
  // address counts as relative.
  it.each([
    ['https://a.test', 'https'],
    [' \u0000JavaScript:x', 'javascript'],
    ['ja\nva\tscript:x', 'javascript'],
    ['//a.test', ''],
    ['a/b:c', ''],
    ['#x', ''],
  ])('scheme of %j is %j', (address, scheme) => {
    expect(urlScheme(address)).toBe(scheme);
  });
});

/**
 * Takes the place of the bare paragraph tags in the expected strings below, so the table can leave
 * out the style every paragraph is given.
 */
const P = '<p style="font-size:18px;line-height:1.5">';

describe('what taking markup out leaves behind', () => {
  it.each<[string, string, string]>([
    ['a paragraph that held only a script goes', '<p>ক</p><p><script>x()</script></p><p>খ</p>', '<p>ক</p><p>খ</p>'],
    [
      'a block of a refused frame and spaces goes, and the one holding it',
      '<div><p> <iframe src="javascript:x"></iframe> </p></div><p>খ</p>',
      '<p>খ</p>',
    ],
    ['a paragraph with a line break stays', '<p><br></p>', '<p><br></p>'],
    ['a paragraph written empty stays as written', '<p></p>', '<p></p>'],
    ['a paragraph keeping its text stays', '<p>ক<script>x()</script></p>', '<p>ক</p>'],
    [
      'a paragraph keeping a picture stays',
      '<p><img src="https://x.test/a.jpg"><script></script></p>',
      '<p><img src="https://x.test/a.jpg" alt="" style="width:100%;height:auto"></p>',
    ],
  ])('%s', (_case, html, expected) => {
    // Every paragraph carries the body's text style.
    expect(serializeArticleHtml(prepareArticleHtml(html))).toBe(expected.replace(/<p>/g, P));
  });

  it.each<[string, string]>([
    ['<img src="https://x.test/a.jpg">', ''],
    ['<img src="https://x.test/a.jpg" alt="ঢাকার রাস্তা">', 'ঢাকার রাস্তা'],
    ['<img src="https://x.test/a.jpg" alt="">', ''],
  ])('a picture %s is read out as "%s"', (html, alt) => {
    expect(attribute(first(html, 'img'), 'alt')).toBe(alt);
  });
});
