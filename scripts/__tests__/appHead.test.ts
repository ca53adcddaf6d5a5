/*
 * Checks how withAppHead edits an exported page's HTML: tags go in before </head>, the language
 * becomes Bangla, and a page with no head throws.
 */
import { withAppHead } from '../webApp/appHead';

const PAGE = '<html lang="en">\n  <head>\n    <title>Palvora</title>\n  </head>\n  <body></body>\n</html>';

test('puts the manifest, the colour and the home-screen icon into the head, once', () => {
  const page = withAppHead(PAGE);
  const head = page.slice(0, page.indexOf('</head>'));
  expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  expect(head).toContain('<meta name="theme-color" content="#A72107" />');
  expect(head).toContain('<link rel="apple-touch-icon" href="/icons/icon-192.png" />');
  // Feeding the result back in must change nothing, so a repeated build step cannot double the
  // tags.
  expect(withAppHead(page)).toBe(page);
});

test('a page without a head is an error', () => {
  expect(() => withAppHead('<body></body>')).toThrow('no </head>');
});

// The cases cover a language replaced, one replaced beside another attribute whose single quotes
// stay, and one added where none was set.
test.each([
  ['<html lang="en"><head></head></html>', '<html lang="bn"><head>'],
  ["<html dir='ltr' lang='en-US'><head></head></html>", '<html dir=\'ltr\' lang="bn"><head>'],
  ['<html><head></head></html>', '<html lang="bn"><head>'],
])('the page is marked Bangla: %s', (page, start) => {
  expect(withAppHead(page).startsWith(start)).toBe(true);
});
