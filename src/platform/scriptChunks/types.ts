/** Puts the app's own loader of code chunks in place; called once at start-up, before any chunk is asked for. */
export type InstallChunkLoader = () => void;
