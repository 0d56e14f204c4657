import { expect, test } from 'vitest';
import { trackingProblem } from './tracking.ts';

test.each([
  ['QH2026122401', ''],
  [' SF-1234-5678 ', ''],
  ['A', ''],
  ['Q'.repeat(40), ''],
  ['', '请输入快递单号'],
  ['   ', '请输入快递单号'],
  ['Q'.repeat(41), '快递单号为1-40位字母、数字或 -'],
  ['QH 2026', '快递单号为1-40位字母、数字或 -'],
  ['QH2026\u0000', '快递单号为1-40位字母、数字或 -'],
  ['顺丰123', '快递单号为1-40位字母、数字或 -'],
])('should judge the tracking number %j', (text, problem) => {
  expect(trackingProblem(text)).toBe(problem);
});
