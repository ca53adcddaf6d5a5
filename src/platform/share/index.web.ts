import type { ShareOutcome, ShareSheet } from './types';
import { noteSwallowed } from '../../core/utils/noteSwallowed';

async function copyLink(url: string): Promise<ShareOutcome> {
  try {
    if (typeof navigator === 'undefined' || navigator.clipboard === undefined) return 'failed';
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch (error) {
    noteSwallowed('link copy', error);
    return 'failed';
  }
}

// Desktop browsers mostly have no share sheet (and React Native's Share then
// rejects), so the link is copied instead. A reader who closes the sheet has
// decided; only a missing or refused sheet falls back to copying.
export const shareSheet: ShareSheet = {
  async shareLink(url) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ url });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      }
    }
    return copyLink(url);
  },
  appLink(path) {
    if (typeof window === 'undefined' || !path.startsWith('/') || path.startsWith('//')) return null;
    return `${window.location.origin}${path}`;
  },
};
