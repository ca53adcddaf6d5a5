import { startDemoBackend } from '../demo-backend/server';
import { buildWeb } from './buildWeb';

// Browser tests get their own port and build, so a running demo on 8787 is left alone.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8790);

async function main(): Promise<void> {
  const origin = `http://127.0.0.1:${E2E_PORT}/`;
  // One build per port, so runs on different ports never serve each other's build.
  const outDir = E2E_PORT === 8790 ? 'dist-e2e' : `dist-e2e-${E2E_PORT}`;
  if (process.env.E2E_SKIP_BUILD !== '1') buildWeb(origin, outDir);
  await startDemoBackend({ port: E2E_PORT, webRoot: outDir, quiet: true });
  console.log(`e2e backend ready at ${origin}`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
