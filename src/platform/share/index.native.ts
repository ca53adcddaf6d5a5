import { Platform, Share } from 'react-native';

import { getSettings } from '../../core/constants/settings';
import type { ShareSheet } from './types';
import { noteSwallowed } from '../../core/utils/noteSwallowed';

export const shareSheet: ShareSheet = {
  async shareLink(url) {
    try {
      // iOS shares a `url` as a link (with its preview); Android only knows a text message.
      const result = await Share.share(Platform.OS === 'ios' ? { url } : { message: url });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      noteSwallowed('share sheet', error);
      return 'failed';
    }
  },
  appLink(path) {
    const domain = getSettings().siteDomain;
    if (domain === '' || !path.startsWith('/') || path.startsWith('//')) return null;
    return `https://${domain}${path}`;
  },
};
