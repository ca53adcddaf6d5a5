import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { PictureDownload, PictureStore } from './types';

// The index lives in the app's private support directory (kept across
// starts, never shown to the user: on iOS "Library/Application Support",
// beside "Documents", which the Files app can show; on Android the app's
// internal files directory); the pictures in the cache directory, which the
// system may empty whenever it likes: a missing file only costs a download.
const KEY = 'customCacheKey';
const supportDirectory = (): Directory =>
  Platform.OS === 'ios'
    ? new Directory(Paths.document.parentDirectory, 'Library', 'Application Support')
    : Paths.document;
const indexFile = (): File => new File(supportDirectory(), `${KEY}.json`);
/** Where earlier versions kept the index on iOS. */
const earlierIndexFile = (): File => new File(Paths.document, `${KEY}.json`);
const folder = (): Directory => new Directory(Paths.cache, KEY);

function ensureFolder(): Directory {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

/**
 * An index an earlier version left in Documents is read once and moved to
 * the support directory, so the pictures it names stay cached; from then on
 * nothing of the cache is left in Documents.
 */
async function takeOverEarlierIndex(current: File): Promise<string | null> {
  const earlier = earlierIndexFile();
  if (earlier.uri === current.uri || !earlier.exists) return null;
  const text = await earlier.text();
  const dir = current.parentDirectory;
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  current.write(text);
  earlier.delete();
  return text;
}

export const pictureStore: PictureStore = {
  async readIndex() {
    const file = indexFile();
    return file.exists ? file.text() : takeOverEarlierIndex(file);
  },
  async writeIndex(text) {
    const file = indexFile();
    const dir = file.parentDirectory;
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    file.write(text);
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

/** The cache's own plain download: a phone's HTTP stack has no six-connection limit per host to guard. */
export const pictureDownload: PictureDownload | null = null;
