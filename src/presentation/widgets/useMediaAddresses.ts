import { useEffect, useRef, useState } from 'react';

import { MediaLookup, type MediaAddresses } from '../../data/repositories/MediaLookup';
import { LOOKUP_PRIORITY, mediaQueue } from '../../data/repositories/mediaRepository';
import { usePageShown } from '../../platform/visibility';
import { noteSwallowed } from '../../core/utils/noteSwallowed';

const NONE: MediaAddresses = { thumbUrl: null, streamUri: null };

const {
  onScreen: ON_SCREEN,
  notMeasured: NOT_MEASURED,
  offScreen: OFF_SCREEN,
  pageHidden: PAGE_HIDDEN,
} = LOOKUP_PRIORITY;

/**
 * The thumbnail address (and, for a playing view, then the stream address) of
 * one video, looked up once per mounting of the calling view. Whatever
 * arrives after the view has gone is dropped, and what the view still waits
 * for is cancelled (or never sent). `onScreen`, where the view knows it, puts
 * its look-ups ahead of those of views further away, which wait for an idle
 * moment; a view under a hidden tab or a covering page goes last.
 */
export function useMediaAddresses(
  videoId: string | undefined,
  withStream: boolean,
  onScreen?: boolean,
): MediaAddresses {
  const shown = usePageShown();
  const urgency = useRef<number>(NOT_MEASURED);
  const [found, setFound] = useState<{ videoId: string | undefined; addresses: MediaAddresses }>({
    videoId,
    addresses: NONE,
  });
  useEffect(() => {
    urgency.current = !shown
      ? PAGE_HIDDEN
      : onScreen === true
        ? ON_SCREEN
        : onScreen === false
          ? OFF_SCREEN
          : NOT_MEASURED;
    // A view that came on screen starts what it waits for now, not at the next idle moment.
    if (urgency.current === ON_SCREEN) mediaQueue.reconsider();
  }, [shown, onScreen]);
  useEffect(() => {
    const lookup = new MediaLookup(videoId, {
      withStream,
      onChange: (addresses) => setFound({ videoId, addresses }),
      priority: () => urgency.current,
    });
    void lookup.start().catch((error: unknown) => noteSwallowed('media look-up', error));
    return () => lookup.discard();
  }, [videoId, withStream]);
  // A view given another video never shows the addresses of the one before.
  return found.videoId === videoId ? found.addresses : NONE;
}
