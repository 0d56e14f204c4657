/**
 * Key-value storage on the device. Values are anything JSON can hold. A value that cannot be
 * read back (missing, unreadable, not parseable) reads as undefined, never as an error.
 */
export interface KeyValueStorage {
  getSync(key: string): unknown;
  /** Throws a PlatformError('failed') when the device refuses the write (full, private mode). */
  setSync(key: string, value: unknown): void;
  get(options: { key: string }): Promise<{ value: unknown }>;
  /** Resolves when the value is written; rejects with a PlatformError('failed') otherwise. */
  set(options: { key: string; value: unknown }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  clear(): Promise<void>;
}
