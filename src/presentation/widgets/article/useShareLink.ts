import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '../../../core/utils/debugLog';
import { shareSheet } from '../../../platform/share';

const COPIED_NOTICE = 'লিংক কপি করা হয়েছে';
const NOTICE_MS = 2500;

/**
 * Hands a link to the system's share sheet; where the platform copied it
 * instead (a browser without a share sheet), a short notice says so. The
 * notice is dropped when the page has gone before the sheet answered.
 */
export function useShareLink(): { shareLink: (link: string | null) => void; notice: string | null } {
  const [notice, setNotice] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (notice === null) return undefined;
    const timer = setTimeout(() => setNotice(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  const shareLink = useCallback((link: string | null) => {
    if (link === null) {
      debugLog('Share tapped: no link of the channel to share');
      return;
    }
    debugLog('Share tapped: the link handed to the share sheet');
    void shareSheet.shareLink(link).then((outcome) => {
      debugLog(`Link shared: ${outcome}`);
      if (outcome === 'copied' && mounted.current) setNotice(COPIED_NOTICE);
    });
  }, []);
  return { shareLink, notice };
}
