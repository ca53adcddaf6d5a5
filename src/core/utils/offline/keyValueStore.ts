// Where the reading shelf keeps its records between runs: AsyncStorage on a
// device, IndexedDB in a browser, memory in tests.

export interface KeyValueStore {
  /** The text stored under `key`, or null when nothing is (or it cannot be read). */
  get(key: string): Promise<string | null>;
  /** True once the text is stored; false when the device refused it (full, private mode). */
  set(key: string, value: string): Promise<boolean>;
  /** Harmless for a missing key. */
  delete(key: string): Promise<void>;
  /** Every key stored, in no particular order. */
  keys(): Promise<string[]>;
}
