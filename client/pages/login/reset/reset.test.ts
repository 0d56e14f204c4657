/*
 * Drives the password reset through real page objects on a test app with scripted replies. One
 * test walks the whole route from the login page; the others cover refused input, a missing ticket
 * and a member who leaves early. Pages move on from a timer behind the success toast, so a test
 * has to advance the clock by 1500 ms before it looks at the stack.
 */
import { expect, test } from 'vitest';
import { ok, refused } from '../../../testing/harness.ts';
import type { CodeEntryPage, CodeEntryState } from '../code-entry-page.ts';
import type LoginPage from '../login.ts';
import { openFromScreen, passwordPage, SCREEN, stackOf, toasts } from '../testing.ts';
import { TICKET_MISSING } from '../tickets.ts';
import type ResetPwdPage from './pwd.ts';
import type ResetPage from './reset.ts';

const MOBILE = '13800138000';
const LOGIN = 'pages/login/login';

test('should reset in three pages and return to the login page as it was, still signed out', async () => {
  const t = await openFromScreen('/pages/login/login', {
    '/member/login/app/reset/sms': ok(null),
    '/member/login/app/reset/sms/verify': ok({ ticket: 'tk-2' }),
    '/member/login/app/reset/pwd': ok(null),
  });
  const login = t.top<LoginPage>();
  login.switchMode();
  // Differs from the number being reset, so the last checks can tell that the login page kept its
  // own input.
  login.inputMobile('13900139000');
  login.resetPwd();
  await t.settle();

  const numberPage = t.top<ResetPage>();
  numberPage.inputMobile(MOBILE);
  await numberPage.getMobileCode();
  expect(t.sent('/member/login/app/reset/sms')[0].body).toMatchObject({ headers: {}, data: { mobile: MOBILE } });
  await t.advance(1500);
  // Index 3 because the stack is screen 0, login 1, number page 2, code page 3; the password page
  // then lands at 4.
  expect(t.platform.navigation.getCurrentPages()[3]).toMatchObject({ path: 'pages/login/reset/sms', query: { mobile: MOBILE } });

  t.top<CodeEntryPage<CodeEntryState>>().smsInput('4321');
  await t.settle();
  expect(t.sent('/member/login/app/reset/sms/verify')[0].fields).toEqual({ mobile: MOBILE, sms: '4321' });
  await t.advance(1500);
  expect(t.platform.navigation.getCurrentPages()[4]).toMatchObject({ path: 'pages/login/reset/pwd', query: { mobile: MOBILE } });

  const pwdPage = t.top<ResetPwdPage>();
  pwdPage.inputPwd('new456');
  pwdPage.inputPwdConfirm('new456');
  await pwdPage.resetPwd();
  expect(t.sent('/member/login/app/reset/pwd')[0].body).toMatchObject({ headers: {}, data: { mobile: MOBILE, pwd: 'new456', ticket: 'tk-2' } });
  expect(t.platform.ui.loadings.map((shown) => shown.title)).toEqual(['获取中', '获取中', '重置中']);
  expect(t.platform.ui.toasts.at(-1)).toEqual({ title: '重置成功', icon: 'success', duration: 1500 });
  await t.advance(1500);
  // Going back three pages from index 4 leaves index 1, the login page, on top.
  expect(stackOf(t)).toEqual([SCREEN, LOGIN]);
  expect(t.top<LoginPage>()).toBe(login);
  expect(login.data).toMatchObject({ show_pwd_login: true, input_mobile: '13900139000' });
  // Empty storage shows that neither a sign-in nor the ticket was written to the device.
  expect(t.platform.storage.snapshot()).toEqual({});
});

// Each row spoils one value and expects the toast for that value alone: `new45` has five
// characters, one short of the minimum of 6, and `new457` is valid but differs from `new456`.
test.each([
  ['', 'new456', 'new456', '手机号不存在'],
  [MOBILE, '', 'new456', '请输入新密码'],
  [MOBILE, 'new45', 'new456', '新密码长度6-20为字母和数字组成'],
  [MOBILE, 'new456', '', '请输入确认密码'],
  [MOBILE, 'new456', 'new45', '确认密码长度6-20为字母和数字组成'],
  [MOBILE, 'new456', 'new457', '新密码与确认密码不一致'],
])('should refuse %j / %j / %j with its toast and send nothing', async (mobile, pwd, confirm, shown) => {
  // Opens the page with a ticket already handed over; without one it would leave for the number
  // page before the input could be checked.
  const t = await passwordPage('reset', mobile);
  const page = t.top<ResetPwdPage>();
  page.inputPwd(pwd);
  page.inputPwdConfirm(confirm);
  await page.resetPwd();
  expect(toasts(t)).toEqual([shown]);
  expect(t.sent('/member/login/app/reset/pwd')).toEqual([]);
});

test('should send the member back to the number page when the password page is reloaded without its ticket', async () => {
  const t = await openFromScreen(`/pages/login/reset/pwd?mobile=${MOBILE}`);
  expect(toasts(t)).toEqual([TICKET_MISSING]);
  // The number page takes the place of the password page instead of lying on top of it, so the
  // stack holds two entries, not three.
  expect(stackOf(t)).toEqual([SCREEN, 'pages/login/reset/reset']);
});

test.each([
  ['', '请输入手机号'],
  ['138', '手机号长度有误'],
])('should check the number %j without asking for consent', async (mobile, shown) => {
  // The scripted refusal tells the two attempts apart: the bad number gets the form's own message,
  // and only the valid one brings back the server's.
  const t = await openFromScreen('/pages/login/reset/reset', { '/member/login/app/reset/sms': refused('该手机号未注册', 404) });
  const page = t.top<ResetPage>();
  page.inputMobile(mobile);
  await page.getMobileCode();
  page.inputMobile(MOBILE);
  await page.getMobileCode();
  expect(toasts(t)).toEqual([shown, '该手机号未注册']);
});

test('should not open the code page over the login page when the member went back before the toast was read', async () => {
  const t = await openFromScreen('/pages/login/login', { '/member/login/app/reset/sms': ok(null) });
  const login = t.top<LoginPage>();
  login.switchMode();
  login.resetPwd();
  await t.settle();
  const numberPage = t.top<ResetPage>();
  numberPage.inputMobile(MOBILE);
  await numberPage.getMobileCode();
  // Leaves while the success toast's 1500 ms are still running; the next line lets them run out,
  // when a timer left alive would open the code page.
  await t.platform.navigation.back();
  await t.advance(1500);
  expect(stackOf(t)).toEqual([SCREEN, LOGIN]);
  expect(t.top<LoginPage>()).toBe(login);
});
