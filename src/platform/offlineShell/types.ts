/**
 * Puts the web app's service worker in place so a later start opens from the
 * device; called once at start-up. Does nothing where there is no such worker.
 */
export type RegisterOfflineShell = () => void;
