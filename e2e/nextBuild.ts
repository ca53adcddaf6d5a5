import { createHash } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import { writeOfflineWorker } from '../scripts/webApp/offlineWorker';

const SCRIPTS = join('_expo', 'static', 'js', 'web');
const HASHED_SCRIPT = /^(.*)-([0-9a-f]{32})\.js$/;

function textFilesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && ['.js', '.html'].includes(extname(entry.name)))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * The next version of the web build in `fromDir`, written to `toDir` as a new
 * export would give it: every script with other bytes under a new name, the
 * page and the scripts naming the new ones, the pictures and the font as
 * they were, and a worker of its own. (A second real export of unchanged
 * code would give the same names: Metro names a script by its bytes.)
 * Returns the old script names with their new ones.
 */
export async function nextBuild(
  fromDir: string,
  toDir: string,
  backendAddresses: readonly string[],
): Promise<Map<string, string>> {
  rmSync(toDir, { recursive: true, force: true });
  cpSync(fromDir, toDir, { recursive: true });
  const renamed = new Map<string, string>();
  for (const name of readdirSync(join(toDir, SCRIPTS))) {
    const match = HASHED_SCRIPT.exec(name);
    if (match === null) continue;
    const file = join(toDir, SCRIPTS, name);
    const code = `${readFileSync(file, 'utf8')}\n;globalThis.__palvoraNextBuild=true;\n`;
    const next = `${match[1]}-${createHash('md5').update(code).digest('hex')}.js`;
    writeFileSync(file, code);
    renameSync(file, join(toDir, SCRIPTS, next));
    renamed.set(name, next);
  }
  for (const file of textFilesUnder(toDir)) {
    let text = readFileSync(file, 'utf8');
    for (const [old, next] of renamed) text = text.split(old).join(next);
    writeFileSync(file, text);
  }
  await writeOfflineWorker(toDir, backendAddresses);
  return renamed;
}
