import { getApp } from '@react-native-firebase/app';

import type { PushCore } from './types';

export const pushCore: PushCore = {
  async initialize() {
    // The default app is configured natively from google-services.json /
    // GoogleService-Info.plist; reading it fails if that configuration is missing.
    getApp();
  },
};
