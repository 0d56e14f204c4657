/*
 * Runs registration against scripted replies and a simulated platform, from the login page to the
 * signed-in return. One group covers the number page, one the full path through number, code and
 * password pages, and one the password page opened directly. The tests drive page methods as the
 * views would, then compare sent requests, toasts, storage and the page stack. Since requests and
 * navigation may finish in the background, they call settle or advance the clock before looking.
 */
import { describe, expect, test } from 'vitest';
import { NO_REPLY, ok, refused, type Scripted, type TestApp } from '../../../testing/harness.ts';
import type { CodeEntryPage, CodeEntryState } from '../code-entry-page.ts';
import { handTicket, TICKET_MISSING } from '../tickets.ts';
import { openFromScreen, passwordPage, SCREEN, stackOf, toasts, token } from '../testing.ts';

import type RegisterPwdPage from './pwd.ts';
import type RegisterPage from './register.ts';

const MOBILE = '13800138000';
/**
 * Holds &, =, ? and #, which would break up a query string if any step passed it on unencoded.
 */
const EXTRA = '{"type":"wx","unionid":"u&1","openid":"o=1","credential":"c?#"}';
const LOGIN = 'pages/login/login';

/**
 * Happy-path replies; a test overrides single paths through the more argument of registration.
 */
const replies = {
  '/member/login/app/register/sms': ok(null),
  '/member/login/app/register/sms/verify': ok({ ticket: 'tk-1' }),
  '/member/login/app/register/pwd': token('tok-4'),
};

/** Login page, then registration opened as a provider sign-in answered -2 opens it. */
const registration = async (extra?: string, more = {}) => {
  const t = await openFromScreen('/pages/login/login', { ...replies, ...more });
  // Without a provider identity the address has no query at all, so the page's own fallback to an
  // empty extra is exercised.
  const query = extra === undefined ? '' : `?extra=${encodeURIComponent(extra)}`;
  await t.platform.navigation.open({ url: `/pages/login/register/register${query}` });
  await t.settle();
  return t;
};

/**
 * Casts the top page to the type a test expects; nothing checks this at run time, so a wrong type
 * shows only as a failing call.
 */
const top = <P>(t: TestApp) => t.top<P & object>();

describe('number page', () => {
  test.each([
    ['', '请输入手机号'],
    ['1380013800', '手机号长度有误'],
  ])('should check the number %j first', async (mobile, shown) => {
    const t = await registration();
    top<RegisterPage>(t).inputMobile(mobile);
    await top<RegisterPage>(t).getMobileCode();
    expect(toasts(t)).toEqual([shown]);
    // The number is checked before consent, so a bad number must not bring up the consent sheet.
    expect(top<RegisterPage>(t).data.show_agree).toBe(false);
  });

  test('should ask for consent, send nothing on "取消", and have the code sent at once on "同意并继续"', async () => {
    const t = await registration();
    const page = top<RegisterPage>(t);
    page.inputMobile(MOBILE);
    await page.getMobileCode();
    expect(page.data).toMatchObject({ show_agree: true, show_mask: true });
    // Closing the sheet must drop the pending request; the empty list below proves that neither
    // the first tap nor the cancel sent anything.
    page.closeAgree();
    expect(t.sent('/member/login/app/register/sms')).toEqual([]);
    await page.getMobileCode();
    // Agreeing resumes the request without a second tap. The page does not hand back that promise,
    // hence the settle before looking.
    page.agreeContinueOther();
    await t.settle();
    expect(t.sent('/member/login/app/register/sms')[0].body).toMatchObject({ headers: {}, data: { mobile: MOBILE, extra: '' } });
  });

  test('should toast the refusal of a registered number', async () => {
    const t = await registration(undefined, { '/member/login/app/register/sms': refused('该手机号已注册，请直接登录') });
    const page = top<RegisterPage>(t);
    page.agree();
    page.inputMobile(MOBILE);
    await page.getMobileCode();
    // Waits longer than the 1500 ms after which a successful request opens the SMS page, so the
    // unchanged stack shows that a refusal never navigates.
    await t.advance(2000);
    expect(toasts(t)).toEqual(['该手机号已注册，请直接登录']);
    expect(stackOf(t)).toEqual([SCREEN, LOGIN, 'pages/login/register/register']);
  });
});

describe('the whole flow', () => {
  test.each([
    ['from "立即注册"', undefined, ''],
    ['from a WeChat sign-in', EXTRA, EXTRA],
  ])('should carry extra %s through three pages, and land signed in on the screen under the login page', async (_case, given, extra) => {
    const t = await registration(given);
    const numberPage = top<RegisterPage>(t);
    numberPage.agree();
    numberPage.inputMobile(MOBILE);
    await numberPage.getMobileCode();
    expect(t.sent('/member/login/app/register/sms')[0].fields).toEqual({ mobile: MOBILE, extra });
    // The next page opens only after the success toast has had its 1500 ms. Index 3 is then the
    // SMS page, above the screen, the login page and the number page.
    await t.advance(1500);
    expect(t.platform.navigation.getCurrentPages()[3]).toMatchObject({ path: 'pages/login/register/sms', query: { mobile: MOBILE, extra } });

    // The fourth digit starts the check by itself; no submit method is called.
    top<CodeEntryPage<CodeEntryState>>(t).smsInput('1234');
    await t.settle();
    // The check sends only the number and the code; extra skips this request and travels on in the
    // page address.
    expect(t.sent('/member/login/app/register/sms/verify')[0].fields).toEqual({ mobile: MOBILE, sms: '1234' });
    expect(t.platform.ui.loadings.at(-1)).toEqual({ title: '获取中', mask: true });
    expect(t.platform.ui.toasts.at(-1)).toEqual({ title: '校验成功', icon: 'success', duration: 1500 });
    // A correct code signs nobody in: storage stays empty until the password request succeeds.
    expect(t.platform.storage.snapshot()).toEqual({});
    await t.advance(1500);
    // The ticket is handed over in memory: no address holds it.
    expect(t.platform.navigation.getCurrentPages()[4]).toMatchObject({ path: 'pages/login/register/pwd', query: { mobile: MOBILE, extra } });
    // Looks through every recorded navigation call, not just the current page, so a ticket in an
    // earlier address would be caught too.
    expect(t.platform.navigation.calls.filter((call) => 'url' in call && call.url.includes('tk-1'))).toEqual([]);

    const pwdPage = top<RegisterPwdPage>(t);
    expect(pwdPage.data.ticket).toBe('tk-1');
    pwdPage.inputPwd('abc123');
    pwdPage.inputPwdConfirm('abc123');
    await pwdPage.setPwd();
    // The last request joins what the earlier pages gathered: the number, extra as first given,
    // and the ticket from the code check.
    expect(t.sent('/member/login/app/register/pwd')[0].body).toMatchObject({ headers: {}, data: { mobile: MOBILE, pwd: 'abc123', extra, ticket: 'tk-1' } });
    expect(t.platform.ui.loadings.at(-1)?.title).toBe('设置中');
    expect(t.platform.storage.snapshot()).toEqual({ token: 'tok-4', if_login: true });
    expect(toasts(t).at(-1)).toBe('登录成功');
    await t.advance(2000);
    // Five pages were open; going back 4 leaves just the screen from which login was opened.
    expect(stackOf(t)).toEqual([SCREEN]);
  });
});

describe('password page', () => {
  // Opens the password page with a ticket ready. Passing undefined as the reply selects the
  // default, which lets a test change only the number.
  const pwdPage = async (reply: Scripted = replies['/member/login/app/register/pwd'], mobile = MOBILE) => {
    const t = await passwordPage('register', mobile, { '/member/login/app/register/pwd': reply });
    return { t, page: top<RegisterPwdPage>(t) };
  };

  test.each([
    ['reloaded', undefined],
    ['opened for another number than the checked one', '13900139000'],
  ])('should send the member back to the number page, keeping extra, when %s without its ticket', async (_case, checked) => {
    const t = await openFromScreen('/pages/login/login');
    // In the second case a ticket does exist, but for 13900139000, while the page opens for
    // 13800138000; a ticket must not serve another number.
    if (checked) handTicket(t.app, 'register', checked, 'tk-1');
    await t.platform.navigation.open({ url: `/pages/login/register/pwd?mobile=${MOBILE}&extra=${encodeURIComponent(EXTRA)}` });
    await t.settle();
    expect(toasts(t)).toEqual([TICKET_MISSING]);
    // The number page takes the password page's place, so going back from it leads to login and
    // not to a page without a ticket.
    expect(stackOf(t)).toEqual([SCREEN, LOGIN, 'pages/login/register/register']);
    expect(t.top<RegisterPage>().data.extra).toBe(EXTRA);
  });

  test('should take a handed ticket once: the page opened again finds none', async () => {
    const { t } = await pwdPage();
    // Same number and step as the first page, so only the earlier taking of the ticket can explain
    // the missing one.
    await t.platform.navigation.open({ url: `/pages/login/register/pwd?mobile=${MOBILE}` });
    await t.settle();
    expect(toasts(t)).toEqual([TICKET_MISSING]);
    expect(stackOf(t).at(-1)).toBe('pages/login/register/register');
  });

  // Each row fails at a different check, in the order they run: number, password, confirmation,
  // then equality. "abc12" has 5 characters, one below the minimum of 6, and "abc124" is valid
  // alone but differs from "abc123".
  test.each([
    ['1380013800', 'abc123', 'abc123', '手机号不存在'],
    [MOBILE, '', 'abc123', '请输入密码'],
    [MOBILE, 'abc12', 'abc12', '密码长度6-20为字母和数字组成'],
    [MOBILE, 'abc123', '', '请输入确认密码'],
    [MOBILE, 'abc123', 'abc12', '确认密码长度6-20为字母和数字组成'],
    [MOBILE, 'abc123', 'abc124', '密码与确认密码不一致'],
  ])('should refuse %s / %j / %j with its toast and send nothing', async (mobile, pwd, confirm, shown) => {
    const { t, page } = await pwdPage(undefined, mobile);
    page.inputPwd(pwd);
    page.inputPwdConfirm(confirm);
    await page.setPwd();
    expect(toasts(t)).toEqual([shown]);
    expect(t.sent('/member/login/app/register/pwd')).toEqual([]);
  });

  test('should let each eye show or hide its own field and each clear icon empty its own field', async () => {
    const { page } = await pwdPage();
    page.inputPwd('abc123');
    // 30 characters go in and 20 are kept: input is cut at the limit, not refused.
    page.inputPwdConfirm('x'.repeat(30));
    expect(page.data).toMatchObject({ show_pwd_close: true, show_pwd_confirm_close: true, input_pwd_confirm: 'x'.repeat(20) });
    page.togglePwd();
    expect(page.data).toMatchObject({ if_password: false, if_password_confirm: true });
    // After these two calls the first field is back at its start and the second has changed once,
    // so neither eye moves the other's flag.
    page.togglePwdConfirm();
    page.togglePwd();
    expect(page.data).toMatchObject({ if_password: true, if_password_confirm: false });
    page.clearPwdConfirm();
    expect(page.data).toMatchObject({ input_pwd: 'abc123', input_pwd_confirm: '', show_pwd_confirm_close: false });
  });

  // A refusal shows the server's own text, while a request without a reply falls back to a general
  // one.
  test.each<[Scripted, string]>([
    [refused('短信验证已失效，请重新获取验证码', 403), '短信验证已失效，请重新获取验证码'],
    [NO_REPLY, '服务器请求失败'],
  ])('should toast %o and store nothing', async (reply, shown) => {
    const { t, page } = await pwdPage(reply);
    page.inputPwd('abc123');
    page.inputPwdConfirm('abc123');
    await page.setPwd();
    expect(toasts(t)).toEqual([shown]);
    expect(t.platform.storage.snapshot()).toEqual({});
  });
});
