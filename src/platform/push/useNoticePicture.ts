import { useEffect, useState } from 'react';

import { debugLog } from '../../core/utils/debugLog';
import { loadNoticePicture } from './noticePicture';

/**
 * The picture of the notice with this key, as an address to show; null until
 * it has come, and for good when it fails. Found by key, so a notice never
 * shows the picture of the one before it, and the download of a notice that
 * goes is cancelled.
 */
export function useNoticePicture(key: number | undefined, url: string | undefined): string | null {
  const [found, setFound] = useState<{ key: number; address: string } | null>(null);
  useEffect(() => {
    if (key === undefined || url === undefined || url === '') return;
    const controller = new AbortController();
    let address: string | null = null;
    loadNoticePicture(url, controller.signal).then(
      (picture) => {
        if (controller.signal.aborted) return;
        address = URL.createObjectURL(picture);
        setFound({ key, address });
      },
      // A picture that fails leaves the notice without one.
      (error: unknown) => {
        if (controller.signal.aborted) return;
        debugLog(`Notice picture ${url} not shown: ${error instanceof Error ? error.message : String(error)}`);
      },
    );
    return () => {
      controller.abort();
      if (address !== null) URL.revokeObjectURL(address);
    };
  }, [key, url]);
  return found !== null && found.key === key ? found.address : null;
}
