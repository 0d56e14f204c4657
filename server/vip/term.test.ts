/*
 * Pins down the month arithmetic and the point a membership is lengthened from, with fixed UTC
 * times so the clock plays no part.
 */
import { describe, expect, test } from 'vitest';
import { addMonths, lengthened } from './term.ts';

const NOW = '2026-12-24T08:00:00.000Z';

describe('adding months', () => {
  // Nov 30 plus 3 months runs over the year's end into February, where day 30 is cut to 28.
  test.each([
    ['2026-12-24T08:00:00.000Z', 12, '2027-12-24T08:00:00.000Z'],
    ['2026-01-31T23:30:00.000Z', 1, '2026-02-28T23:30:00.000Z'],
    ['2028-02-29T00:00:00.000Z', 12, '2029-02-28T00:00:00.000Z'],
    ['2026-11-30T10:00:00.000Z', 3, '2027-02-28T10:00:00.000Z'],
    ['2026-08-31T10:00:00.000Z', 1, '2026-09-30T10:00:00.000Z'],
  ])('should take %s %i months on to %s', (at, months, end) => {
    expect(addMonths(at, months)).toBe(end);
  });
});

describe('lengthening a membership', () => {
  // An ended membership gives the same date as none, since both count from `NOW`.
  test.each([
    ['none', { vip: 0, vip_end: null }, '2027-12-24T08:00:00.000Z'],
    ['one that ended', { vip: 1, vip_end: '2026-12-01T00:00:00.000Z' }, '2027-12-24T08:00:00.000Z'],
    ['one that holds, from its end', { vip: 1, vip_end: '2027-03-01T00:00:00.000Z' }, '2028-03-01T00:00:00.000Z'],
    ['one without an end', { vip: 1, vip_end: null }, null],
  ])('should lengthen %s', (_case, member, end) => {
    expect(lengthened(member, 12, NOW)).toBe(end);
  });
});
