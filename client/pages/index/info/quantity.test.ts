/*
 * Checks what a typed quantity becomes: one to three digits give a number, zeros ask for at least
 * 1, and any other text, even with spaces around digits, asks for a quantity.
 */
import { expect, test } from 'vitest';
import { readQuantity } from './quantity.ts';

test.each([
  ['5', { quantity: 5 }],
  ['007', { quantity: 7 }],
  ['999', { quantity: 999 }],
  ['', { toast: '请输入数量' }],
  ['   ', { toast: '请输入数量' }],
  [' 12 ', { toast: '请输入数量' }],
  ['abc', { toast: '请输入数量' }],
  ['2a', { toast: '请输入数量' }],
  ['-1', { toast: '请输入数量' }],
  ['-', { toast: '请输入数量' }],
  ['1.5', { toast: '请输入数量' }],
  ['.', { toast: '请输入数量' }],
  ['1000', { toast: '请输入数量' }],
  ['0', { toast: '数量至少为1' }],
  ['000', { toast: '数量至少为1' }],
])('should read %o as %o', (text, input) => {
  expect(readQuantity(text)).toEqual(input);
});
