/*
 * Checks that an instant is written by the given zone's clock, and that null or unreadable text
 * gives an empty string.
 */
import { expect, test } from 'vitest';
import { shopTime } from './shop-clock.ts';

// New York is five hours behind UTC in January, four in July; Shanghai's midnight must read 00,
// not 24.
test.each([
  ['2030-01-01T19:04:05.000Z', 'Asia/Shanghai', '2030-01-02 03:04:05'],
  ['2030-01-01T19:04:05.000Z', 'America/New_York', '2030-01-01 14:04:05'],
  ['2030-01-01T19:04:05.000Z', 'UTC', '2030-01-01 19:04:05'],
  ['2030-07-01T00:00:00.000Z', 'America/New_York', '2030-06-30 20:00:00'],
  ['2030-07-01T16:00:00.000Z', 'Asia/Shanghai', '2030-07-02 00:00:00'],
  [null, 'Asia/Shanghai', ''],
  ['soon', 'Asia/Shanghai', ''],
])('should write %s in %s as %j', (instant, timeZone, shown) => {
  expect(shopTime(instant, timeZone)).toBe(shown);
});
