/** The manifest's own colour, so the browser's bar matches the app before the manifest is read. */
export const THEME_COLOUR = '#A72107';

const TAGS = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  `<meta name="theme-color" content="${THEME_COLOUR}" />`,
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
];

/**
 * Every text is Bangla: the page says so, or screen readers and the browser's
 * translation offer read it as the template's English.
 */
function inBangla(html: string): string {
  return html.replace(/<html(\s[^>]*)?>/i, (tag) =>
    /\slang=/i.test(tag)
      ? tag.replace(/\slang=("[^"]*"|'[^']*'|[^\s>]*)/i, ' lang="bn"')
      : tag.replace(/^<html/i, '<html lang="bn"'),
  );
}

/**
 * The export's page in Bangla, with the web app's manifest, colour and
 * home-screen icon in its head. A page that has them already is left as it is.
 */
export function withAppHead(html: string): string {
  const page = inBangla(html);
  if (page.includes('rel="manifest"')) return page;
  const end = page.indexOf('</head>');
  if (end < 0) throw new Error('the exported page has no </head>');
  return `${page.slice(0, end)}${TAGS.join('\n    ')}\n  ${page.slice(end)}`;
}
