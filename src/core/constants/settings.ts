import Constants from 'expo-constants';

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

function fromBuild(): Partial<Settings> {
  const extra: unknown = Constants.expoConfig?.extra?.palvora;
  if (extra === null || typeof extra !== 'object') return {};
  const out: Partial<Settings> = {};
  for (const key of Object.keys(fallback) as (keyof Settings)[]) {
    const value: unknown = (extra as Record<string, unknown>)[key];
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  return out;
}

let current: Settings | null = null;

export function getSettings(): Settings {
  if (current === null) current = { ...fallback, ...fromBuild() };
  return current;
}

/** Tests point the app at their own servers through this. */
export function overrideSettings(patch: Partial<Settings>): void {
  current = { ...getSettings(), ...patch };
}

const DEFAULT_SCHEME = 'palvora';

/** The app's own link scheme, as the app config gives it ("palvora"). */
export function appScheme(): string {
  const scheme: unknown = (Constants.expoConfig as { scheme?: unknown } | null | undefined)?.scheme;
  const first: unknown = Array.isArray(scheme) ? scheme[0] : scheme;
  return typeof first === 'string' && /^[a-z][a-z0-9+.-]*$/.test(first) ? first : DEFAULT_SCHEME;
}
