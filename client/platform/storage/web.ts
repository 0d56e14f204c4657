/*
 * Keeps values as JSON text in a synchronous string store. The async methods run the same
 * synchronous work, so an error thrown there reaches the caller as a rejected promise.
 */
import { PlatformError } from '../errors.ts';
import type { KeyValueStorage } from './definitions.ts';
import { readStored } from './stored.ts';

type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

/** localStorage with JSON values; reads never throw (private modes and quotas make them fail). */
export class WebStorage implements KeyValueStorage {
  constructor(private readonly store: KeyValueStore = globalThis.localStorage) {}

  getSync(key: string): unknown {
    try {
      return readStored(this.store.getItem(key));
    } catch {
      return undefined;
    }
  }

  setSync(key: string, value: unknown): void {
    try {
      // Serialising is inside the try as well, so a cyclic value also ends as a PlatformError. For
      // undefined, localStorage stores the word undefined, which is not JSON and so reads back as
      // absent.
      this.store.setItem(key, JSON.stringify(value));
    } catch (error) {
      throw new PlatformError('failed', error instanceof Error ? error.message : 'storage write failed');
    }
  }

  async get({ key }: { key: string }): Promise<{ value: unknown }> {
    return { value: this.getSync(key) };
  }

  async set({ key, value }: { key: string; value: unknown }): Promise<void> {
    this.setSync(key, value);
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.store.removeItem(key);
  }

  async clear(): Promise<void> {
    this.store.clear();
  }
}
