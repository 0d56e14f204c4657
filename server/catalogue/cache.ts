import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';

// Every page of every list, goods item and search a busy day brings, with room to spare; the
// longest unused go first.
export const MAX_ENTRIES = 2000;

const shelves = new WeakMap<Kysely<Database>, Map<string, Promise<unknown>>>();

/**
 * What `read` gives for `key`, read once per database until the catalogue changes. Readers that
 * ask while it is being read share the one reading; a reading that fails is not kept.
 */
export function remembered<T>(db: Kysely<Database>, key: string, read: () => Promise<T>): Promise<T> {
  let shelf = shelves.get(db);
  if (!shelf) shelves.set(db, (shelf = new Map()));
  const kept = shelf.get(key) as Promise<T> | undefined;
  if (kept) {
    // Back to the recently used end.
    shelf.delete(key);
    shelf.set(key, kept);
    return kept;
  }
  const reading = read();
  shelf.set(key, reading);
  if (shelf.size > MAX_ENTRIES) shelf.delete(shelf.keys().next().value as string);
  const readFor = shelf;
  reading.catch(() => readFor.get(key) === reading && readFor.delete(key));
  return reading;
}

/** Drops one reading, for a change that touches only what it read. */
export function forget(db: Kysely<Database>, key: string): void {
  shelves.get(db)?.delete(key);
}

/**
 * The one thing every writer of the catalogue (goods, zones, categories, home blocks, slides,
 * splashes, hot words, notices) calls once its change is committed, with the server's database
 * rather than a transaction: whatever was remembered is read anew.
 */
export function catalogueChanged(db: Kysely<Database>): void {
  shelves.delete(db);
}
