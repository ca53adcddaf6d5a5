import Constants from 'expo-constants';

import { provideSettings } from './core/constants/settings';

/**
 * The build's settings live in the app config that Expo embeds; they are read
 * here once, so the core below never needs an Expo module (and runs in Node
 * tests as it is).
 */
export function handSettingsToCore(): void {
  const config = Constants.expoConfig;
  provideSettings(config?.extra?.palvora, config?.scheme);
}
