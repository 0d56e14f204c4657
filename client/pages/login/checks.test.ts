/*
 * Pins the password length limits of the sign-in, registration and reset checks on both sides of 6
 * and 20 characters, along with the text each gives. Registration and reset receive the password
 * as its own confirmation, so the password's own length is judged before the confirmation matters.
 */
import { expect, test } from 'vitest';
import { loginPasswordProblem, newPasswordProblem, registerTexts, resetTexts } from './checks.ts';

const MOBILE = '13800138000';

// Each check gives the toast for a password of the given length, or undefined when it passes.
const checks = {
  'password sign-in': (pwd: string) => loginPasswordProblem(pwd),
  registration: (pwd: string) => newPasswordProblem(MOBILE, pwd, pwd, registerTexts),
  reset: (pwd: string) => newPasswordProblem(MOBILE, pwd, pwd, resetTexts),
};

test.each([
  ['password sign-in', 5, '密码长度有误'],
  ['password sign-in', 6, undefined],
  ['password sign-in', 20, undefined],
  ['password sign-in', 21, '密码长度有误'],
  ['registration', 5, '密码长度6-20为字母和数字组成'],
  ['registration', 6, undefined],
  ['registration', 20, undefined],
  ['registration', 21, '密码长度6-20为字母和数字组成'],
  ['reset', 5, '新密码长度6-20为字母和数字组成'],
  ['reset', 6, undefined],
  ['reset', 20, undefined],
  ['reset', 21, '新密码长度6-20为字母和数字组成'],
] as const)('should answer the %s check of a password of %i characters with %j', (check, length, problem) => {
  // Eleven repeats give 22 characters, enough to cut the longest case of 21.
  expect(checks[check]('a1'.repeat(11).slice(0, length))).toBe(problem);
});

test.each([
  [5, '确认密码长度6-20为字母和数字组成'],
  [6, '新密码与确认密码不一致'],
  [20, '新密码与确认密码不一致'],
  [21, '确认密码长度6-20为字母和数字组成'],
])('should judge a confirmation %i characters long on its own length first', (length, problem) => {
  // The password has 7 characters and passes, so the answer comes from the confirmation: 5 fails
  // on length, while 6 gets through to the comparison and differs.
  expect(newPasswordProblem(MOBILE, 'abc1234', 'x'.repeat(length), resetTexts)).toBe(problem);
});
