/*
 * Drives the login page through a test app in which server replies, sign-in providers, device and
 * clock are scripted. The page is opened on top of another screen, so a finished sign-in can be
 * seen by the stack shrinking back to that screen. Most cases tick consent first and then call a
 * page action; the consent cases leave it out to see the action held back. Results are read from
 * the toasts, the requests sent, the storage and the page stack, and delayed steps happen when a
 * test advances the clock.
 */
import { describe, expect, test } from 'vitest';
import { PlatformError } from '../../platform/errors.ts';
import type { NetworkType } from '../../platform/device/definitions.ts';
import type { SignInProvider } from '../../platform/signin/definitions.ts';
import { NO_REPLY, ok, refused, type Scripted, type TestApp } from '../../testing/harness.ts';
import type LoginPage from './login.ts';
import { openFromScreen, SCREEN, stackOf, toasts, token } from './testing.ts';

const MOBILE = '13800138000';
const login = (t: TestApp) => t.top<LoginPage>();

/**
 * Ticks consent straight after opening, so the actions under test run at once instead of stopping
 * at the dialog. The replies are keyed by endpoint path.
 */
const consented = async (replies: Record<string, Scripted> = {}, device = {}) => {
  const t = await openFromScreen('/pages/login/login', replies, { device });
  login(t).agree();
  return t;
};

describe('consent', () => {
  // For the password route consent comes before validation: with both fields empty there is no
  // toast, just the dialog. agree_type holds the name of the waiting action, which is what lets
  // the page resume the right one later.
  test('should open the dialog before any check when signing in by password, even with both fields empty', async () => {
    const t = await openFromScreen();
    await login(t).pwdLogin();
    expect(login(t).data).toMatchObject({ show_agree: true, show_mask: true, agree_type: 'pwdLogin', if_agree: false });
    expect(toasts(t)).toEqual([]);
    expect(t.sent('/member/login/app/pwd')).toEqual([]);
  });

  // The code route has the opposite order to the password route: an empty or ten-digit number gets
  // its toast and no dialog, and a full number of 11 digits leads to the dialog. In none of the
  // rows is a code requested, as consent has not been given.
  test.each([
    ['', ['请输入手机号'], false],
    ['1380013800', ['手机号长度有误'], false],
    [MOBILE, [], true],
  ])('should check the number %j before asking for consent for a code', async (mobile, shown, dialog) => {
    const t = await openFromScreen();
    login(t).inputMobile(mobile);
    await login(t).getMobileCode();
    expect(toasts(t)).toEqual(shown);
    expect(login(t).data.show_agree).toBe(dialog);
    expect(t.sent('/member/login/app/sms')).toEqual([]);
  });

  // Closing the dialog leaves consent ungiven, so the second pwdLogin has to open it again.
  // Continuing restarts the whole action rather than picking it up after the consent step, which
  // is why the empty number is now noticed. The one request at the end comes from the last call,
  // made with valid fields.
  test('should run the waiting action again from its start after "同意并继续", and nothing after closing', async () => {
    const t = await openFromScreen('/pages/login/login', { '/member/login/app/pwd': token() });
    const page = login(t);
    await page.pwdLogin();
    page.closeAgree();
    expect(page.data).toMatchObject({ show_agree: false, show_mask: false, if_agree: false });
    await page.pwdLogin();
    page.agreeContinueOther();
    // agreeContinueOther gives back no promise for the resumed action, so the test settles the app
    // before reading its result.
    await t.settle();
    // Run again from its start: the number check now speaks.
    expect(toasts(t)).toEqual(['请输入手机号']);
    expect(page.data).toMatchObject({ show_agree: false, if_agree: true });
    page.inputMobile(MOBILE);
    page.inputPwd('abc123');
    await page.pwdLogin();
    expect(t.sent('/member/login/app/pwd')).toHaveLength(1);
  });

  test('should keep consent once the mark is ticked', async () => {
    const t = await openFromScreen();
    login(t).agree();
    login(t).agree();
    expect(login(t).data.if_agree).toBe(true);
  });
});

describe('fields', () => {
  // The letter and the space are dropped before the cut to 11: the typed text holds 15 digits, and
  // the first 11 of them make 13800138000. The password is cut to 20 characters but keeps its
  // letters.
  test('should take digits only, at most 11, and show the clear icon while the number is not empty', async () => {
    const t = await openFromScreen();
    const page = login(t);
    page.inputMobile('138a0013 80001234');
    expect(page.data).toMatchObject({ input_mobile: '13800138000', show_mobile_close: true });
    page.clearMobile();
    expect(page.data).toMatchObject({ input_mobile: '', show_mobile_close: false });
    page.inputPwd('x'.repeat(25));
    expect(page.data.input_pwd).toHaveLength(20);
  });

  // The password is masked when its mode is first shown, and the lock turns the mask off.
  // Switching modes in either direction leaves the number alone, so a member need not type it
  // twice.
  test('should keep the typed number when switching modes, and toggle the password mask with the lock', async () => {
    const t = await openFromScreen();
    const page = login(t);
    page.inputMobile(MOBILE);
    page.switchMode();
    expect(page.data).toMatchObject({ show_pwd_login: true, input_mobile: MOBILE, if_password: true });
    page.togglePassword();
    expect(page.data.if_password).toBe(false);
    page.switchMode();
    expect(page.data).toMatchObject({ show_pwd_login: false, input_mobile: MOBILE });
  });

  test.each([
    ['908172', '908172'],
    ['', ''],
  ])('should tell the initial password the shop sets (%j)', async (initial, shown) => {
    const t = await openFromScreen('/pages/login/login', { '/member/login/app/set': ok({ init_password: initial }) });
    expect(login(t).data.init_password).toBe(shown);
  });
});

describe('password sign-in', () => {
  // Each row has one wrong field, and the number is judged before the password. Consent is already
  // given, so the single toast comes from the check itself, and nothing may reach the server.
  test.each([
    ['', 'abc123', '请输入手机号'],
    ['1380013800', 'abc123', '手机号长度有误'],
    [MOBILE, '', '请输入密码'],
    [MOBILE, 'abc12', '密码长度有误'],
  ])('should refuse the number %j with the password %j', async (mobile, pwd, shown) => {
    const t = await consented();
    login(t).inputMobile(mobile);
    login(t).inputPwd(pwd);
    await login(t).pwdLogin();
    expect(toasts(t)).toEqual([shown]);
    expect(t.sent('/member/login/app/pwd')).toEqual([]);
  });

  // The login state is already stored while the success toast is showing; the return to the screen
  // waits for the toast's 2000 ms. The login page must then be gone from the stack.
  test('should send the number and password as JSON without headers, store the login state and return to the screen', async () => {
    const t = await consented({ '/member/login/app/pwd': token('tok-1') });
    login(t).inputMobile(MOBILE);
    login(t).inputPwd('abc123');
    await login(t).pwdLogin();
    const [sent] = t.sent('/member/login/app/pwd');
    expect(sent.headers).toEqual({});
    expect(sent.body).toMatchObject({ method: 'POST', data: { mobile: MOBILE, pwd: 'abc123' } });
    expect(t.platform.ui.loadings.map((shown) => shown.title)).toEqual(['登录中']);
    expect(t.platform.storage.snapshot()).toEqual({ token: 'tok-1', if_login: true });
    expect(t.platform.ui.toasts).toEqual([{ title: '登录成功', icon: 'success', duration: 2000 }]);
    await t.advance(2000);
    expect(stackOf(t)).toEqual([SCREEN]);
  });

  // The server's own message for a refused sign-in is replaced by a general text, while a missing
  // reply has a different one. Either way the loading indicator is cleared, nothing is stored, and
  // the page is still open 5000 ms later, well past the delay a success would need.
  test.each<[string, Scripted, string]>([
    ['refused', refused('密码错误次数过多，请15分钟后再试', 429), '登录失败'],
    ['unanswered', NO_REPLY, '服务器请求失败'],
  ])('should show only "%s" toasts when the sign-in is %s', async (_case, reply, shown) => {
    const t = await consented({ '/member/login/app/pwd': reply });
    login(t).inputMobile(MOBILE);
    login(t).inputPwd('abc123');
    await login(t).pwdLogin();
    expect(toasts(t)).toEqual([shown]);
    expect(t.platform.ui.loading).toBeUndefined();
    expect(t.platform.storage.snapshot()).toEqual({});
    await t.advance(5000);
    expect(stackOf(t)).toEqual([SCREEN, 'pages/login/login']);
  });
});

describe('SMS code', () => {
  test('should have the code sent, then open the SMS page with the number 1500 ms after the toast', async () => {
    const t = await consented({ '/member/login/app/sms': ok(null) });
    login(t).inputMobile(MOBILE);
    await login(t).getMobileCode();
    expect(t.sent('/member/login/app/sms')[0].body).toMatchObject({ headers: {}, data: { mobile: MOBILE } });
    expect(t.platform.ui.loadings.map((shown) => shown.title)).toEqual(['获取中']);
    expect(t.platform.ui.toasts).toEqual([{ title: '获取验证码成功', icon: 'success', duration: 1500 }]);
    // One millisecond short of the toast's 1500 the login page is still on top; the next
    // millisecond opens the SMS page, which receives the number in its query. The login page stays
    // beneath it.
    await t.advance(1499);
    expect(stackOf(t)).toEqual([SCREEN, 'pages/login/login']);
    await t.advance(1);
    expect(stackOf(t)).toEqual([SCREEN, 'pages/login/login', 'pages/login/sms']);
    expect(t.platform.navigation.getCurrentPages()[2].query).toEqual({ mobile: MOBILE });
  });

  // Unlike a refused sign-in, a refused code request shows the server's message unchanged, since
  // it tells the member how long to wait. Advancing 3000 ms, twice the delay after a success,
  // proves that no page is opened later.
  test.each<[Scripted, string]>([
    [refused('验证码发送过于频繁，请40秒后再试', 429), '验证码发送过于频繁，请40秒后再试'],
    [NO_REPLY, '服务器请求失败'],
  ])('should toast %o and stay', async (reply, shown) => {
    const t = await consented({ '/member/login/app/sms': reply });
    login(t).inputMobile(MOBILE);
    await login(t).getMobileCode();
    await t.advance(3000);
    expect(toasts(t)).toEqual([shown]);
    expect(stackOf(t)).toEqual([SCREEN, 'pages/login/login']);
  });
});

describe('availability', () => {
  // The button needs two things at once: the univerify provider and a mobile network. The first
  // row has the provider but is on wifi, the third is on 4g without the provider, and a provider
  // query that fails counts as not available.
  test.each([
    [['weixin', 'qq', 'apple', 'univerify'], 'wifi', false],
    [['weixin', 'qq', 'apple', 'univerify'], '4g', true],
    [['weixin', 'qq', 'apple'], '4g', false],
    ['fails', '4g', false],
  ] as Array<[SignInProvider[] | 'fails', NetworkType, boolean]>)('should show the one-click button for %j on %s: %s', async (providers, network, shown) => {
    const t = await openFromScreen('/pages/login/login', {}, {});
    // The check runs on load; a fresh login page sees the scripted platform.
    t.platform.device.networkType = network;
    t.platform.signin.script.will('getProviders', providers === 'fails' ? new PlatformError('failed') : { providers });
    // This second login page lies on top of the first, and login(t) reads the top page, so the
    // expectation sees the one loaded after the network and providers were scripted.
    await t.platform.navigation.open({ url: '/pages/login/login' });
    await t.settle();
    expect(login(t).data.show_local_mobile_login).toBe(shown);
  });

  // The icon needs iOS with a major version of at least 13. A bare "13" and a longer "13.2.1" both
  // qualify; Android 14 does not, although its number is higher.
  test.each([
    ['ios', '13.2.1', true],
    ['ios', '13', true],
    ['ios', '12.4', false],
    ['android', '14', false],
  ] as const)('should show the Apple icon on %s %s: %s', async (osName, osVersion, shown) => {
    const t = await openFromScreen('/pages/login/login', {}, { device: { osName, osVersion } });
    expect(login(t).data.if_apply_login).toBe(shown);
  });
});

const wxProfile = { openid: 'o-wx', unionid: 'u-wx' };

describe('WeChat, QQ and Apple', () => {
  // Each route has its own endpoint, and Apple's fields leave out the unionid even though the
  // scripted profile contains one. The extra value is compared as text, so the order of its JSON
  // keys counts as well as their values.
  test.each([
    ['wxLogin', 'weixin', '/member/login/app/wx', { openid: 'o-wx', unionid: 'u-wx', credential: 'c' }, '{"type":"wx","unionid":"u-wx","openid":"o-wx","credential":"c"}'],
    ['qqLogin', 'qq', '/member/login/app/qq', { openid: 'o-wx', unionid: 'u-wx', credential: 'c' }, '{"type":"qq","unionid":"u-wx","openid":"o-wx","credential":"c"}'],
    ['appleLogin', 'apple', '/member/login/app/apple', { openid: 'o-wx', credential: 'c' }, '{"type":"apple","openid":"o-wx","credential":"c"}'],
  ] as const)('should sign in by %s with the profile and credential, or register carrying extra on -2', async (action, provider, path, fields, extra) => {
    const t = await consented({ [path]: token('tok-2') });
    t.platform.signin.script.will('login', { credential: 'c' }, { credential: 'c' }).will('getUserInfo', wxProfile, wxProfile);
    await login(t)[action]();
    expect(t.platform.signin.script.callsOf('login')).toEqual([{ provider }]);
    expect(t.sent(path)[0].body).toMatchObject({ headers: {}, data: fields });
    expect(t.platform.storage.snapshot()).toEqual({ token: 'tok-2', if_login: true });
    await t.advance(2000);
    expect(stackOf(t)).toEqual([SCREEN]);

    // The refusal runs in a second app, because the first has already stored a token and left the
    // login page. Code -2 is not treated as an ordinary failure: it opens registration above the
    // login page, with no toast, and hands over the profile so that the new account can be bound
    // to it.
    const unbound = await consented({ [path]: refused('该账号尚未注册', -2) });
    unbound.platform.signin.script.will('login', { credential: 'c' }).will('getUserInfo', wxProfile);
    await login(unbound)[action]();
    await unbound.settle();
    expect(stackOf(unbound)).toEqual([SCREEN, 'pages/login/login', 'pages/login/register/register']);
    expect(unbound.platform.navigation.getCurrentPages()[2].query).toEqual({ extra });
    expect(toasts(unbound)).toEqual([]);
  });

  // The rows follow the route step by step: asking for providers, finding WeChat among them,
  // signing in, reading the profile, sending it. Each step has its own text, and a failure ends
  // the route, so exactly one toast appears. The scripted server refusal matters just for the last
  // row, as the others stop earlier.
  test.each([
    ['the providers cannot be asked', (t: TestApp) => t.platform.signin.script.will('getProviders', new PlatformError('failed')), '获取登录服务失败'],
    ['WeChat is missing', (t: TestApp) => t.platform.signin.script.will('getProviders', { providers: ['qq'] }), '当前环境不支持微信登录'],
    ['the member cancels', (t: TestApp) => t.platform.signin.script.will('login', new PlatformError('cancelled')), '微信登录失败'],
    ['the profile fails', (t: TestApp) => t.platform.signin.script.will('login', { credential: 'c' }).will('getUserInfo', new PlatformError('failed')), '获取用户信息失败'],
    ['the server refuses', (t: TestApp) => t.platform.signin.script.will('login', { credential: 'c' }).will('getUserInfo', wxProfile), '登录失败'],
  ])('should toast when %s', async (_case, script, shown) => {
    const t = await consented({ '/member/login/app/wx': refused('微信授权已失效，请重新登录', 403) });
    script(t);
    await login(t).wxLogin();
    expect(toasts(t)).toEqual([shown]);
    expect(t.platform.ui.loading).toBeUndefined();
    expect(t.platform.storage.snapshot()).toEqual({});
  });

  // The empty provider list answers the first attempt alone. The second attempt gets past that
  // check and fails at the platform sign-in, so two calls cover both texts of a route.
  test.each(['qqLogin', 'appleLogin'] as const)('should name the route in its own texts: %s', async (action) => {
    const t = await consented();
    t.platform.signin.script.will('getProviders', { providers: [] }).will('login', new PlatformError('failed'));
    await login(t)[action]();
    await login(t)[action]();
    expect(toasts(t)).toEqual(action === 'qqLogin' ? ['当前环境不支持qq登录', 'qq登录失败'] : ['当前环境不支持apple登录', 'apple登录失败']);
  });

  // Before consent even the platform's sign-in must not start, so no login call may be recorded.
  // Continuing then resumes the QQ route, and the profile is sent once.
  test('should ask for consent first and resume the route after it', async () => {
    const t = await openFromScreen('/pages/login/login', { '/member/login/app/qq': token() });
    t.platform.signin.script.will('login', { credential: 'c' }).will('getUserInfo', wxProfile);
    await login(t).qqLogin();
    expect(t.platform.signin.script.callsOf('login')).toEqual([]);
    login(t).agreeContinueOther();
    await t.settle();
    expect(t.sent('/member/login/app/qq')).toHaveLength(1);
  });
});

describe('one-click phone', () => {
  const verification = { access_token: 'at', openid: 'oid' };

  // The page's consent is not ticked here, yet the route runs: the view carries its own agreement
  // links, the second of which is privacy3 rather than the privacy2 of the login page.
  test('should exchange the view’s token for the number, close the view, then sign in with number, open id and token', async () => {
    const t = await openFromScreen('/pages/login/login', { '/member/login/app/univerify': token() });
    const script = t.platform.signin.script.will('verifyPhone', verification).will('getPhoneNumber', { phoneNumber: MOBILE });
    await login(t).openMobileLogin();
    // Loading the page may already have called the sign-in platform, so just the last three calls
    // are compared. Their order matters: the view is closed after the number has been obtained.
    expect(script.calls.map((call) => call.method).slice(-3)).toEqual(['verifyPhone', 'getPhoneNumber', 'closeVerifyPhone']);
    expect(script.callsOf('verifyPhone')).toEqual([
      {
        logo: 'static/logo2.png',
        privacy: [
          { title: '用户服务协议', url: 'http://shop.test/legal/#/pages/privacy/privacy' },
          { title: '隐私服务政策', url: 'http://shop.test/legal/#/pages/privacy/privacy3' },
        ],
      },
    ]);
    expect(t.sent('/member/login/app/univerify')[0].body).toMatchObject({ headers: {}, data: { mobile: MOBILE, openid: 'oid', access_token: 'at' } });
    await t.advance(2000);
    expect(stackOf(t)).toEqual([SCREEN]);
  });

  // The view must be closed on every one of these paths, or it would stay over the login page.
  // Cancelling is a normal choice and is not reported; the two real failures go to the error log
  // under their own context, and the member sees no toast for them.
  test.each([
    ['the member cancels the view', (t: TestApp) => t.platform.signin.script.will('verifyPhone', new PlatformError('cancelled')), []],
    ['the view fails', (t: TestApp) => t.platform.signin.script.will('verifyPhone', new PlatformError('failed')), ['one-click view']],
    [
      'the exchange fails',
      (t: TestApp) => t.platform.signin.script.will('verifyPhone', verification).will('getPhoneNumber', new PlatformError('failed')),
      ['one-click number exchange'],
    ],
  ])('should close the view and show nothing when %s', async (_case, script, reported) => {
    const t = await openFromScreen();
    script(t);
    await login(t).openMobileLogin();
    expect(t.platform.signin.script.callsOf('closeVerifyPhone')).toHaveLength(1);
    expect(toasts(t)).toEqual([]);
    expect(t.sent('/member/login/app/univerify')).toEqual([]);
    expect(t.errors.map((e) => e.context)).toEqual(reported);
  });

  test('should toast "登录失败" for a refused number', async () => {
    const t = await openFromScreen('/pages/login/login', { '/member/login/app/univerify': refused('本机号码校验失败', 403) });
    // Calling this step directly passes over the view and the number exchange, leaving the
    // server's refusal as the one thing under test.
    await login(t).localMobileLogin(MOBILE, 'oid', 'at');
    expect(toasts(t)).toEqual(['登录失败']);
  });
});

describe('ways out', () => {
  // A visitor goes back to the screen below, while reset and registration open above the login
  // page. Registration reached this way has an empty query, in contrast to the one opened after
  // code -2, which carries extra.
  test.each([
    ['visitor', [SCREEN]],
    ['resetPwd', [SCREEN, 'pages/login/login', 'pages/login/reset/reset']],
    ['register', [SCREEN, 'pages/login/login', 'pages/login/register/register']],
  ] as const)('should follow %s', async (action, stack) => {
    const t = await openFromScreen();
    login(t)[action]();
    await t.settle();
    expect(stackOf(t)).toEqual(stack);
    if (action === 'register') expect(t.platform.navigation.getCurrentPages()[2].query).toEqual({});
  });

  // The address contains a "#" and slashes of its own, so it has to come out of the page query
  // whole; a cut at the "#" would open the site without the chosen document.
  test.each([
    ['agreement', 'http://shop.test/legal/#/pages/privacy/privacy'],
    ['privacy', 'http://shop.test/legal/#/pages/privacy/privacy2'],
  ] as const)('should open the %s page in the embedded web page', async (name, url) => {
    const t = await openFromScreen();
    login(t).openAgreement(name);
    await t.settle();
    const pages = t.platform.navigation.getCurrentPages();
    expect(pages[pages.length - 1]).toMatchObject({ path: 'pages/webview/webview', query: { url } });
  });
});
