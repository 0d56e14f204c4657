/*
 * Drives the member centre tab through a test app with scripted replies and checks what it
 * requests, stores, shows and opens. Each test starts a fresh app at the page, signed in or out by
 * what is stored beforehand, acts on the page object, lets pending work settle and then reads the
 * recorded calls. Replies can be swapped between two shows of the page to see what a refresh
 * changes. Log-out runs on the test clock, which is moved by hand.
 */
import { expect, test } from 'vitest';
import type { MemberRecord, OrderCounts } from '../../../contract/index.ts';
import { PlatformError } from '../../platform/errors.ts';
import { createTestApp, ok, refused, type Scripted } from '../../testing/harness.ts';
import { badgeOf } from './centre/entries.ts';
import type MinePage from './index.ts';

const record: MemberRecord = { member_id: 10001, avatar: 'http://shop.test/img/uploads/a.png', nickname: '小禾', mobile: '139****5678', vip: 1, wallet: '12.30', quan_num: 2, jifen: 88 };
const counts: OrderCounts = { daifukuan_num: 3, daifahuo_num: 0, daishouhuo_num: 1, daipinglun_num: 0 };
const goods = [{ id: 7, pic_url: 'http://shop.test/img/a.png', name: '红富士苹果', min_price: '9.90', price: '12.00' }];

/**
 * The replies to the requests made only when signed in; the two public ones are added in open.
 */
const MEMBER_REPLIES: Record<string, Scripted> = {
  '/member/info': ok({ info: record }),
  '/my/order_num': ok(counts),
  '/xcx/my/info': ok({ bankuai_list: [{ id: 1 }], chat_count: 2 }),
};

/** The centre tab as the app shows it, signed in or not, on Android unless told. */
const open = async ({ signedIn = true, os = 'android' as 'android' | 'ios', replies = {} as Record<string, Scripted>, stored = {} as Record<string, unknown> } = {}) => {
  // Later spreads win, so a test's own replies and stored values override the defaults. The stored
  // token and if_login are what make the member signed in.
  const t = createTestApp({
    device: { osName: os },
    replies: { ...MEMBER_REPLIES, '/xcx/info': ok({ kefu_phone: '400-123-4567' }), '/food/suiji_goods': ok({ goods }), ...replies },
    stored: { ...(signedIn ? { token: 'tok', if_login: true } : {}), ...stored },
  });
  await t.startAt('/pages/mine/index');
  return { t, page: t.top<MinePage>() };
};

/**
 * The addresses of the pages opened, in order; other kinds of navigation are left out, so an empty
 * list means that no page was opened this way.
 */
const opened = (t: Awaited<ReturnType<typeof open>>['t']) => t.platform.navigation.calls.filter(({ kind }) => kind === 'open').map((call) => ('url' in call ? call.url : ''));

test('should fetch the record, the counts and the centre info in that order when signed in, and the shop info in every case', async () => {
  const { t, page } = await open();
  // The whole list is compared, so an extra, missing or reordered request fails the test.
  expect(t.sent().map(({ path }) => path)).toEqual(['/food/suiji_goods', '/member/info', '/my/order_num', '/xcx/my/info', '/xcx/info']);
  expect(page.data).toMatchObject({ if_login: true, userInfo: record, order_num_info: counts, goods_list: goods, bankuai_list: [{ id: 1 }], chat_count: 2, kefu_phone: '400-123-4567' });
  // The record is stored as well as shown.
  expect(t.platform.storage.getSync('userInfo')).toEqual(record);
  expect(t.sent('/food/suiji_goods')[0].fields).toEqual({ type: '1' });
});

// The member's requests must not go out at all here; the recommendations and shop info still do.
test('should ask only for the shop info when signed out, and show the defaults', async () => {
  const { t, page } = await open({ signedIn: false });
  expect(t.sent().map(({ path }) => path)).toEqual(['/food/suiji_goods', '/xcx/info']);
  expect(page.data.userInfo).toMatchObject({ nickname: '', wallet: '0.00', quan_num: 0, jifen: 0, vip: 0 });
});

test('should fetch the figures again each time the tab shows, and the recommendations only once', async () => {
  const { t, page } = await open();
  // Swapped after the first load, so only the second show can bring 99 points.
  t.replies['/member/info'] = ok({ info: { ...record, jifen: 99 } });
  page.onHide();
  page.onShow();
  await t.settle();
  expect(t.sent('/member/info')).toHaveLength(2);
  expect(t.sent('/my/order_num')).toHaveLength(2);
  expect(t.sent('/food/suiji_goods')).toHaveLength(1);
  expect(page.data.userInfo.jifen).toBe(99);
});

// The first load has filled the page, so this tells keeping the old record from falling back to
// the defaults. One dialog is expected, as only the member request is refused.
test('should show a refusal in the dialog and keep what the page had', async () => {
  const { t, page } = await open();
  t.replies['/member/info'] = refused('系统繁忙');
  page.onShow();
  await t.settle();
  expect(t.platform.ui.modals.map(({ content }) => content)).toEqual(['系统繁忙']);
  expect(page.data.userInfo).toEqual(record);
});

// A count of 0 gives no badge, just like a missing count; other counts become text.
test.each([
  [0, undefined],
  [3, '3'],
  [undefined, undefined],
])('should show the badge of a count of %j as %j', (count, badge) => {
  expect(badgeOf(count)).toBe(badge);
});

/**
 * Actions that need a signed-in member, each with the page it leads to.
 */
const GATED = [
  ['intoAddress', '/pages/mine/address/address'],
  ['intoQiandao', '/pages/mine/qiandao/qiandao'],
  ['intoContact', '/pages/mine/contact/contact'],
  ['intoLook', '/pages/mine/look/look'],
  ['intoCollect', '/pages/mine/collect/collect'],
] as const;

// Uses two apps per case, since the signed-in state is set when the app is created. The visitor
// must see the login page alone, without the target opened before or after it.
test.each(GATED)('should open %s at %s when signed in, and the login page when signed out', async (action, path) => {
  const member = await open();
  member.page.tap(action);
  await member.t.settle();
  expect(opened(member.t)).toEqual([path]);
  const visitor = await open({ signedIn: false });
  visitor.page.tap(action);
  await visitor.t.settle();
  expect(opened(visitor.t)).toEqual(['/pages/login/login']);
});

// Runs signed out, so a gate added by mistake would show up as the login page. The web addresses
// are encoded whole: a bare "#" would otherwise end the query and cut the address short.
test.each([
  ['intoNotice', '/pages/mine/notice/notice'],
  ['intoGroup', '/pages/mine/info/info?id=3'],
  ['intoGongyingshang', `/pages/webview/webview?url=${encodeURIComponent('http://shop.test/legal/supplier.html')}`],
  ['intoCaigou', `/pages/webview/webview?url=${encodeURIComponent('http://shop.test/legal/bulk.html')}`],
  ['intoAgreement', `/pages/webview/webview?url=${encodeURIComponent('http://shop.test/legal/#/pages/privacy/privacy')}`],
  ['intoPrivacy', `/pages/webview/webview?url=${encodeURIComponent('http://shop.test/legal/#/pages/privacy/privacy2')}`],
] as const)('should open %s without the gate, at %s', async (action, url) => {
  const { t, page } = await open({ signedIn: false });
  page.tap(action);
  await t.settle();
  expect(opened(t)).toEqual([url]);
});

test('should open the order list at each tab without the gate', async () => {
  const { t, page } = await open({ signedIn: false });
  // Index 0 is included because it must still appear in the address as index=0, not be dropped as
  // an empty value.
  for (const index of [0, 1, 2, 3, 4]) page.intoOrder(index);
  await t.settle();
  expect(opened(t)).toEqual([0, 1, 2, 3, 4].map((index) => `/pages/mine/order/order?index=${index}`));
});

// Both entries are tapped on each system; the coupon page opening on iOS shows that only the
// wallet is held back.
test.each([
  ['android', ['/pages/mine/wallet/wallet', '/pages/mine/quan/quan']],
  ['ios', ['/pages/mine/quan/quan']],
] as const)('should open the wallet from the account card on %s only', async (os, paths) => {
  const { t, page } = await open({ os });
  page.intoWallet();
  page.intoQuan();
  await t.settle();
  expect(opened(t)).toEqual(paths);
});

test('should open the login page from the signed-out header, and the profile and the VIP centre from the signed-in one', async () => {
  const visitor = await open({ signedIn: false });
  visitor.page.intoLogin();
  await visitor.t.settle();
  expect(opened(visitor.t)).toEqual(['/pages/login/login']);
  const member = await open();
  member.page.intoUser();
  member.page.intoVip();
  await member.t.settle();
  expect(opened(member.t)).toEqual(['/pages/mine/user/user', '/pages/mine/vip/vip']);
});

// The first share is scripted to succeed and the second to fail. A single toast therefore also
// shows that success is silent, and its title is the error's raw message, unparsed.
test('should share the shop to a WeChat chat, and toast the provider error as it came', async () => {
  const { t, page } = await open();
  t.platform.share.script.will('share', undefined, new PlatformError('failed', '{"errMsg":"share:fail"}'));
  await page.appShareWechatFriend();
  await page.appShareWechatFriend();
  expect(t.platform.share.script.callsOf('share')[0]).toEqual({
    scene: 'WXSceneSession',
    title: '您的好友推荐：鹿鸣坊青禾小铺APP',
    imageUrl: 'http://shop.test/img/static/qinghe/logo.png',
    href: 'http://shop.test/',
  });
  expect(t.platform.ui.toasts).toEqual([{ title: '{"errMsg":"share:fail"}', icon: 'none', duration: 1500 }]);
});

// The tui_id in the path is the member_id of the scripted record, 10001.
test("should offer the launch screen with the member's number as the referrer when the page is shared", async () => {
  const { page } = await open();
  expect(page.onShareAppMessage()).toEqual({ title: '心选好物，与你分享❤', path: '/pages/index/open/open?tui_id=10001', imageUrl: 'http://shop.test/img/static/qinghe_share.jpg' });
});

/**
 * Holds a string, a flag, a list and an object, so that the log-out tests cover more than the
 * sign-in values.
 */
const STORE = { token: 'tok', if_login: true, history_list: ['苹果'], xcx_set_info: { jifen_mul: 3, jifen_price: '0.01', refund_price: '0.02' }, tui_id: '10000' };

test('should change nothing when the log-out is cancelled', async () => {
  const { t, page } = await open({ stored: STORE });
  // The answer has to be set before loginOut opens the dialog.
  t.platform.ui.answerModal(false);
  page.loginOut();
  // Well past the 2000 ms delay, so a log-out started in spite of the cancel would be caught.
  await t.advance(5000);
  expect(t.platform.ui.modals).toEqual([{ title: '温馨提示', content: '确认退出登录？', showCancel: true }]);
  expect(t.platform.storage.snapshot()).toMatchObject(STORE);
  expect(opened(t)).toEqual([]);
});

// No answer is scripted, so the test relies on the harness confirming the dialog. Stepping 1999 ms
// and then 1 ms pins the delay exactly: everything is still stored at the first stop and gone at
// the second.
test('should clear every stored value 2000 ms after the log-out is confirmed, then open the login page', async () => {
  const { t, page } = await open({ stored: STORE });
  page.loginOut();
  await t.settle();
  expect(t.platform.ui.loading).toEqual({ title: '退出中', mask: true });
  await t.advance(1999);
  expect(t.platform.storage.snapshot()).toMatchObject(STORE);
  await t.advance(1);
  // Compared exactly with an empty store, so the record saved by the page's own load must go as
  // well, not just the values in STORE.
  expect(t.platform.storage.snapshot()).toEqual({});
  expect(t.platform.ui.loading).toBeUndefined();
  expect(opened(t)).toEqual(['/pages/login/login']);
  // The page object outlives the log-out, so its own copy of the member must return to the
  // signed-out defaults too.
  expect(page.data).toMatchObject({ if_login: false, userInfo: { nickname: '', wallet: '0.00' } });
});
