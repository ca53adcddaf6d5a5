// `npm run demo-backend` with PALVORA_DEMO_HOST, as a developer starts it for a
// phone on the network. 127.0.0.2 stands in for the computer's LAN address: it
// is this machine too, but not the address the backend listens on by default.
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { join } from 'node:path';

import { query } from './support';

const ROOT = join(__dirname, '..', '..');

function startMain(host: string): ChildProcessWithoutNullStreams {
  return spawn(join(ROOT, 'node_modules/.bin/tsx'), ['demo-backend/main.ts', '--quiet'], {
    cwd: ROOT,
    env: { ...process.env, PALVORA_DEMO_HOST: host, DEMO_PORT: '0' },
  });
}

/** The first line the process prints, or its exit status and error text. */
function firstWords(child: ChildProcessWithoutNullStreams): Promise<{ out: string; err: string; code: number | null }> {
  return new Promise((resolve) => {
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('\n')) resolve({ out, err, code: null });
    });
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('exit', (code) => resolve({ out, err, code }));
  });
}

let child: ChildProcessWithoutNullStreams | undefined;
afterEach(() => {
  child?.kill();
  child = undefined;
});

it('listens on the host asked for and says the address to open', async () => {
  child = startMain('127.0.0.2');
  const { out } = await firstWords(child);
  const url = /Palvora demo backend on (http:\/\/127\.0\.0\.2:\d+\/)/.exec(out)?.[1];
  expect(url).toBeDefined();
  const response = await fetch(
    `${url ?? ''}news/api/v1/contents${query({ page: 1, limit: 20, type: 'latest', CategoryID: '0' })}`,
  );
  expect(response.status).toBe(200);
  const body = (await response.json()) as { data: { data: { ImageSmPath: string }[] } };
  expect(body.data.data[0].ImageSmPath.startsWith(url ?? '-')).toBe(true);
  // Not on the loopback address it uses without the setting.
  const port = new URL(url ?? 'http://x').port;
  await expect(fetch(`http://127.0.0.1:${port}/news/api/v1/category`)).rejects.toThrow();
}, 30_000);

it('refuses a host that is more than an address, before listening anywhere', async () => {
  child = startMain('127.0.0.2:80/evil');
  const { out, err, code } = await firstWords(child);
  expect(code).toBe(1);
  expect(out).toBe('');
  expect(err).toContain('PALVORA_DEMO_HOST must be');
}, 30_000);
