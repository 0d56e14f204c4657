/*
 * Checks the first problem reported for a new coupon kind's form. Each row changes at most one
 * field of a form that passes, so the message expected can come from that field's check alone.
 */
import { expect, test } from 'vitest';
import { blankKind, kindProblem } from './texts.ts';

const filled = { ...blankKind(), name: '满50减8', price: '8', min_price: '50.00', end_date: '2099-12-31' };

test.each([
  ['a kind filled in', {}, ''],
  ['a kind from any amount', { min_price: '0' }, ''],
  ['no name', { name: '  ' }, '请输入名称'],
  ['no amount off', { price: '0' }, '优惠金额须为大于0的金额，最多两位小数'],
  ['an amount of three places', { price: '8.001' }, '优惠金额须为大于0的金额，最多两位小数'],
  ['a minimum that is no amount', { min_price: '五十' }, '使用门槛须为金额，最多两位小数'],
  ['no last day', { end_date: '' }, '请选择截止日期'],
])('should judge %s', (_case, change, problem) => {
  expect(kindProblem({ ...filled, ...change })).toBe(problem);
});
