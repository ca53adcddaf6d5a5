/**
 * How the browser suite is laid out over workers and ports. Read by the
 * Playwright config (in the runner and again in every worker process) and by
 * the e2e server, so both agree on which backend serves which worker.
 */

function positiveInteger(name: string, fallback: number): number {
  // eslint-disable-next-line expo/no-dynamic-env-var
  const raw = process.env[name];
  const value = raw === undefined || raw === '' ? fallback : Number(raw);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number above 0, not "${raw}"`);
  return value;
}

/** The first port; worker slot i talks to its own demo backend on firstPort + i. */
export const firstPort = positiveInteger('E2E_PORT', 8790);

/** Workers, and so demo backends, each with its own fault state. */
export const workerCount = positiveInteger('E2E_WORKERS', 5);

/**
 * Files that run for minutes or measure real time windows, each list a lane of
 * its own with one worker: the soak from the start, beside everything else;
 * the timed files one after another once the parallel files are all handed
 * out, so their time windows meet a quieter machine. Every other `*.e2e.ts`
 * file is fully parallel.
 */
export const soakFiles = ['soak.e2e.ts'];
export const timedFiles = ['hosts.e2e.ts'];

export const portOfSlot = (slot: number): number => firstPort + slot;

export const originOfPort = (port: number): string => `http://127.0.0.1:${port}/`;

/** The web build the e2e server makes for this range, and the copy it serves each other slot. */
export const buildDir = firstPort === 8790 ? 'dist-e2e' : `dist-e2e-${firstPort}`;
export const webRootOfSlot = (slot: number): string => (slot === 0 ? buildDir : `${buildDir}-at/${portOfSlot(slot)}`);
