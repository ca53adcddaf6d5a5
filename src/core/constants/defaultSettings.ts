// The values a build gets when no PALVORA_* variable is set: the bundled demo
// backend on this machine. The JSON file is shared with app.config.ts.
import defaults from './defaultSettings.json';

export const defaultSettings: Readonly<typeof defaults> = defaults;

export type SettingName = keyof typeof defaults;
