/*
 * Runs copyForOrigin on a small export in the real file system and reads the results back. Each
 * test builds its export with makeExport under a fresh temporary root, which is removed
 * afterwards, so no copy carries over to the next test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { copyForOrigin } from '../copyForOrigin';

const FROM = 'http://127.0.0.1:8790/';
const TO = 'http://127.0.0.1:8803/';
/**
 * 0x89 and 0xff are not valid UTF-8 here, so a copy that passed the picture through text would
 * change its bytes.
 */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x10]);

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'copy-for-origin-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A small export: a bundle with the settings as escaped JSON inside a string, a page, a picture. */
function makeExport(extra: Record<string, string | Buffer> = {}): string {
  const dir = join(root, 'dist');
  // On disk each inner quote has one backslash before it, as JSON has inside a JavaScript string.
  // The second variable guards the port's end: replacing the address without its closing slash
  // would turn 87901 into 88031.
  const files: Record<string, string | Buffer> = {
    '_expo/static/js/web/index-0123456789abcdef.js':
      'var m="{\\"newsBaseUrl\\":\\"http://127.0.0.1:8790/news/api/v1/\\",\\"pushUrl\\":\\"http://127.0.0.1:8790/push/\\"}";' +
      'var other="http://127.0.0.1:87901/";',
    'index.html': '<script src="/_expo/static/js/web/index-0123456789abcdef.js"></script>',
    'assets/logo.png': PICTURE,
    ...extra,
  };
  for (const [name, body] of Object.entries(files)) {
    // Joining '..' to the file's path gives its parent folder, which must exist before the write.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), body);
  }
  return dir;
}

test('moves every address to the new origin and leaves the build and other files as they were', () => {
  const dir = makeExport();
  const before = readFileSync(join(dir, '_expo/static/js/web/index-0123456789abcdef.js'), 'utf8');
  const copy = copyForOrigin(dir, FROM, TO, join(root, 'copies', '8803'));

  const bundle = readFileSync(join(copy, '_expo/static/js/web/index-0123456789abcdef.js'), 'utf8');
  expect(bundle).toContain('\\"newsBaseUrl\\":\\"http://127.0.0.1:8803/news/api/v1/\\"');
  expect(bundle).toContain('\\"pushUrl\\":\\"http://127.0.0.1:8803/push/\\"');
  // Another port that only starts with the same digits is not this backend's.
  expect(bundle).toContain('http://127.0.0.1:87901/');
  expect(readFileSync(join(copy, 'assets/logo.png'))).toEqual(PICTURE);
  expect(readFileSync(join(dir, '_expo/static/js/web/index-0123456789abcdef.js'), 'utf8')).toBe(before);
});

test('a second copy to the same place replaces the first, with no file of it left', () => {
  const dir = makeExport({ 'old.js': 'stale' });
  const place = join(root, 'copies', '8803');
  copyForOrigin(dir, FROM, TO, place);
  // With the file gone from the source, only a leftover from the first copy could still put it in
  // place.
  rmSync(join(dir, 'old.js'));
  copyForOrigin(dir, FROM, TO, place);
  expect(() => readFileSync(join(place, 'old.js'))).toThrow();
});

test('fails when the old host is left in a file it cannot rewrite', () => {
  // The address sits between NUL bytes in a .bin file. The copy must throw, naming the host and
  // the file, rather than leave an address that still points at the old backend.
  const dir = makeExport({ 'assets/data.bin': Buffer.from('\u0000http://127.0.0.1:8790/\u0000', 'latin1') });
  expect(() => copyForOrigin(dir, FROM, TO, join(root, 'copies', '8803'))).toThrow(
    /127\.0\.0\.1:8790 is still in .*data\.bin/,
  );
});
