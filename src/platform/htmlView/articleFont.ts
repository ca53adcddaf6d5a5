// Only the phone's web view needs the face brought in: the web article body
// lives in the app's own document, where the registered font already applies.
export function loadedArticleFontCss(): string | null {
  return '';
}

export function articleFontCss(): Promise<string> {
  return Promise.resolve('');
}
