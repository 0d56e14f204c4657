/*
 * Exercises WebStorage over a plain object in place of localStorage, so a test can seed raw text,
 * inspect what was written, or swap in a method that throws. Failed reads should come back as
 * undefined, while a refused write should reject.
 */
import { expect, test } from 'vitest';
import { isPlatformError } from '../errors.ts';
import { WebStorage } from './web.ts';

/**
 * Writes go into the very object passed in, so a test holding it sees the raw stored text.
 */
const store = (texts: Record<string, string> = {}) => ({
  getItem: (key: string) => texts[key] ?? null,
  setItem: (key: string, value: string) => void (texts[key] = value),
  removeItem: (key: string) => void delete texts[key],
  clear: () => Object.keys(texts).forEach((key) => delete texts[key]),
});

test('should keep values as JSON and read unreadable ones as absent', async () => {
  const texts: Record<string, string> = { broken: '{not json' };
  const storage = new WebStorage(store(texts));
  storage.setSync('history_list', ['苹果', '梨']);
  expect(texts.history_list).toBe('["苹果","梨"]');
  expect((await storage.get({ key: 'history_list' })).value).toEqual(['苹果', '梨']);
  expect(storage.getSync('broken')).toBeUndefined();
  expect(storage.getSync('missing')).toBeUndefined();
});

test('should read nothing rather than throw when the browser denies storage', () => {
  // The spread comes first so that the throwing getItem replaces the working one.
  const storage = new WebStorage({ ...store(), getItem: () => { throw new DOMException('denied', 'SecurityError'); } });
  expect(storage.getSync('token')).toBeUndefined();
});

test('should reject a write the browser refuses', async () => {
  const storage = new WebStorage({ ...store(), setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } });
  expect(isPlatformError(await storage.set({ key: 'token', value: 't' }).catch((error: unknown) => error), 'failed')).toBe(true);
});
