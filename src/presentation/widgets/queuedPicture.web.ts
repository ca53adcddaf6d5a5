import { useLayoutEffect, useState, type RefObject } from 'react';

import { isWebAddress, reconsiderPictures } from '../../core/utils/pictureCache/pictureDownload';
import { ShownPictures } from '../../core/utils/pictureCache/ShownPictures';
import { pictureUrgency } from '../../core/utils/screenPriority';
import { useScreenPriority } from '../../platform/visibility';

/**
 * What to draw for the picture at `uri`: a web address is downloaded through
 * the app's queue (a few at a time per host, on screen first, with a
 * time-out), so pictures that never answer cannot take the browser's
 * connections that the data needs; null until it has come, and for this
 * mounting when it cannot be had (the next mounting asks again). Local
 * addresses (the picture cache's files) are drawn as they are. A view that
 * goes cancels its download or its place in the queue.
 */
export function useQueuedPicture(uri: string | null, box: RefObject<Element | null>): string | null {
  const remote = uri !== null && isWebAddress(uri);
  const pictures = ShownPictures.instance;
  // A picture already here is drawn in the first frame: no placeholder first.
  const kept = remote ? pictures.peek(uri) : null;
  const [arrived, setArrived] = useState<{ uri: string; address: string } | null>(null);
  const drawn = !remote ? uri : arrived?.uri === uri ? arrived.address : kept;
  const priority = useScreenPriority(box, remote && drawn === null, reconsiderPictures);

  // Asked for as the view is committed, not after the frame is painted: the
  // browser would have started a plain picture element's download by then.
  useLayoutEffect(() => {
    if (!remote) return undefined;
    const use = pictures.use(uri, () => pictureUrgency(priority()));
    let live = true;
    use.arrived.then(
      (address) => {
        if (live && address !== kept) setArrived({ uri, address });
      },
      // The placeholder stays; the picture is asked for again when the view is next drawn.
      () => undefined,
    );
    return () => {
      live = false;
      use.release();
    };
    // `kept` is what this uri's first frame drew; it is not a reason to ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, remote, pictures, priority]);

  return drawn;
}
