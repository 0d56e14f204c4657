/*
 * Drives the code page of the SMS login in a test app whose check is answered by a scripted reply.
 * `smsPage` builds a stack of three pages, the starting screen, the login page and the SMS page,
 * and hands back the app and the top page. The tests type through `smsInput` and then settle, so
 * that the request a full code starts has been answered before anything is checked.
 */
import { expect, test } from 'vitest';
import { NO_REPLY, refused, type Scripted } from '../../testing/harness.ts';
import type { CodeEntryPage, CodeEntryState } from './code-entry-page.ts';
import { openFromScreen, SCREEN, stackOf, toasts, token } from './testing.ts';

const MOBILE = '13800138000';
const VERIFY = '/member/login/app/sms/verify';

// The login page under the SMS page, as the SMS route leaves them.
const smsPage = async (reply: Scripted) => {
  const t = await openFromScreen('/pages/login/login', { [VERIFY]: reply });
  await t.platform.navigation.open({ url: `/pages/login/sms?mobile=${MOBILE}` });
  await t.settle();
  return { t, page: t.top<CodeEntryPage<CodeEntryState>>() };
};

test('should spread the digits over the boxes and empty them from the right', async () => {
  const { t, page } = await smsPage(token());
  expect(page.data.input_mobile).toBe(MOBILE);
  page.smsInput('1');
  // The letter is dropped, so two digits fill two boxes and the other two stay empty strings.
  page.smsInput('12a');
  expect(page.data.sms_list).toEqual(['1', '2', '', '']);
  page.smsInput('1');
  expect(page.data.sms_list).toEqual(['1', '', '', '']);
  expect(t.sent(VERIFY)).toEqual([]);
});

test('should send the code at the fourth digit, sign in, and close this page and the login page', async () => {
  const { t, page } = await smsPage(token('tok-3'));
  page.smsInput('1234');
  await t.settle();
  expect(t.sent(VERIFY)[0].body).toMatchObject({ headers: {}, data: { mobile: MOBILE, sms: '1234' } });
  expect(t.platform.ui.loadings.map((shown) => shown.title)).toEqual(['获取中']);
  expect(t.platform.storage.snapshot()).toEqual({ token: 'tok-3', if_login: true });
  expect(t.platform.ui.toasts).toEqual([{ title: '校验成功', icon: 'success', duration: 2000 }]);
  // The pages close once the toast's 2000 ms have passed; going back two from three pages leaves
  // the starting screen.
  await t.advance(2000);
  expect(stackOf(t)).toEqual([SCREEN]);
});

test('should not send a refused code twice in a row, but any changed code', async () => {
  const { t, page } = await smsPage(refused('验证码错误'));
  page.smsInput('1234');
  await t.settle();
  expect(toasts(t)).toEqual(['验证码错误']);
  expect(page.data.sms_list).toEqual(['1', '2', '3', '4']);
  // Going down to three digits and back to the same four does not count as a new code, so the
  // count stays at one.
  page.smsInput('123');
  page.smsInput('1234');
  await t.settle();
  expect(t.sent(VERIFY)).toHaveLength(1);
  page.smsInput('123');
  page.smsInput('1235');
  await t.settle();
  expect(t.sent(VERIFY).map((sent) => sent.fields.sms)).toEqual(['1234', '1235']);
});

test('should toast "服务器请求失败" when the check gets no reply', async () => {
  const { t, page } = await smsPage(NO_REPLY);
  page.smsInput('1234');
  await t.settle();
  expect(toasts(t)).toEqual(['服务器请求失败']);
  expect(t.platform.ui.loading).toBeUndefined();
});
