import { useCallback, useEffect, useRef } from 'react';

import { SCREEN_PRIORITY } from '../../core/utils/screenPriority';
import { usePageShown } from './pageShown';
import type { UseScreenPriority } from './types';

/**
 * Only whether the view's page is shown: nothing on a phone waits in a queue
 * by its place on screen, so no view is measured for it.
 */
export const useScreenPriority: UseScreenPriority = () => {
  const shown = usePageShown();
  const place = useRef<number>(SCREEN_PRIORITY.notMeasured);
  useEffect(() => {
    place.current = shown ? SCREEN_PRIORITY.notMeasured : SCREEN_PRIORITY.pageHidden;
  }, [shown]);
  return useCallback(() => place.current, []);
};
