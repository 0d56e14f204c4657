import { PlatformError } from '../errors.ts';
import type { KeyValueStorage } from './definitions.ts';
import { readStored } from './stored.ts';

/** Keeps values as JSON texts, as a device would, so a test sees what survives a round trip. */
export class MemoryStorage implements KeyValueStorage {
  readonly texts = new Map<string, string>();
  /** When set, every write fails as a full device's would. */
  failWrites = false;

  getSync(key: string): unknown {
    return readStored(this.texts.get(key));
  }

  setSync(key: string, value: unknown): void {
    if (this.failWrites) throw new PlatformError('failed', 'storage is full');
    this.texts.set(key, JSON.stringify(value));
  }

  async get({ key }: { key: string }): Promise<{ value: unknown }> {
    return { value: this.getSync(key) };
  }

  async set({ key, value }: { key: string; value: unknown }): Promise<void> {
    this.setSync(key, value);
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.texts.delete(key);
  }

  async clear(): Promise<void> {
    this.texts.clear();
  }

  /** What the app stored, parsed, for assertions. */
  snapshot(): Record<string, unknown> {
    return Object.fromEntries([...this.texts.keys()].map((key) => [key, this.getSync(key)]));
  }
}
