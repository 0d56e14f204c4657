/*
 * Checks the catalogue's reading cache by counting how often the `read` callback runs. Each test
 * makes its own database object, and since readings are kept per object, the tests cannot see each
 * other's entries.
 */
import type { Kysely } from 'kysely';
import { expect, test } from 'vitest';
import type { Database } from '../db/schema.ts';
import { catalogueChanged, forget, MAX_ENTRIES, remembered } from './cache.ts';

// Readings are kept by database object; nothing here is ever sent to one.
const database = () => ({}) as Kysely<Database>;

/**
 * The count sits on the returned function itself, so one value serves as both callback and
 * counter.
 */
function counted<T>(value: T) {
  const read = async () => {
    read.calls += 1;
    return value;
  };
  read.calls = 0;
  return read;
}

test('should read once for every asker, at once or later, until the catalogue changes', async () => {
  const db = database();
  const read = counted(['赣南脐橙']);
  // Both calls start before either reading settles, so the second must get the first one's
  // promise.
  expect(await Promise.all([remembered(db, 'k', read), remembered(db, 'k', read)])).toEqual([['赣南脐橙'], ['赣南脐橙']]);
  await remembered(db, 'k', read);
  expect(read.calls).toBe(1);
  catalogueChanged(db);
  await remembered(db, 'k', read);
  expect(read.calls).toBe(2);
});

test('should read again only what was forgotten', async () => {
  const db = database();
  const [kept, dropped] = [counted('kept'), counted('dropped')];
  await remembered(db, 'kept', kept);
  await remembered(db, 'dropped', dropped);
  forget(db, 'dropped');
  await remembered(db, 'kept', kept);
  await remembered(db, 'dropped', dropped);
  expect([kept.calls, dropped.calls]).toEqual([1, 2]);
});

test('should keep the readings of each database apart', async () => {
  const [shop, other] = [database(), database()];
  const read = counted(1);
  await remembered(shop, 'k', read);
  await remembered(other, 'k', read);
  catalogueChanged(other);
  await remembered(shop, 'k', read);
  // One reading for each database; clearing `other` left the reading of `shop` in place.
  expect(read.calls).toBe(2);
});

test('should read again after a reading failed', async () => {
  const db = database();
  await expect(remembered(db, 'k', () => Promise.reject(new Error('busy')))).rejects.toThrow('busy');
  expect(await remembered(db, 'k', async () => 'read again')).toBe('read again');
});

test('should let the longest unused reading go first once full', async () => {
  const db = database();
  const reads = Array.from({ length: MAX_ENTRIES + 1 }, (_, n) => counted(n));
  for (let n = 0; n < MAX_ENTRIES; n++) await remembered(db, `k${n}`, reads[n]);
  // Using k0 again moves it to the recent end, which leaves k1 as the oldest entry.
  await remembered(db, 'k0', reads[0]);
  await remembered(db, `k${MAX_ENTRIES}`, reads[MAX_ENTRIES]);
  // k1 went for the new one; reading it again pushes out k2, the longest unused then.
  await remembered(db, 'k0', reads[0]);
  await remembered(db, 'k1', reads[1]);
  await remembered(db, 'k2', reads[2]);
  // k3 was pushed out when k2 came back, but nobody asked for it again, so its count stays 1.
  expect([reads[0].calls, reads[1].calls, reads[2].calls, reads[3].calls]).toEqual([1, 2, 2, 1]);
});
