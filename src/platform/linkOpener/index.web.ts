import type { LinkOpener } from './types';

// A new tab without a reference back to this one, so the opened page cannot
// navigate the app's tab. With "noopener" window.open always returns null, so a
// blocked pop-up cannot be told apart from an opened one.
export const linkOpener: LinkOpener = {
  open(url) {
    if (typeof window === 'undefined') return Promise.reject(new Error('no window to open links in'));
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
};
