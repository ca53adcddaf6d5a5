import { useEffect, useState } from 'react';

import { PageStackState } from './PageStackState';
import { StackView, useStackRoutes } from './StackView';
import type { PageParamMap, PageStackProps } from './types';

/**
 * A tab's stack in the browser. The back swipe it would not allow does not
 * exist here, so every page closes only from inside anyway.
 */
export function WebPageStack<Params extends PageParamMap>({
  root,
  screens,
  PageFrame,
  bind,
  onChange,
}: PageStackProps<Params>) {
  const [stack] = useState(() => new PageStackState<Params>(root));
  const routes = useStackRoutes(stack);
  useEffect(() => bind(stack), [bind, stack]);
  // Once the pages show the change, like the phones' stacks.
  useEffect(() => {
    onChange();
  }, [onChange, routes]);
  return <StackView stack={stack} screens={screens} PageFrame={PageFrame} />;
}
