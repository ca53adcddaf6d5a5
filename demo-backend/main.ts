/*
 * Runs the demo backend as a process of its own. The port and host come from environment
 * variables, the web folder and the quiet flag from the arguments; a bad port or folder ends the
 * process with code 2 before the server starts. A failed start or a failed close ends it with code
 * 1.
 */
import { existsSync } from 'node:fs';

import { parseDemoHost } from '../plugins/demoHost';
import { startDemoBackend } from './server';

function webRootArgument(args: readonly string[]): string | undefined {
  const at = args.indexOf('--web');
  if (at === -1) return undefined;
  const dir = args[at + 1];
  if (dir === undefined || !existsSync(dir)) {
    console.error(`--web needs an existing folder (got ${dir ?? 'nothing'})`);
    process.exit(2);
  }
  return dir;
}

async function main(): Promise<void> {
  const portText = process.env.DEMO_PORT ?? '8787';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`DEMO_PORT must be a port number (got ${portText})`);
    process.exit(2);
  }
  const webRoot = webRootArgument(process.argv.slice(2));
  // PALVORA_DEMO_HOST: this computer's address on the local network, for a phone on it.
  const host = parseDemoHost(process.env.PALVORA_DEMO_HOST);
  const backend = await startDemoBackend({ port, host, webRoot, quiet: process.argv.includes('--quiet') });
  console.log(`Palvora demo backend on ${backend.url}${webRoot === undefined ? '' : ` (web app from ${webRoot})`}`);
  // Registered with once, so a second identical signal during a slow close gets Node's default
  // action and ends the process.
  const stop = (): void => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
