/** Registers the app's face under its family name; resolves once it can be drawn. */
export type LoadAppFonts = () => Promise<void>;
