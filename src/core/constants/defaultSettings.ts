// The values a build gets when no PALVORA_* variable is set: the bundled demo
// backend on this machine. Kept free of imports so app.config.ts can read it.
const DEMO = 'http://127.0.0.1:8787/';

export const defaultSettings = {
  newsBaseUrl: `${DEMO}news/api/v1/`,
  videoBaseUrl: `${DEMO}video/api/v1/`,
  videoSigningKey: '944ab5a5c9bd3e99cf4d1e83c45f207b728b017b4c51e9e5cb7244a48664e7fe',
  thumbBaseUrl: `${DEMO}thumb/`,
  siteDomain: 'palvora-news.test',
  adServerUrl: `${DEMO}adserver/`,
  pushUrl: `${DEMO}push/`,
} as const;

export type SettingName = keyof typeof defaultSettings;

export const settingVariables: Record<SettingName, string> = {
  newsBaseUrl: 'PALVORA_NEWS_BASE_URL',
  videoBaseUrl: 'PALVORA_VIDEO_BASE_URL',
  videoSigningKey: 'PALVORA_VIDEO_SIGNING_KEY',
  thumbBaseUrl: 'PALVORA_THUMB_BASE_URL',
  siteDomain: 'PALVORA_SITE_DOMAIN',
  adServerUrl: 'PALVORA_AD_SERVER_URL',
  pushUrl: 'PALVORA_PUSH_URL',
};
