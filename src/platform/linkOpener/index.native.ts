import { Linking } from 'react-native';

import type { LinkOpener } from './types';

// No canOpenURL first: on Android 11+ it answers "no" for every scheme the
// manifest does not list under <queries>, and iOS likewise wants each scheme
// declared. openURL itself rejects when nothing handles the link, which is the
// answer we need.
export const linkOpener: LinkOpener = {
  open: (url) => Linking.openURL(url).then(() => undefined),
};
