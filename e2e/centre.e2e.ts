/*
 * Drives the personal centre in a phone-sized browser, as a visitor and as a signed-in member,
 * through to sharing, profile edits, log-out and account cancelling. Pages are opened through
 * `shop`, which also gives the tests the running server's database. The steps go through the
 * screen by roles and labels, and the tests that change an account then read its row to see that
 * the change was stored. Sign-in has to finish before a page is reopened, because the reopened app
 * knows the member only by what the phone has stored.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { demoMember } from '../server/db/seed/member.ts';
import { paymentOfOrders } from '../server/payments/testing.ts';
import { media } from '../server/testing/media.ts';
import { member, onTop, smsCode, stored, toast } from './accounts.ts';
import { expectAccessible } from './axe.ts';
import { signInAsDemo } from './buying.ts';
import { useShop } from './shop.ts';

const shop = useShop();

const CENTRE = 'pages/mine/index';
const USER = 'pages/mine/user/user';
const LOGIN = 'pages/login/login';

/** The screen as the member sees it, at both phone sizes, and axe-core's check. */
const seen = async (page: Page, name: string) => {
  // Taken at the size the page has on entry, so callers must come in at a width of 375 for the
  // file name to be true. The full page is drawn here, the 320 picture holds one screen only.
  await page.screenshot({ path: `e2e/artifacts/centre-${name}-375.png`, fullPage: true });
  await page.setViewportSize({ width: 320, height: 568 });
  await page.screenshot({ path: `e2e/artifacts/centre-${name}-320.png` });
  // Measured while the window is still 320 wide: content that sticks out, say to 340, makes the
  // document 340 wide and fails here.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  // The wider size goes back before the accessibility check, and the caller's next steps run at it
  // too.
  await page.setViewportSize({ width: 375, height: 812 });
  await expectAccessible(page);
};

/** The app started afresh at `path`, as a shared link opens it, keeping what the phone stores. */
const reopen = async (page: Page, path: string) => {
  // A new hash alone moves within the running app; the reload after it is what starts the app
  // again. localStorage survives both, so a signed-in member stays signed in.
  await page.goto(`${shop.address}/#/${path}`);
  await page.reload();
  return onTop(page, path);
};

/**
 * The same title heads the avatar, log-out, cancelling and registration questions, so callers tell
 * them apart by the step they have reached and the button they tap.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: '温馨提示' });

/** Signs in on the login page by mobile and password. */
const signIn = async (mobile: string, pwd: string) => {
  const page = await shop.phone(`/#/${LOGIN}`);
  // Covers the page's own waits and actions; `expect.poll` keeps its own time limit.
  page.setDefaultTimeout(10_000);
  const login = onTop(page, LOGIN);
  await login.getByRole('button', { name: '密码登录' }).tap();
  await login.getByRole('checkbox', { name: '同意协议' }).tap();
  await login.getByPlaceholder('请输入您的手机号').fill(mobile);
  await login.getByPlaceholder('请输入密码').fill(pwd);
  // Names match by substring unless exact, and 密码登录 also contains 登录.
  await login.getByRole('button', { name: '登录', exact: true }).tap();
  // Returning only after this message lets callers reload at once without cutting the sign-in
  // short.
  await toast(page, '登录成功');
  return page;
};

test('should invite a visitor to sign in, open the login page for member entries and the order list for anyone', async () => {
  const page = await shop.phone(`/#/${CENTRE}`);
  page.setDefaultTimeout(10_000);
  const centre = onTop(page, CENTRE);
  await centre.getByRole('button', { name: '点击登录' }).waitFor();
  // `count()` does not wait, so the two zero counts below mean something only once the page has
  // drawn its goods.
  await centre.locator('.goods-tile').first().waitFor();
  expect(await centre.getByRole('button', { name: '退出登录' }).count()).toBe(0);
  // Only badges with a digit count as figures; an empty badge would not fail this.
  expect(await centre.locator('.van-badge').filter({ hasText: /\d/ }).count()).toBe(0);
  await seen(page, 'visitor');

  for (const entry of ['收货地址', '签到', '联系客服', '我的浏览', '我的收藏']) {
    await centre.getByRole('button', { name: entry }).tap();
    // Going back before the login page is on top could leave the centre instead of the login page.
    await onTop(page, LOGIN).waitFor();
    await page.goBack();
    await centre.waitFor();
  }
  await centre.getByRole('button', { name: '待付款' }).tap();
  await onTop(page, 'pages/mine/order/order').waitFor();
  // The list itself is for members, and says so.
  const refusal = page.getByRole('dialog', { name: '青禾小铺提示您' });
  expect(await refusal.innerText()).toContain('请先登录');
  await refusal.getByRole('button', { name: '确定' }).tap();
  await page.goBack();
  await centre.getByRole('button', { name: '成为供应商' }).tap();
  // The article is a document of its own inside an iframe, which page locators do not reach into.
  const article = onTop(page, 'pages/webview/webview').frameLocator('iframe');
  await article.getByRole('heading', { name: '成为青禾小铺供应商' }).waitFor();
});

test("should recommend the shop to a WeChat friend with the shop's picture", async () => {
  const page = await shop.phone(`/#/${CENTRE}`);
  page.setDefaultTimeout(10_000);
  await onTop(page, CENTRE).getByRole('button', { name: '推荐给好友' }).tap();
  const sandbox = page.getByTestId('share-sandbox');
  expect(await sandbox.locator('[data-field="title"]').innerText()).toBe('您的好友推荐：鹿鸣坊青禾小铺APP');
  const picture = sandbox.locator('[data-field="image"] img');
  // `complete` also turns true for a picture that failed to load, so the width check below is what
  // proves there is a picture.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await sandbox.getByRole('button', { name: '模拟分享成功' }).tap();
  await sandbox.waitFor({ state: 'detached' });
});

test("should show the member's figures, and change the nickname and the avatar on the profile", async () => {
  const page = await signInAsDemo(shop);
  const demo = await shop.server.db.selectFrom('members').select('id').where('member_no', '=', demoMember.memberNo).executeTakeFirstOrThrow();
  // Put in before the centre is reopened, so that the figures it loads already include these
  // orders.
  await paymentOfOrders(shop.server, demo.id, 'QH20260508CENTRE', { status: 'paid' });
  const centre = await reopen(page, CENTRE);
  await centre.getByText(demoMember.nickname).waitFor();
  const account = centre.locator('section', { has: page.getByRole('heading', { name: '我的账户' }) });
  // The amounts may arrive after the heading, hence the poll. `[\s\S]*` crosses line breaks, so
  // 500.00 余额 has to come first and 2000 积分 anywhere after it.
  await expect.poll(() => account.innerText()).toMatch(/500\.00\s*余额[\s\S]*2000\s*积分/);
  expect(await centre.getByText('138****0000').count()).toBe(1);
  await centre.getByRole('button', { name: '开通会员' }).waitFor();
  await centre.getByRole('button', { name: '退出登录' }).waitFor();
  // Two orders of one payment wait for shipment; nothing else is counted.
  await expect.poll(() => centre.locator('.van-badge').filter({ hasText: /\d/ }).allInnerTexts()).toEqual(['2']);
  expect(await centre.getByRole('button', { name: /待发货/ }).innerText()).toContain('2');
  await seen(page, 'member');

  await centre.getByRole('button', { name: new RegExp(demoMember.nickname) }).tap();
  const profile = onTop(page, USER);
  await expect.poll(() => profile.innerText()).toContain('QH00010000');
  expect(await profile.getByLabel('昵称').inputValue()).toBe(demoMember.nickname);
  await seen(page, 'profile');

  await profile.getByRole('button', { name: '更换头像' }).tap();
  // Listening starts before the tap on 确定 that opens the chooser; an event fired earlier would be
  // missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: media.png });
  await expect.poll(() => profile.getByRole('img', { name: '头像' }).getAttribute('src')).toMatch(/\/img\/uploads\/[0-9a-f]{32}\.png$/);
  // Kept to compare with the centre, which must show the same picture after saving.
  const avatar = await profile.getByRole('img', { name: '头像' }).getAttribute('src');

  await profile.getByLabel('昵称').fill('青禾小当家');
  await profile.getByRole('button', { name: '保存' }).tap();
  await toast(page, '保存成功');
  // Nothing here goes back: saving itself returns to the centre, which must already show the new
  // nickname without a reload.
  await centre.getByText('青禾小当家').waitFor();
  expect(await centre.getByRole('img', { name: '头像' }).getAttribute('src')).toBe(avatar);
  const saved = await shop.server.db.selectFrom('members').select(['nickname', 'avatar']).where('member_no', '=', demoMember.memberNo).executeTakeFirstOrThrow();
  // The row holds the path without its public prefix: `/img/uploads/<name>.png` on screen is
  // `uploads/<name>.png` here.
  expect(saved).toEqual({ nickname: '青禾小当家', avatar: expect.stringMatching(/^uploads\/[0-9a-f]{32}\.png$/) });
});

test('should clear everything the phone stores on log-out and open the login page', async () => {
  const mobile = '13800000061';
  await member(shop, mobile, 'abc123456');
  const page = await signIn(mobile, 'abc123456');
  const centre = await reopen(page, CENTRE);
  // A key that has nothing to do with the sign-in, to show that log-out empties the whole storage
  // and not just the session.
  await page.evaluate(() => localStorage.setItem('history_list', '["苹果"]'));
  await centre.getByRole('button', { name: '退出登录' }).tap();
  await dialog(page).getByRole('button', { name: '取消' }).tap();
  // Declining the question must leave the member signed in.
  expect(await stored(page)).toMatchObject({ if_login: 'true' });

  await centre.getByRole('button', { name: '退出登录' }).tap();
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await onTop(page, LOGIN).waitFor();
  // Read once, without polling, so it relies on the wait for the login page above.
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  // The centre left behind must have turned into the visitor's view as well.
  await page.goBack();
  await centre.getByRole('button', { name: '点击登录' }).waitFor();
});

test('should cancel an account for good and let the same number register afresh', async () => {
  const mobile = '13800000062';
  await member(shop, mobile, 'abc123456');
  const page = await signIn(mobile, 'abc123456');
  const profile = await reopen(page, USER);
  // The default nickname ends in the last four digits of the mobile: 13800000062 gives 0062.
  await expect.poll(() => profile.getByLabel('昵称').inputValue()).toBe('青禾会员0062');
  await profile.getByRole('button', { name: '注销账号' }).tap();
  expect(await dialog(page).innerText()).toContain('确认注销？一旦注销');
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await toast(page, '注销成功');
  // The app ends: a browser starts it afresh at the launch screen, with nothing stored.
  await page.waitForURL((url) => !url.hash.includes(USER));
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  const cancelled = await shop.server.db.selectFrom('members').select(['mobile', 'cancelled_at']).where('nickname', '=', '').execute();
  // Cancelling keeps the row but takes the mobile off it, which frees the number for the
  // registration below. The list must hold exactly this one row.
  expect(cancelled).toEqual([{ mobile: null, cancelled_at: expect.any(String) }]);

  const login = await reopen(page, LOGIN);
  await login.getByRole('button', { name: '密码登录' }).tap();
  await login.getByPlaceholder('请输入您的手机号').fill(mobile);
  await login.getByPlaceholder('请输入密码').fill('abc123456');
  await login.getByRole('checkbox', { name: '同意协议' }).tap();
  await login.getByRole('button', { name: '登录', exact: true }).tap();
  // The old password must no longer open anything, and the failed attempt must leave no token
  // behind.
  await toast(page, '登录失败');
  expect(await stored(page)).toEqual({ token: null, if_login: null });

  await login.getByText('立即注册').tap();
  const register = onTop(page, 'pages/login/register/register');
  await register.getByPlaceholder('请输入您的手机号').fill(mobile);
  await register.getByRole('button', { name: '获取验证码' }).tap();
  await dialog(page).getByRole('button', { name: '同意并继续' }).tap();
  const entry = onTop(page, 'pages/login/register/sms');
  await entry.getByText('验证码已发送至').waitFor();
  // Read only after the page says the code was sent, since there is no code to find before that.
  await entry.getByLabel('验证码').fill(await smsCode(shop, mobile));
  const form = onTop(page, 'pages/login/register/pwd');
  await form.getByPlaceholder('请输入密码').fill('new2026abc');
  await form.getByPlaceholder('请确认密码').fill('new2026abc');
  await form.getByRole('button', { name: '设置密码' }).tap();
  await toast(page, '登录成功');
  const fresh = await shop.server.db.selectFrom('members').select(['mobile', 'nickname', 'cancelled_at']).where('mobile', '=', mobile).execute();
  // The cancelled row has no mobile, so this finds the new account alone, again with the default
  // nickname made from 0062.
  expect(fresh).toEqual([{ mobile, nickname: '青禾会员0062', cancelled_at: null }]);
});
