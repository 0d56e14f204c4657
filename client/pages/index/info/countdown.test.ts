/*
 * Checks how remaining time becomes badge text and which texts count as the end of a pre-sale.
 */
import { expect, test } from 'vitest';
import { countdownOf, presellEnd } from './countdown.ts';

/**
 * at(1, 2, 3) is 26 hours and 3 minutes, 93,780,000 ms.
 */
const at = (days: number, hours: number, minutes: number, seconds = 0) => ((days * 24 + hours) * 60 + minutes) * 60_000 + seconds * 1000;

test.each([
  [at(1, 2, 3), { days: '01', hours: '02', minutes: '03' }],
  [at(0, 0, 0, 59), { days: '00', hours: '00', minutes: '00' }],
  [at(0, 23, 59, 59), { days: '00', hours: '23', minutes: '59' }],
  [at(10, 0, 10), { days: '10', hours: '00', minutes: '10' }],
  [at(123, 4, 5), { days: '123', hours: '04', minutes: '05' }],
])('should show %i ms as %o', (remaining, badge) => {
  expect(countdownOf(remaining)).toEqual(badge);
});

// Both sides use local time, so the test holds in any time zone; month 0 is January.
test('should read the end as local time', () => {
  expect(presellEnd('2030-01-02 03:04:05')).toBe(new Date(2030, 0, 2, 3, 4, 5).getTime());
  expect(presellEnd('2030-1-2 3:04')).toBe(new Date(2030, 0, 2, 3, 4).getTime());
});

// A number is refused even if it could be a timestamp.
test.each(['', '   ', 'soon', '2030-02-30 10:00:00', '2030-13-01 10:00:00', '2030-01-01', null, 1893456000000])(
  'should count %o as no end',
  (text) => {
    expect(presellEnd(text)).toBeUndefined();
  },
);
