import { useEffect, useRef } from 'react';

import { orientation } from '../orientation';
import type { UsePageFullscreen } from './types';
import { noteSwallowed } from '../../core/utils/noteSwallowed';

// The page asks for the browser's fullscreen mode for its own element as it
// is shown, still inside the tap that opened it (a browser refuses it
// without one: the page then stays in the window). Only in that mode may a
// browser lock the orientation, so landscape is asked for once it is in.
// Leaving the page leaves the mode; the browser leaving it on its own (Escape,
// its own exit control) closes the page, so page and browser stay in step.
export const usePageFullscreen: UsePageFullscreen = (page, onLeftByDevice) => {
  const onLeft = useRef(onLeftByDevice);
  useEffect(() => {
    onLeft.current = onLeftByDevice;
  });

  useEffect(() => {
    const node = page.current;
    if (typeof document === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    if (typeof node.requestFullscreen !== 'function') return undefined;
    let shown = true;
    let entered = false;
    const onChange = () => {
      if (document.fullscreenElement === node) {
        entered = true;
        void orientation.lockLandscape();
      } else if (entered && shown) {
        entered = false;
        onLeft.current();
      }
    };
    document.addEventListener('fullscreenchange', onChange);
    node.requestFullscreen({ navigationUI: 'hide' }).catch((error: unknown) => noteSwallowed('fullscreen', error));
    return () => {
      shown = false;
      document.removeEventListener('fullscreenchange', onChange);
      if (document.fullscreenElement === node)
        document.exitFullscreen().catch((error: unknown) => noteSwallowed('fullscreen exit', error));
    };
  }, [page]);
};
