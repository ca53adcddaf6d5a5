import { createContext } from 'react';

/** What a view may ask of the stack that holds its page. */
export interface HoldingStack {
  routes(): readonly { readonly key: string }[];
  subscribe(listener: () => void): () => void;
  setParams(key: string, params: object): void;
  /** The top page gives its place to a page of route `name`; only where the stack allows it. */
  replaceTop(name: string): void;
}

/** The route of the page holding a view, as a view reads it. */
export interface HoldingRoute {
  readonly key: string;
  readonly params: object | undefined;
}

/** Whether the page holding the view is shown all the way up: the top of its stack, in a selected tab. */
export const PageFocusContext = createContext(true);

/** The stack that holds the view's page; none outside the stacks. */
export const PageStackContext = createContext<HoldingStack | null>(null);

/** The route of the page holding the view; none outside the stacks. */
export const PageRouteContext = createContext<HoldingRoute | null>(null);
