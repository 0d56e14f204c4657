/*
 * Checks the conversions between fen and decimal text in both directions, including negative
 * amounts.
 */
import { expect, test } from 'vitest';
import { fen, yuan } from './money.ts';

test.each([
  [0, '0.00'],
  [5, '0.05'],
  [90, '0.90'],
  [1250, '12.50'],
  [3990, '39.90'],
  [100000, '1000.00'],
  [-260, '-2.60'],
])('should write %i fen as %s', (fen, text) => {
  expect(yuan(fen)).toBe(text);
});

// "0.5" must read as 50, not 5, and "-0.05" must keep its sign although its whole part is 0.
test.each([
  ['0.00', 0],
  ['0.5', 50],
  ['12.50', 1250],
  ['39', 3900],
  ['-47.00', -4700],
  ['-0.05', -5],
])('should read %s as %i fen', (text, value) => {
  expect(fen(text)).toBe(value);
});
