import { startDemoBackend } from '../demo-backend/server';
import { buildDir, firstPort, originOfPort, portOfSlot, webRootOfSlot, workerCount } from '../e2e/lanes';
import { backendAddressesFor, buildWeb } from './buildWeb';
import { copyForOrigin } from './copyForOrigin';
import { writeOfflineWorker } from './webApp/offlineWorker';

// Browser tests get their own ports and build, so a running demo on 8787 is left alone.
async function main(): Promise<void> {
  const origin = originOfPort(firstPort);
  // One build per first port, so suites on different ranges never serve each other's build.
  const outDir = buildDir;
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const started = Date.now();
    await buildWeb(origin, outDir);
    console.log(`web build: ${Math.round((Date.now() - started) / 1000)} s`);
  }
  // Every worker has a backend of its own (its own fault state); the first
  // serves the build as made, the others a copy with their own origin in it,
  // and a service worker made from the copy's own bytes.
  for (let slot = 0; slot < workerCount; slot += 1) {
    const port = portOfSlot(slot);
    const own = originOfPort(port);
    const webRoot = slot === 0 ? outDir : copyForOrigin(outDir, origin, own, webRootOfSlot(slot));
    if (slot > 0) await writeOfflineWorker(webRoot, Object.values(backendAddressesFor(own)));
    await startDemoBackend({ port, webRoot, quiet: true });
  }
  console.log(`e2e backends ready at ${origin} and the next ${workerCount - 1} ports`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
