/** The manifest's own colour, so the browser's bar matches the app before the manifest is read. */
export const THEME_COLOUR = '#A72107';

const TAGS = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  `<meta name="theme-color" content="${THEME_COLOUR}" />`,
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
];

/**
 * The export's page with the web app's manifest, colour and home-screen icon
 * in its head. A page that has them already is left as it is.
 */
export function withAppHead(html: string): string {
  if (html.includes('rel="manifest"')) return html;
  const end = html.indexOf('</head>');
  if (end < 0) throw new Error('the exported page has no </head>');
  return `${html.slice(0, end)}${TAGS.join('\n    ')}\n  ${html.slice(end)}`;
}
