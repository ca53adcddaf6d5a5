import type { PictureStore } from './pictureStore';

interface StoredPicture {
  bytes: Uint8Array;
  contentType: string | null;
}

/** Base64 of the bytes, in slices, so a large picture does not overflow the call stack. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Keeps everything in memory and shows pictures as data URLs. Used by tests,
 * and where a platform offers no storage (a browser page outside a secure
 * context): pictures still show, they are just not kept between runs.
 */
export class MemoryPictureStore implements PictureStore {
  /** Open for tests, which read and corrupt it directly. */
  index: string | null = null;
  readonly files = new Map<string, StoredPicture>();

  readIndex(): Promise<string | null> {
    return Promise.resolve(this.index);
  }

  writeIndex(text: string): Promise<void> {
    this.index = text;
    return Promise.resolve();
  }

  writeFile(name: string, bytes: Uint8Array, contentType: string | null): Promise<void> {
    this.files.set(name, { bytes: bytes.slice(), contentType });
    return Promise.resolve();
  }

  fileUrl(name: string): Promise<string | null> {
    const file = this.files.get(name);
    if (file === undefined) return Promise.resolve(null);
    return Promise.resolve(`data:${file.contentType ?? 'application/octet-stream'};base64,${toBase64(file.bytes)}`);
  }

  deleteFile(name: string): Promise<void> {
    this.files.delete(name);
    return Promise.resolve();
  }

  listFiles(): Promise<string[]> {
    return Promise.resolve([...this.files.keys()]);
  }
}
