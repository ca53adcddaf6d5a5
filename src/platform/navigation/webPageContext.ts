import { createContext } from 'react';

import type { PageStackState } from './PageStackState';
import type { StackRoute } from './types';

/** Whether the page holding the view is shown all the way up: the top of its stack, in a selected tab. */
export const PageFocusContext = createContext(true);

/** The stack that holds the view's page; none outside the stacks. */
export const PageStackContext = createContext<PageStackState | null>(null);

/** The route of the page holding the view; none outside the stacks. */
export const PageRouteContext = createContext<StackRoute | null>(null);
