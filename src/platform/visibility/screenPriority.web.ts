import { useCallback, useEffect, useRef } from 'react';

import { SCREEN_PRIORITY } from '../../core/utils/screenPriority';
import { usePageShown } from './pageShown';
import { watchIntersection } from './sharedObserver.web';
import type { UseScreenPriority } from './types';

/**
 * The shared IntersectionObserver on the view's element, only while the view
 * waits for something: a picture that has come needs no watching, and a list
 * of cards whose pictures are in adds nothing to the observer's work.
 */
export const useScreenPriority: UseScreenPriority = (ref, watching, onCameOnScreen) => {
  const shown = usePageShown();
  const place = useRef<number>(SCREEN_PRIORITY.notMeasured);
  const came = useRef(onCameOnScreen);
  useEffect(() => {
    came.current = onCameOnScreen;
  }, [onCameOnScreen]);
  useEffect(() => {
    if (!shown) {
      place.current = SCREEN_PRIORITY.pageHidden;
      return undefined;
    }
    if (place.current === SCREEN_PRIORITY.pageHidden) place.current = SCREEN_PRIORITY.notMeasured;
    const node = ref.current;
    if (!watching || !(node instanceof Element) || typeof IntersectionObserver === 'undefined') return undefined;
    return watchIntersection(node, (entry) => {
      place.current = entry.isIntersecting ? SCREEN_PRIORITY.onScreen : SCREEN_PRIORITY.offScreen;
      if (entry.isIntersecting) came.current?.();
    });
  }, [ref, shown, watching]);
  return useCallback(() => place.current, []);
};
