/*
 * Drives the shop's app in a browser through registering, signing in and resetting a password, and
 * checks the results in the page, in the requests and in the database. The sign-in tests share one
 * path: a signed-out tap on a goods page's favourite button leads to the login page, a sign-in
 * method is played through, and the same tap must then reach the server. Sign-in state is read
 * from the page's localStorage; clearing it sends the same open page through the gate a second
 * time. Accounts and SMS codes come from the shop that the tests share through `shop`, so the
 * order of seeding, requesting a code and reading it matters.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { clearStore, member, onTop, smsCode, stored, toast } from './accounts.ts';
import { expectAccessible } from './axe.ts';
import { useShop } from './shop.ts';

const shop = useShop();

const GOODS = 'pages/index/info/info';
const LOGIN = 'pages/login/login';
/** A screen as the member sees it: a screenshot to look at, and axe-core's check. */
const seen = async (page: Page, name: string) => {
  // The picture comes before the accessibility check, so it is there to look at when that check
  // throws. A repeated `name` overwrites the earlier picture.
  await page.screenshot({ path: `e2e/artifacts/login-${name}.png` });
  await expectAccessible(page);
};

/** A goods page of the demo shop, where favouriting is a member action behind the login gate. */
const goodsPage = async () => {
  // The lowest id with status 1 makes the choice repeatable; with no such goods the query throws
  // here instead of a locator timing out later.
  const { id } = await shop.server.db.selectFrom('foods').select('id').where('status', '=', 1).orderBy('id').executeTakeFirstOrThrow();
  const page = await shop.phone(`/#/pages/index/info/info?id=${id}`);
  await onTop(page, GOODS).locator('.info__name').waitFor();
  return page;
};

/**
 * Without `exact`, Playwright matches a substring, so any button whose name merely contains 收藏
 * would match too.
 */
const tapGated = (page: Page) => onTop(page, GOODS).getByRole('button', { name: '收藏', exact: true }).tap();

/** The gate sends a signed-out member to the login page. */
const gateToLogin = async (page: Page) => {
  await tapGated(page);
  const login = onTop(page, LOGIN);
  await login.waitFor();
  return login;
};

/** Back where the login page was opened from, signed in, and let through the gate this time. */
const landedSignedIn = async (page: Page) => {
  // Needs the goods page beneath the login page, as gateToLogin leaves it.
  await onTop(page, GOODS).waitFor();
  // Stored values are JSON text, so the pattern includes the quotation marks around the token's 43
  // characters.
  expect(await stored(page)).toMatchObject({ if_login: 'true', token: expect.stringMatching(/^"[\w-]{43}"$/) });
  // The wait starts before the tap, because a quick reply could otherwise arrive unobserved. Both
  // `add` and `del` count: a test that signs the same member in twice taps a goods item that may
  // already be a favourite.
  const collected = page.waitForResponse((response) => /\/api\/food\/collect\/(add|del)$/.test(response.url()));
  await tapGated(page);
  expect(await (await collected).json()).toMatchObject({ code: 200 });
  // Checked after the reply, when the gate has made its decision; a login page still showing, or
  // opened again by the tap, fails here.
  expect(await onTop(page, LOGIN).count()).toBe(0);
};

/**
 * Fills the code and taps nothing; the callers go straight on to wait for the outcome, so a
 * complete code has to submit itself.
 */
const typeCode = async (page: Page, path: string, code: string) => {
  const entry = onTop(page, path);
  await entry.getByText('验证码已发送至').waitFor();
  // The last two path segments name the picture: pages/login/register/sms gives register-sms, and
  // pages/login/sms gives login-sms.
  await seen(page, path.split('/').slice(-2).join('-'));
  await entry.getByLabel('验证码').fill(code);
};

/**
 * `action` is the label of the submitting button, which differs between registration (设置密码) and
 * reset (重置密码).
 */
const setPasswords = async (page: Page, path: string, pwd: string, action: string) => {
  const form = onTop(page, path);
  await form.getByPlaceholder('请输入密码').fill(pwd);
  await form.getByPlaceholder('请确认密码').fill(pwd);
  await seen(page, path.split('/').slice(-2).join('-'));
  await form.getByRole('button', { name: action }).tap();
};

test('should register a new number by SMS and password and land signed in on the goods page', async () => {
  // Each test that signs in uses a number of its own. smsCode is called without a count of earlier
  // messages, so for a number that already had a code it could return the old one at once.
  const mobile = '13800000001';
  const page = await goodsPage();
  const login = await gateToLogin(page);
  // The initial password arrives with the login settings, after the page opens.
  await login.getByText('初始密码为908172').waitFor();
  await seen(page, 'sms-mode');
  await login.getByRole('button', { name: '密码登录' }).tap();
  await seen(page, 'password-mode');
  await login.getByText('立即注册').tap();

  const register = onTop(page, 'pages/login/register/register');
  // Thirteen digits go in and the field must keep the first eleven, which are `mobile` again.
  await register.getByPlaceholder('请输入您的手机号').fill(`${mobile}99`);
  expect(await register.getByPlaceholder('请输入您的手机号').inputValue()).toBe(mobile);
  await seen(page, 'register-number');
  // Consent is left unticked on purpose, so the dialog has to appear. Accepting it must carry on
  // with the request for the code, as the button is not tapped a second time.
  await register.getByRole('button', { name: '获取验证码' }).tap();
  await register.getByRole('dialog', { name: '温馨提示' }).waitFor();
  await seen(page, 'register-consent');
  await register.getByRole('button', { name: '同意并继续' }).tap();
  await toast(page, '获取验证码成功');

  await typeCode(page, 'pages/login/register/sms', await smsCode(shop, mobile));
  await toast(page, '校验成功');
  await onTop(page, 'pages/login/register/pwd').waitFor();
  await setPasswords(page, 'pages/login/register/pwd', 'qinghe2026', '设置密码');
  await toast(page, '登录成功');
  await landedSignedIn(page);
});

test('should refuse bad input with the toasts and send nothing, then sign in by password after signing out', async () => {
  const mobile = '13800000002';
  await member(shop, mobile, 'abc123456');
  const page = await goodsPage();
  const login = await gateToLogin(page);
  await login.getByRole('button', { name: '密码登录' }).tap();
  await login.getByRole('checkbox', { name: '同意协议' }).tap();
  const sent: string[] = [];
  // Attached before the first bad input, so `sent` holds the body of every password sign-in
  // request from here on.
  page.on('request', (request) => request.url().includes('/member/login/app/pwd') && sent.push(request.postData() ?? ''));
  const number = login.getByPlaceholder('请输入您的手机号');
  const password = login.getByPlaceholder('请输入密码');
  // Each row has one fault. The first number loses its spaces and is left with 10 digits, beside a
  // good password. The second loses its letters, giving 13800000002999, and is cut to 11 digits,
  // which is `mobile`; there the five-character password is at fault. The toasts differ, so the
  // first cannot satisfy the second wait.
  for (const [typed, kept, pwd, shown] of [
    ['138 0000 000', '1380000000', 'abc123456', '手机号长度有误'],
    ['138abc00000002999', mobile, 'abc12', '密码长度有误'],
  ]) {
    await number.fill(typed);
    expect(await number.inputValue()).toBe(kept);
    await password.fill(pwd);
    await login.getByRole('button', { name: '登录', exact: true }).tap();
    await toast(page, shown);
  }
  await password.fill('x'.repeat(25));
  expect(await password.inputValue()).toHaveLength(20);
  expect(sent).toEqual([]);

  await number.fill(mobile);
  await password.fill('abc123456');
  await login.getByRole('button', { name: '登录', exact: true }).tap();
  await toast(page, '登录成功');
  // `sent` was empty just before, so its first entry is this sign-in; the password must go out as
  // typed.
  expect(JSON.parse(sent[0])).toEqual({ mobile, pwd: 'abc123456' });
  await landedSignedIn(page);

  // Empties the storage without reloading, so the goods page stays open and the gate has to notice
  // the missing sign-in by itself.
  await clearStore(page);
  const again = await gateToLogin(page);
  // A new login page: consent and mode start afresh.
  await again.getByRole('button', { name: '密码登录' }).tap();
  await again.getByPlaceholder('请输入您的手机号').fill(mobile);
  await again.getByPlaceholder('请输入密码').fill('abc123456');
  await again.getByRole('button', { name: '登录', exact: true }).tap();
  await again.getByRole('dialog', { name: '温馨提示' }).waitFor();
  await again.getByRole('button', { name: '同意并继续' }).tap();
  await toast(page, '登录成功');
  await landedSignedIn(page);
});

test('should sign an unknown number in by SMS code, opening its account with the initial password', async () => {
  const mobile = '13800000005';
  const page = await goodsPage();
  const login = await gateToLogin(page);
  await login.getByPlaceholder('请输入您的手机号').fill(mobile);
  await login.getByRole('button', { name: '获取验证码' }).tap();
  await login.getByRole('dialog', { name: '温馨提示' }).waitFor();
  await seen(page, 'consent');
  await login.getByRole('button', { name: '同意并继续' }).tap();
  await toast(page, '获取验证码成功');
  // The account is opened by this code alone: no password page follows, unlike in registration.
  await typeCode(page, 'pages/login/sms', await smsCode(shop, mobile));
  await toast(page, '校验成功');
  await landedSignedIn(page);

  await clearStore(page);
  const again = await gateToLogin(page);
  await again.getByRole('button', { name: '密码登录' }).tap();
  await again.getByRole('checkbox', { name: '同意协议' }).tap();
  await again.getByPlaceholder('请输入您的手机号').fill(mobile);
  // The initial password the login page announces, as the registration test reads it there; it
  // must work for an account that never set one.
  await again.getByPlaceholder('请输入密码').fill('908172');
  await again.getByRole('button', { name: '登录', exact: true }).tap();
  await toast(page, '登录成功');
  await landedSignedIn(page);
});

/** On mobile data: the browser reports a cellular connection (desktop Chromium reports none). */
const onMobileData = (page: Page) =>
  page.evaluate(() => Object.defineProperty(Object.getPrototypeOf((navigator as unknown as { connection: object }).connection), 'type', { get: () => 'cellular' }));

test('should sign in with the one-click phone view off Wi-Fi', async () => {
  const mobile = '13800000006';
  const page = await goodsPage();
  // The override lives in the loaded document, so it comes after goodsPage and would be lost on a
  // reload. It precedes the login page, which then finds a cellular connection when it opens.
  await onMobileData(page);
  const login = await gateToLogin(page);
  await login.getByRole('button', { name: '手机号一键登录' }).tap();
  const view = page.getByRole('dialog', { name: '本机号码一键登录' });
  await view.getByLabel('本机号码').fill(mobile);
  // The dialog and its button carry the same name, so the button is looked up by role inside the
  // dialog.
  const confirm = view.getByRole('button', { name: '本机号码一键登录' });
  // The number is filled in already, so the unticked consent is what keeps the button disabled.
  expect(await confirm.isDisabled()).toBe(true);
  await view.getByRole('checkbox').check();
  await seen(page, 'sandbox-one-click');
  await confirm.tap();
  await toast(page, '登录成功');
  await view.waitFor({ state: 'detached' });
  await landedSignedIn(page);
  expect(await shop.server.db.selectFrom('members').select('mobile').where('mobile', '=', mobile).execute()).toHaveLength(1);
});

/** Wholly within the window, top to bottom. */
const inView = async (page: Page, element: Locator) => {
  // The box is measured against the window and so changes with scrolling; it is null for an
  // element that is not visible. In a window 667 high, a box at 640 that is 30 high ends at 670
  // and does not count as in view.
  const box = await element.boundingBox();
  const { height } = page.viewportSize() ?? { height: 0 };
  return box !== null && box.y >= 0 && box.y + box.height <= height;
};

test.each([
  [320, 568, false],
  [375, 667, true],
])('should lay the login page out at %i×%i, the consent row in view (%s) or a scroll away', async (width, height, fits) => {
  const page = await goodsPage();
  await page.setViewportSize({ width, height });
  await onMobileData(page);
  const login = await gateToLogin(page);
  // The tallest form: the one-click button shows too.
  await login.getByRole('button', { name: '手机号一键登录' }).waitFor();
  await seen(page, `${width}x${height}`);
  // A document wider than the window would mean sideways scrolling.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
  const consent = login.locator('.consent');
  // The smaller size asserts nothing here, so a layout that happens to fit there passes as well.
  if (fits) expect(await inView(page, consent)).toBe(true);
  // Where it does not fit, the page itself scrolls, as a member's finger would move it.
  await page.mouse.move(width / 2, height / 2);
  // The wheel call returns before the scrolling is finished, hence the poll below.
  await page.mouse.wheel(0, height);
  await expect.poll(() => inView(page, consent)).toBe(true);
  expect(await inView(page, login.getByRole('button', { name: '微信登录' }))).toBe(true);
  await seen(page, `${width}x${height}-end`);
  await login.getByRole('button', { name: '密码登录' }).scrollIntoViewIfNeeded();
  await login.getByRole('button', { name: '密码登录' }).tap();
  await seen(page, `${width}x${height}-password`);
});

test.each([
  ['《用户服务协议》', '鹿鸣坊青禾小铺用户服务协议', 'agreement'],
  ['《隐私保护政策》', '鹿鸣坊青禾小铺隐私保护政策', 'privacy'],
])('should open %s of the login page in the embedded web page', async (link, title, name) => {
  const page = await goodsPage();
  const login = await gateToLogin(page);
  // The link's text may occur more than once on the page, and Playwright refuses to tap an
  // ambiguous match.
  await login.getByText(link).first().tap();
  const frame = onTop(page, 'pages/webview/webview').frameLocator('iframe');
  const heading = frame.getByRole('heading', { name: title });
  await heading.waitFor();
  // Laid out by the texts' own stylesheet, which the sandboxed frame may load.
  await expect.poll(() => heading.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(13, 142, 104)');
  await seen(page, name);
});

test('should reset the password by SMS and sign in with the new one', async () => {
  const mobile = '13800000003';
  await member(shop, mobile, 'old123456');
  const page = await goodsPage();
  const login = await gateToLogin(page);
  await login.getByRole('button', { name: '密码登录' }).tap();
  await login.getByText('忘记密码').tap();

  const reset = onTop(page, 'pages/login/reset/reset');
  await reset.getByPlaceholder('请输入您的手机号').fill(mobile);
  await seen(page, 'reset-number');
  await reset.getByRole('button', { name: '获取验证码' }).tap();
  await toast(page, '获取验证码成功');
  await typeCode(page, 'pages/login/reset/sms', await smsCode(shop, mobile));
  await toast(page, '校验成功');
  await onTop(page, 'pages/login/reset/pwd').waitFor();
  await setPasswords(page, 'pages/login/reset/pwd', 'new123456', '重置密码');
  await toast(page, '重置成功');

  // Back on the login page, in the mode it had.
  await onTop(page, LOGIN).getByPlaceholder('请输入密码').waitFor();
  // A reset must not sign the member in: both values are still absent.
  expect(await stored(page)).toEqual({ token: null, if_login: null });
  // `login` is a locator, resolved anew at each use, so it still works after the pages opened in
  // between.
  await login.getByPlaceholder('请输入您的手机号').fill(mobile);
  await login.getByPlaceholder('请输入密码').fill('old123456');
  await login.getByRole('checkbox', { name: '同意协议' }).tap();
  await login.getByRole('button', { name: '登录', exact: true }).tap();
  await toast(page, '登录失败');
  // Only the password is replaced; the number and the consent have to survive the refused attempt.
  await login.getByPlaceholder('请输入密码').fill('new123456');
  await login.getByRole('button', { name: '登录', exact: true }).tap();
  await toast(page, '登录成功');
  await landedSignedIn(page);
});

test('should register a WeChat identity through registration, then sign in with WeChat directly', async () => {
  const mobile = '13800000004';
  const page = await goodsPage();
  const login = await gateToLogin(page);
  await login.getByRole('checkbox', { name: '同意协议' }).tap();
  await login.getByRole('button', { name: '微信登录' }).tap();
  const sheet = page.getByRole('dialog', { name: '微信授权登录' });
  await sheet.getByText('沙箱环境').waitFor();
  await seen(page, 'sandbox-wechat');
  await sheet.getByRole('button', { name: '同意授权' }).tap();

  const register = onTop(page, 'pages/login/register/register');
  await register.waitFor();
  // The top page's path, with its query, is mirrored in the address.
  const extra = JSON.parse(new URLSearchParams(page.url().split('?')[1]).get('extra') ?? '{}') as Record<string, string>;
  // The comparison covers the order of the keys as well as their names.
  expect(Object.keys(extra)).toEqual(['type', 'unionid', 'openid', 'credential']);
  expect(extra.type).toBe('wx');
  await register.getByPlaceholder('请输入您的手机号').fill(mobile);
  // Registration asks for its own consent; ticked beforehand, it lets the code be requested
  // without the dialog.
  await register.getByRole('checkbox', { name: '同意协议' }).tap();
  await register.getByRole('button', { name: '获取验证码' }).tap();
  await toast(page, '获取验证码成功');
  await typeCode(page, 'pages/login/register/sms', await smsCode(shop, mobile));
  await onTop(page, 'pages/login/register/pwd').waitFor();
  await setPasswords(page, 'pages/login/register/pwd', 'wechat2026', '设置密码');
  await toast(page, '登录成功');
  await landedSignedIn(page);
  const bound = await shop.server.db.selectFrom('member_identities').innerJoin('members', 'members.id', 'member_identities.member_id').select(['mobile', 'openid']).execute();
  // The query has no filter, so this also proves that no other identity is bound in the shop. The
  // openid must be the one handed over in the address.
  expect(bound).toEqual([{ mobile, openid: extra.openid }]);

  await clearStore(page);
  const again = await gateToLogin(page);
  await again.getByRole('checkbox', { name: '同意协议' }).tap();
  await again.getByRole('button', { name: '微信登录' }).tap();
  await page.getByRole('dialog', { name: '微信授权登录' }).getByRole('button', { name: '同意授权' }).tap();
  // The identity is bound now, so the same approval signs in at once, with no registration page
  // between.
  await toast(page, '登录成功');
  await landedSignedIn(page);
});
