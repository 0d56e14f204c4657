/*
 * Pins how amounts are split for display and how savings are computed.
 */
import { expect, test } from 'vitest';
import { memberSaving, splitAmount } from './money.ts';

test.each([
  ['9.90', '9', '90'],
  ['12.50', '12', '50'],
  ['0.00', '0', '00'],
  ['1.2.3', '1', '2.3'],
  ['88', '88', undefined],
  [undefined, '', undefined],
])('should split %s at its first point', (amount, yuan, fen) => {
  expect(splitAmount(amount)).toEqual({ yuan, fen });
});

// "19.9" pads to 1990 fen, and 1990 - 1800 = 190 gives "1.90"; subtracting 0.10 from 0.30 as
// floats would miss 0.20.
test.each([
  ['12.50', '9.90', '2.60'],
  ['0.30', '0.10', '0.20'],
  ['19.9', '18', '1.90'],
  ['9.90', '12.50', '-2.60'],
  ['abc', '1.00', '0.00'],
])('should compute the member saving of %s and %s exactly', (price, vip, saving) => {
  expect(memberSaving(price, vip)).toBe(saving);
});
