import { defaultSettings } from './defaultSettings';

export interface Settings {
  newsBaseUrl: string;
  videoBaseUrl: string;
  /** Secret: never log or display it. */
  videoSigningKey: string;
  thumbBaseUrl: string;
  siteDomain: string;
  adServerUrl: string;
  pushUrl: string;
}

const fallback: Settings = { ...defaultSettings };
const DEFAULT_SCHEME = 'palvora';

let current: Settings = { ...fallback };
let scheme = DEFAULT_SCHEME;

/** The values a build carries; a value missing, empty or of another type keeps its default. */
function fromBuild(extra: unknown): Partial<Settings> {
  if (extra === null || typeof extra !== 'object') return {};
  const out: Partial<Settings> = {};
  for (const key of Object.keys(fallback) as (keyof Settings)[]) {
    const value: unknown = (extra as Record<string, unknown>)[key];
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  return out;
}

/**
 * Start-up hands over what the build was configured with (the app config's
 * `extra.palvora` and `scheme`), once, before anything asks; until then, and
 * in Node tests, the defaults stand.
 */
export function provideSettings(extra: unknown, configuredScheme: unknown): void {
  current = { ...fallback, ...fromBuild(extra) };
  const first: unknown = Array.isArray(configuredScheme) ? configuredScheme[0] : configuredScheme;
  scheme = typeof first === 'string' && /^[a-z][a-z0-9+.-]*$/.test(first) ? first : DEFAULT_SCHEME;
}

export function getSettings(): Settings {
  return current;
}

/** Tests point the app at their own servers through this. */
export function overrideSettings(patch: Partial<Settings>): void {
  current = { ...current, ...patch };
}

/** The app's own link scheme, as the app config gives it ("palvora"). */
export function appScheme(): string {
  return scheme;
}
