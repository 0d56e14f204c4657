/*
 * Checks the message for a typed tracking number: spaces around it are dropped first, lengths 6
 * and 32 pass, and 5 and 33 do not.
 */
import { expect, test } from 'vitest';
import { trackingProblem } from './tracking.ts';

const WRONG = '快递单号为6-32位字母、数字或 -';

test.each([
  ['QH2026122401', ''],
  [' SF-1234-5678 ', ''],
  ['QH2026', ''],
  ['Q'.repeat(32), ''],
  ['', '请输入快递单号'],
  ['   ', '请输入快递单号'],
  ['QH123', WRONG],
  ['A', WRONG],
  ['Q'.repeat(33), WRONG],
  ['QH 2026', WRONG],
  ['QH2026\u0000', WRONG],
  ['顺丰123456', WRONG],
])('should judge the tracking number %j', (text, problem) => {
  expect(trackingProblem(text)).toBe(problem);
});
