import { Directory, File, Paths } from 'expo-file-system';

import type { PictureStore } from './types';

// The index lives with the app's own documents (private to the app, kept
// across starts); the pictures in the cache directory, which the system may
// empty whenever it likes: a missing file only costs a download.
const KEY = 'customCacheKey';
const indexFile = (): File => new File(Paths.document, `${KEY}.json`);
const folder = (): Directory => new Directory(Paths.cache, KEY);

function ensureFolder(): Directory {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

export const pictureStore: PictureStore = {
  async readIndex() {
    const file = indexFile();
    return file.exists ? file.text() : null;
  },
  async writeIndex(text) {
    indexFile().write(text);
  },
  async writeFile(name, bytes) {
    new File(ensureFolder(), name).write(bytes);
  },
  async fileUrl(name) {
    const file = new File(folder(), name);
    return file.exists ? file.uri : null;
  },
  async deleteFile(name) {
    const file = new File(folder(), name);
    if (file.exists) file.delete();
  },
  async listFiles() {
    const dir = folder();
    if (!dir.exists) return [];
    return dir.list().flatMap((item) => (item instanceof File ? [item.name] : []));
  },
};
