import { useEffect, useState } from 'react';

import { PageStackState } from './PageStackState';
import { StackView, useStackRoutes, type ScreenTable } from './StackView';
import type { PageStackProps } from './types';

/**
 * A tab's stack in the browser. The back swipe it would not allow does not
 * exist here, so every page closes only from inside anyway.
 */
export function WebPageStack<Params extends object>({
  rootName,
  screens,
  PageFrame,
  bind,
  onChange,
}: PageStackProps<Params>) {
  const [stack] = useState(() => new PageStackState(rootName));
  const routes = useStackRoutes(stack);
  useEffect(() => bind(stack), [bind, stack]);
  // Once the pages show the change, like the phones' stacks.
  useEffect(() => {
    onChange();
  }, [onChange, routes]);
  // Each screen gets the values its page was pushed with.
  return <StackView stack={stack} screens={screens as unknown as ScreenTable} PageFrame={PageFrame} />;
}
