import type { WatchFlicks } from './types';

// The native paging scroll views weigh the finger's speed themselves.
export const watchFlicks: WatchFlicks = () => () => undefined;
