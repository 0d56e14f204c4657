/*
 * Checks that the first three and last four digits stay readable.
 */
import { expect, test } from 'vitest';
import { maskMobile } from './mask.ts';

test.each([
  ['13800138000', '138****8000'],
  ['19912345678', '199****5678'],
])('should show %s as %s', (mobile, masked) => {
  expect(maskMobile(mobile)).toBe(masked);
});
