/*
 * Checks the reading of decimal texts into 毫, where malformed texts give undefined, and the
 * writing of 毫 as yuan.
 */
import { expect, test } from 'vitest';
import { readHao, yuanText } from './decimal.ts';

test.each([
  ['12.50', 2, 125000n],
  ['1.5', 2, 15000n],
  ['7', 2, 70000n],
  ['0.005', 4, 50n],
  ['1.005', 2, undefined],
  ['', 2, undefined],
  ['.5', 2, undefined],
  ['1.', 2, undefined],
  ['-1.00', 2, undefined],
  [' 1.00', 2, undefined],
  ['1e3', 2, undefined],
] as const)('should read %j with at most %i places as %s 毫', (text, places, hao) => {
  expect(readHao(text, places)).toBe(hao);
});

// 50 毫 are half a fen and round away from zero; -49 rounds to zero and loses its minus sign.
test.each([
  [0n, '0.00'],
  [49n, '0.00'],
  [50n, '0.01'],
  [10050n, '1.01'],
  [1234567n, '123.46'],
  [-50n, '-0.01'],
  [-49n, '0.00'],
  [-26000n, '-2.60'],
])('should write %s 毫 as %s', (hao, text) => {
  expect(yuanText(hao)).toBe(text);
});
