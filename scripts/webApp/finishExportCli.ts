import defaults from '../../src/core/constants/defaultSettings.json';
import { finishWebExport } from './finishWebExport';

// `npm run export:web` ends here: the export in the folder named on the
// command line, with the backend addresses it was made with (the PALVORA_*
// variables, as app.config.ts reads them), becomes an installable web app.
const addressVariables = {
  PALVORA_NEWS_BASE_URL: defaults.newsBaseUrl,
  PALVORA_VIDEO_BASE_URL: defaults.videoBaseUrl,
  PALVORA_THUMB_BASE_URL: defaults.thumbBaseUrl,
  PALVORA_AD_SERVER_URL: defaults.adServerUrl,
  PALVORA_PUSH_URL: defaults.pushUrl,
};

const dir = process.argv[2];
if (dir === undefined) {
  console.error('usage: tsx scripts/webApp/finishExportCli.ts <export folder>');
  process.exit(2);
}
const addresses = Object.entries(addressVariables).map(([name, fallback]) => {
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
});
finishWebExport(dir, addresses).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
