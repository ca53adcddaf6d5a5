// Where the news picture cache keeps its index and files: the app's own
// directories on a device, Cache Storage in a browser, memory in tests.

export interface PictureStore {
  /** The index text, or null when none was written yet. */
  readIndex(): Promise<string | null>;
  writeIndex(text: string): Promise<void>;
  /** Stores a downloaded picture under `name`, replacing a file of that name. */
  writeFile(name: string, bytes: Uint8Array, contentType: string | null): Promise<void>;
  /**
   * An address a picture view can show for the file, or null when the file is
   * gone (the system may empty a temporary directory at any time).
   */
  fileUrl(name: string): Promise<string | null>;
  /** Harmless for a missing file. */
  deleteFile(name: string): Promise<void>;
  /** Names of all stored files, so files the index no longer knows can be removed. */
  listFiles(): Promise<string[]>;
}
