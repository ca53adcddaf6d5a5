import type { InstallChunkLoader } from './types';

// A device runs the whole bundle from disk: there are no chunks to fetch.
export const installChunkLoader: InstallChunkLoader = () => undefined;
