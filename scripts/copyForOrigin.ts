import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

/** Files of an export that can hold the backend's address; pictures and fonts are copied as they are. */
const TEXT_FILES = new Set(['.js', '.html', '.json', '.css', '.map', '.txt']);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** "http://127.0.0.1:8790/" → "127.0.0.1:8790", however the origin is quoted or escaped around it. */
function hostOf(origin: string): string {
  return new URL(origin).host;
}

/**
 * Copies the web export in `fromDir` to `toDir` with every backend address
 * made against `fromOrigin` moved to `toOrigin`, so one build serves backends
 * on several ports. Fails when a trace of the old host is left anywhere in
 * the copy: an app that still talked to another worker's backend would share
 * that worker's faults.
 */
export function copyForOrigin(fromDir: string, fromOrigin: string, toOrigin: string, toDir: string): string {
  const from = hostOf(fromOrigin);
  const to = hostOf(toOrigin);
  // The port must end where the host does: 127.0.0.1:87901 is another host than 127.0.0.1:8790.
  const host = new RegExp(`${from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![0-9])`, 'g');
  rmSync(toDir, { recursive: true, force: true });
  cpSync(fromDir, toDir, { recursive: true });
  for (const file of filesUnder(toDir)) {
    if (!TEXT_FILES.has(extname(file))) continue;
    const text = readFileSync(file, 'utf8');
    if (host.test(text)) writeFileSync(file, text.replace(host, to));
    host.lastIndex = 0;
  }
  const left = filesUnder(toDir).filter((file) => {
    host.lastIndex = 0;
    return host.test(readFileSync(file, 'latin1'));
  });
  if (left.length > 0) throw new Error(`${from} is still in ${left.join(', ')} after the move to ${to}`);
  return toDir;
}
