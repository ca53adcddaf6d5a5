import { parseDemoHost } from '../plugins/demoHost';
import { startDemoBackend } from '../demo-backend/server';
import { buildWeb } from './buildWeb';

// One command for a fresh machine: build the web app against the demo
// backend, then serve both from one address. With PALVORA_DEMO_HOST (this
// computer's address on the local network) the backend listens there, so a
// phone on the same network can open it.
async function main(): Promise<void> {
  const port = Number(process.env.DEMO_PORT ?? 8787);
  const host = parseDemoHost(process.env.PALVORA_DEMO_HOST) ?? '127.0.0.1';
  const origin = `http://${host}:${port}/`;
  console.log(`Building the web app for ${origin} …`);
  await buildWeb(origin, 'dist');
  const backend = await startDemoBackend({ port, host, webRoot: 'dist' });
  console.log(`\nPalvora is running: open ${backend.url} in a browser (Ctrl+C stops it).`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
