import { startDemoBackend } from '../demo-backend/server';
import { buildWeb } from './buildWeb';

// One command for a fresh machine: build the web app against the demo
// backend, then serve both from one address.
async function main(): Promise<void> {
  const port = Number(process.env.DEMO_PORT ?? 8787);
  const origin = `http://127.0.0.1:${port}/`;
  console.log(`Building the web app for ${origin} …`);
  buildWeb(origin, 'dist');
  const backend = await startDemoBackend({ port, webRoot: 'dist' });
  console.log(`\nPalvora is running: open ${backend.url} in a browser (Ctrl+C stops it).`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
