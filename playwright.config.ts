import { existsSync } from 'node:fs';

import { defineConfig } from '@playwright/test';

import { firstPort, originOfPort, portOfSlot, soakFiles, timedFiles, workerCount } from './e2e/lanes';

const chromium =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));

// Playwright loads this file again in each worker process after setting
// TEST_PARALLEL_INDEX (0 … workers - 1, kept by a worker that replaces a
// failed one), so each worker gets the address of its own backend; in the
// runner it is unset and names the first.
const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
if (slot >= workerCount) {
  throw new Error(`worker slot ${slot} has no backend: set E2E_WORKERS instead of passing --workers`);
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: firstPort === 8790 ? 'e2e/artifacts/results' : `e2e/artifacts/results-${firstPort}`,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  workers: workerCount,
  // A flaky test must show, never pass on a second try.
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: originOfPort(portOfSlot(slot)),
    viewport: { width: 400, height: 800 },
    // The files that test faults of the network (a hanging or broken script, a login page) must meet the
    // network, not the offline worker's copies; installable.e2e.ts opens its own profiles with the worker.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  // The runner hands out work in this order: the soak takes a worker at once,
  // the parallel files share the others, the timed files come last.
  projects: [
    { name: 'soak', testMatch: soakFiles, fullyParallel: false, workers: 1 },
    { name: 'parallel', testIgnore: [...soakFiles, ...timedFiles], fullyParallel: true },
    { name: 'timed', testMatch: timedFiles, fullyParallel: false, workers: 1 },
  ],
  webServer: {
    command: 'npx tsx scripts/e2eServer.ts',
    // The server starts the backends in slot order, so the last one up means all are.
    url: `${originOfPort(portOfSlot(workerCount - 1))}news/api/v1/category`,
    timeout: 240_000,
    reuseExistingServer: !process.env.CI,
    stdout: 'pipe',
  },
});
