import { useEffect, useState } from 'react';

import { MediaLookup, type MediaAddresses } from '../../data/repositories/MediaLookup';

const NONE: MediaAddresses = { thumbUrl: null, streamUri: null };

/**
 * The addresses a card looks up for its video when it is created: the
 * thumbnail, then (for playing cards) the stream. A card given another video
 * starts over with nothing, and a discarded card stores nothing more.
 */
export function useMediaAddresses(videoId: string | undefined, withStream: boolean): MediaAddresses {
  // Keyed by the video, so a card reused for another reel never shows the first one's addresses.
  const [found, setFound] = useState<{ videoId: string | undefined; addresses: MediaAddresses } | null>(null);

  useEffect(() => {
    const lookup = new MediaLookup(videoId, {
      withStream,
      onChange: (addresses) => setFound({ videoId, addresses }),
    });
    void lookup.start();
    return () => lookup.discard();
  }, [videoId, withStream]);

  return found !== null && found.videoId === videoId ? found.addresses : NONE;
}
