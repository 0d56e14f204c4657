/*
 * Checks the arithmetic of a sign-in run with plain values, the day being passed in as a string
 * rather than read from a clock. Each case of the second table gives one last sign-in to both
 * functions, so the award and the board must agree on whether the run goes on.
 */
import { describe, expect, test } from 'vitest';
import { boardOf, dayBefore, nextSignIn, type LastSignIn } from './run.ts';

const RULES = { jifen: 5, bonus: 15 };
const TODAY = '2026-03-01';

describe('the day before', () => {
  test.each([
    ['2026-03-01', '2026-02-28'],
    ['2028-03-01', '2028-02-29'],
    ['2027-01-01', '2026-12-31'],
    ['2026-03-30', '2026-03-29'],
  ])('should take %s back to %s', (day, before) => {
    expect(dayBefore(day)).toBe(before);
  });
});

describe('a sign-in and the board', () => {
  test.each<[string, LastSignIn | undefined, { run: number; jifen: number }, { days: number; had_sign: boolean }]>([
    ['a first sign-in', undefined, { run: 1, jifen: 5 }, { days: 0, had_sign: false }],
    ['the day after day 1', { day: '2026-02-28', run: 1 }, { run: 2, jifen: 5 }, { days: 1, had_sign: false }],
    ['the day after day 6, the seventh with its bonus', { day: '2026-02-28', run: 6 }, { run: 7, jifen: 20 }, { days: 6, had_sign: false }],
    ['the day after day 7, a new run', { day: '2026-02-28', run: 7 }, { run: 1, jifen: 5 }, { days: 0, had_sign: false }],
    ['after a missed day', { day: '2026-02-27', run: 4 }, { run: 1, jifen: 5 }, { days: 0, had_sign: false }],
  ])('should count %s', (_case, last, next, board) => {
    // With run 6 signed yesterday, 6 is below RUN_DAYS: the next sign-in is day 7 and earns 5 + 15
    // = 20, while the board still shows 6. With run 7 the run is complete, so these give 1 and 0.
    expect(nextSignIn(last, TODAY, RULES)).toEqual(next);
    expect(boardOf(last, TODAY)).toEqual(board);
  });

  test('should show a day signed today with its place in the run', () => {
    // A completed run still shows 7 on its own day, because boardOf compares the day before it
    // asks whether the run continues.
    expect(boardOf({ day: TODAY, run: 7 }, TODAY)).toEqual({ days: 7, had_sign: true });
    expect(boardOf({ day: TODAY, run: 1 }, TODAY)).toEqual({ days: 1, had_sign: true });
  });
});
