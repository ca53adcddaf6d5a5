import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Two web exports in a row with different settings and no cache clearing, as
// someone running `npx expo export` by hand does: the second bundle must carry
// the second values only. Costs two exports (about 20–40 s on this machine);
// the second reuses every transform but the app config's.
jest.setTimeout(300_000);

const projectRoot = join(__dirname, '..', '..');

function exportWeb(outDir: string, siteDomain: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--no-minify'], {
      cwd: projectRoot,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', PALVORA_SITE_DOMAIN: siteDomain },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`export failed (${code}): ${errors}`))));
  });
}

async function bundleText(outDir: string): Promise<string> {
  const files = await readdir(outDir, { recursive: true });
  const scripts = files.filter((file) => file.endsWith('.js'));
  const texts = await Promise.all(scripts.map((file) => readFile(join(outDir, file), 'utf8')));
  return texts.join('\n');
}

describe('a web export', () => {
  let outRoot = '';
  beforeAll(async () => {
    outRoot = await mkdtemp(join(tmpdir(), 'palvora-settings-build-'));
  });
  afterAll(() => rm(outRoot, { recursive: true, force: true }));

  it('carries the settings it was built with, even right after a build with other ones', async () => {
    // Fresh values each run, so no earlier run's cache can hold them.
    const run = randomBytes(4).toString('hex');
    const first = `first-${run}.palvora.test`;
    const second = `second-${run}.palvora.test`;

    await exportWeb(join(outRoot, 'first'), first);
    expect(await bundleText(join(outRoot, 'first'))).toContain(first);

    await exportWeb(join(outRoot, 'second'), second);
    const bundle = await bundleText(join(outRoot, 'second'));
    expect(bundle).toContain(second);
    expect(bundle).not.toContain(first);
  });
});
