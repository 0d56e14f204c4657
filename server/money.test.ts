import { expect, test } from 'vitest';
import { yuan } from './money.ts';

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
