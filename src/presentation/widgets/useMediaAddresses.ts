import { useEffect, useState } from 'react';

import { MediaLookup, type MediaAddresses } from '../../data/repositories/MediaLookup';

const NONE: MediaAddresses = { thumbUrl: null, streamUri: null };

/**
 * The thumbnail address (and, for a playing view, then the stream address) of
 * one video, looked up once per mounting of the calling view. Whatever
 * arrives after the view has gone is dropped.
 */
export function useMediaAddresses(videoId: string | undefined, withStream: boolean): MediaAddresses {
  const [shown, setShown] = useState<{ videoId: string | undefined; addresses: MediaAddresses }>({
    videoId,
    addresses: NONE,
  });
  useEffect(() => {
    const lookup = new MediaLookup(videoId, {
      withStream,
      onChange: (addresses) => setShown({ videoId, addresses }),
    });
    void lookup.start().catch(() => undefined);
    return () => lookup.discard();
  }, [videoId, withStream]);
  // A view given another video never shows the addresses of the one before.
  return shown.videoId === videoId ? shown.addresses : NONE;
}
