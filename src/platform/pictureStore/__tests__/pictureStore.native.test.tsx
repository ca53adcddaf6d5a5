/*
 * Checks how the native picture store keeps its index, against an in-memory file system that takes
 * the place of expo-file-system. The mock factory holds files as a map from URI to text and
 * directories as a set of URIs, and hands the map out as __files, so a test can plant a file or
 * list what the store left behind. Jest's Babel transform hoists the jest.mock call above this
 * import, so the store is built on the fake.
 */
import { pictureStore } from '../index.native';

// A file system in memory with the shape of expo-file-system's File,
// Directory and Paths, laid out as an iOS app container.
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const dirs = new Set<string>(['file:///app/Documents', 'file:///app/Library', 'file:///app/Library/Caches']);
  const join = (parts: unknown[]) =>
    'file://' +
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/')
      .replace(/^file:\/\//, '')
      .replace(/\/+/g, '/')
      .replace(/\/$/, '');
  const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return dirs.has(this.uri);
    }
    get parentDirectory() {
      return new Directory(parentOf(this.uri));
    }
    create() {
      let uri = this.uri;
      while (uri.includes('/app')) {
        dirs.add(uri);
        uri = parentOf(uri);
      }
    }
    list() {
      return [...files.keys()].filter((uri) => parentOf(uri) === this.uri).map((uri) => new File(uri));
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return files.has(this.uri);
    }
    get parentDirectory() {
      return new Directory(parentOf(this.uri));
    }
    async text() {
      return files.get(this.uri) ?? '';
    }
    write(text: string) {
      // Application Support is not among the starting directories, so a store that writes there
      // before creating it fails.
      if (!dirs.has(parentOf(this.uri))) throw new Error(`no directory for ${this.uri}`);
      files.set(this.uri, text);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  const Paths = {
    document: new Directory('file:///app/Documents/'),
    cache: new Directory('file:///app/Library/Caches/'),
  };
  return { File, Directory, Paths, __files: files };
});

const { __files: files } = jest.requireMock<{ __files: Map<string, string> }>('expo-file-system');

// Resets the files only; a directory created in one test still exists in the next.
beforeEach(() => files.clear());

describe('the native picture store on iOS', () => {
  it('keeps its index in Application Support, nothing in Documents', async () => {
    await pictureStore.writeIndex('{"entries":[]}');
    expect([...files.keys()]).toEqual(['file:///app/Library/Application Support/customCacheKey.json']);
    await expect(pictureStore.readIndex()).resolves.toBe('{"entries":[]}');
  });

  it('reads an index an earlier version left in Documents once, and moves it', async () => {
    files.set('file:///app/Documents/customCacheKey.json', '{"entries":[1]}');
    await expect(pictureStore.readIndex()).resolves.toBe('{"entries":[1]}');
    // The copy in Documents is gone after the first read, so the second read has to be answered
    // from the new place.
    expect([...files.keys()]).toEqual(['file:///app/Library/Application Support/customCacheKey.json']);
    await expect(pictureStore.readIndex()).resolves.toBe('{"entries":[1]}');
  });

  it('starts empty when there is no index anywhere', async () => {
    await expect(pictureStore.readIndex()).resolves.toBeNull();
  });
});
