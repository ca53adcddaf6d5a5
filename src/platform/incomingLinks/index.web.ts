/*
 * Reports no links: the launch gives null, and subscribing never calls back.
 */
import type { IncomingLinks } from './types';

export * from './types';

export const incomingLinks: IncomingLinks = {
  launchingLink: () => Promise.resolve(null),
  subscribe: () => () => undefined,
};
