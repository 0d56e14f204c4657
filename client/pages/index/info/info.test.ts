/*
 * Runs the goods detail page inside a test app with scripted server replies, a fake clock and
 * recorded platform calls. The open helper starts the app at a goods path, waits for the first
 * replies and returns the app with its top page. Tests then call page methods as the view would,
 * settle or advance the clock, and check page data, sent requests, toasts, dialogs and navigation.
 * Replies are looked up when a request is made, so a test can change one and call onShow to load
 * it.
 */
import { expect, test } from 'vitest';
import type { GoodsDetail } from '../../../../contract/index.ts';
import { pageTable } from '../../../app/pages.ts';
import type { SystemInfo } from '../../../platform/device/definitions.ts';
import { PlatformError } from '../../../platform/errors.ts';
import { parseUrl } from '../../../platform/navigation/url.ts';
import { createTestApp, NO_REPLY, ok, refused, type Scripted, type TestApp } from '../../../testing/harness.ts';
import type GoodsInfoPage from './info.ts';

/**
 * Noon on 1 January, as months count from 0. The default pre-sale end in detail lies 26 hours and
 * 3 minutes later, which is where the 01, 02, 03 of the countdown test come from.
 */
const NOW = new Date(2030, 0, 1, 12, 0, 0);

/**
 * The overrides are spread last, so a test names just the fields it cares about. The pictures in
 * pics, main_image and share_image differ on purpose: an expected address shows which field the
 * page used.
 */
const detail = (fields: Partial<GoodsDetail> = {}): GoodsDetail => ({
  id: 12,
  name: '高山有机红富士苹果',
  price: '12.50',
  old_price: '15.00',
  vip_price: '9.90',
  pics: ['http://shop.test/img/a1.png', 'http://shop.test/img/a2.png'],
  main_image: ['http://shop.test/img/m1.png'],
  collect_num: 8,
  if_collect: false,
  presell: true,
  presell_time: '2030-01-02 14:03:00',
  summary: '<p>脆甜多汁</p>',
  guige_list: [
    { id: 34, name: '5斤装' },
    { id: 35, name: '10斤装' },
  ],
  share_image: 'http://shop.test/img/share.png',
  ...fields,
});

const tui = [{ id: 7, pic_url: 'http://shop.test/img/7.png', name: '五常大米', min_price: '39.90', price: '49.90', vip_price: '35.00' }];

interface OpenOptions {
  /**
   * Scripted replies by endpoint path; an entry here replaces the default reply of the same path
   * in open.
   */
  replies?: Record<string, Scripted>;
  signedIn?: boolean;
  stored?: Record<string, unknown>;
  device?: Partial<SystemInfo>;
  url?: string;
}

/**
 * Start already runs the page's load and first show, so every page returned here has made its
 * first round of requests. A test that calls onShow itself is therefore counting from the second
 * round.
 */
const open = async ({ replies = {}, signedIn = false, stored = {}, device, url = '/pages/index/info/info?id=12' }: OpenOptions = {}) => {
  const t = createTestApp({
    replies: {
      '/food/info': ok({ info: detail() }),
      '/food/suiji_goods': ok({ goods: tui }),
      '/member/trail/add': ok(null),
      '/member/info': ok({ info: { member_id: 5, vip: 1, nickname: '青禾', avatar: '', mobile: '138****0000', wallet: '0.00', quan_num: 0, jifen: 0 } }),
      ...replies,
    },
    stored: signedIn ? { token: 'tok', if_login: true, ...stored } : stored,
    device,
    now: NOW,
  });
  await t.platform.navigation.start({ pages: pageTable, tabBar: t.app.tabBar, entry: url });
  await t.settle();
  return { t, page: t.top<GoodsInfoPage>() };
};

/**
 * Moves the fake clock, so a wait of a day costs no real time.
 */
const pass = (t: TestApp, ms: number) => t.advance(ms);

const toasts = (t: TestApp) => t.platform.ui.toasts.map((toast) => toast.title);
/**
 * Dialogs are kept apart from toasts because the page reports some refusals in a dialog and others
 * in a toast, and tests check that the right one was used.
 */
const alerts = (t: TestApp) => t.platform.ui.modals.map((modal) => modal.content);

test('should load the goods, record the visit and fetch the recommended goods for it', async () => {
  // The stored values come back as they were saved, the number 5 and the text '0.05', since the
  // page does not convert them.
  const { t, page } = await open({ stored: { xcx_set_info: { jifen_mul: 5, jifen_price: '0.01', refund_price: '0.05' } } });
  expect(t.sent('/member/trail/add').map((request) => request.fields)).toEqual([{ food_id: '12' }]);
  expect(t.sent('/food/info').map((request) => request.fields)).toEqual([{ id: '12' }]);
  expect(t.sent('/food/suiji_goods').map((request) => request.fields)).toEqual([{ type: '0', food_id: '12' }]);
  // A visitor has no member record to ask for, so the show must skip that request.
  expect(t.sent('/member/info')).toEqual([]);
  expect(page.data.info.name).toBe('高山有机红富士苹果');
  expect(page.data.guige_list).toEqual(detail().guige_list);
  expect(page.data.goods_list).toEqual(tui);
  expect([page.data.jifen_mul, page.data.refund_price]).toEqual([5, '0.05']);
  expect(t.platform.richtext.rendered).toEqual(['<p>脆甜多汁</p>']);
  expect(page.data.summary_html).toBe('<p>脆甜多汁</p>');
});

// None of these ids is a whole number from end to end, so the page falls back to 0 instead of
// taking the leading 12 of 12abc.
test.each([
  ['no id', '/pages/index/info/info', '0'],
  ['an id with letters', '/pages/index/info/info?id=abc', '0'],
  ['an id followed by letters', '/pages/index/info/info?id=12abc', '0'],
  ['a negative id', '/pages/index/info/info?id=-12', '0'],
])('should ask for goods 0 when the path has %s', async (_name, url, id) => {
  const { t } = await open({ url });
  expect(t.sent('/food/info')[0].fields).toEqual({ id });
});

test('should keep 3 and 0.02 when no site settings are stored, and show one activity line on iOS', async () => {
  const { page } = await open({ device: { osName: 'ios' } });
  expect([page.data.jifen_mul, page.data.refund_price, page.data.osName]).toEqual([3, 0.02, 'ios']);
});

// The first show happens inside open and the second is called here, which makes two requests of
// each kind.
test('should fetch the member record on every show only when signed in and store its copy', async () => {
  const { t, page } = await open({ signedIn: true });
  expect(page.data.userInfo.vip).toBe(1);
  expect(t.platform.storage.getSync('userInfo')).toMatchObject({ member_id: 5, vip: 1 });
  page.onShow();
  await t.settle();
  expect(t.sent('/member/info')).toHaveLength(2);
  expect(t.sent('/food/info')).toHaveLength(2);
});

// The saving is the price less the member price: 12.50 - 9.90 = 2.60.
test('should show the saving 2.60 on the membership banner of a visitor', async () => {
  const { page } = await open();
  expect(page.data.userInfo.vip).toBe(0);
  expect(page.saving).toBe('2.60');
});

// Every goods reply starts the countdown again, so each start has to clear the interval before it.
// Two extra shows must still leave a single timer.
test('should count the pre-sale down each second with one timer, however often the page reloads', async () => {
  const { t, page } = await open();
  expect([page.data.days, page.data.hours, page.data.minutes]).toEqual(['01', '02', '03']);
  page.onShow();
  page.onShow();
  await t.settle();
  expect(t.platform.timers.count).toBe(1);
  await pass(t, 60_000);
  expect([page.data.days, page.data.hours, page.data.minutes]).toEqual(['01', '02', '02']);
  // After the first minute 26 hours and 2 minutes remain; going forward by that less 30 seconds
  // leaves half a minute. All fields read 00 then, yet the countdown has not ended.
  await pass(t, (26 * 60 + 2) * 60_000 - 30_000);
  expect([page.data.days, page.data.hours, page.data.minutes, page.data.countdownEnd]).toEqual(['00', '00', '00', false]);
  await pass(t, 30_000);
  expect(page.data.countdownEnd).toBe(true);
  expect(t.platform.timers.count).toBe(0);
  // The final tick sets the end flag without writing the fields, so they keep the two-digit 00 of
  // the last running tick.
  expect([page.data.days, page.data.hours, page.data.minutes]).toEqual(['00', '00', '00']);
});

// With no time left the first tick ends the countdown before any field is written. The page keeps
// its initial single-digit 0, unlike the 00 left by a countdown that ran out, and no interval is
// created.
test.each([
  ['in the past', '2029-12-31 12:00:00'],
  ['empty', ''],
  ['unreadable', 'soon'],
])('should stop the countdown at once when the end is %s and show 0 days 0 hours 0 minutes', async (_name, presell_time) => {
  const { t, page } = await open({ replies: { '/food/info': ok({ info: detail({ presell_time }) }) } });
  expect(page.data.countdownEnd).toBe(true);
  expect([page.data.days, page.data.hours, page.data.minutes]).toEqual(['0', '0', '0']);
  expect(t.platform.timers.count).toBe(0);
});

test('should stop the countdown when the page closes, also for a reply that arrives later', async () => {
  const { t, page } = await open();
  // This request is still unanswered when the page closes, so its reply reaches a closed page and
  // must not start the interval again.
  page.onShow();
  page.onUnload();
  await t.settle();
  expect(t.platform.timers.count).toBe(0);
});

// A refusal does two things: it shows the server's message in a dialog and leaves for the home
// tab.
test('should tell an unknown goods id and switch to the home tab', async () => {
  const { t } = await open({ replies: { '/food/info': refused('商品不存在或已下架') }, url: '/pages/index/info/info?id=999' });
  expect(alerts(t)).toEqual(['商品不存在或已下架']);
  expect(t.platform.navigation.path).toBe('pages/index/index');
});

test('should wait for the goods record before showing amounts or acting from the buy bar', async () => {
  // The member is signed in here so that the login gate cannot be what holds the buttons back;
  // only the missing record can.
  const { t, page } = await open({ signedIn: true, replies: { '/food/info': NO_REPLY } });
  expect(page.data.loaded).toBe(false);
  page.openAddCart();
  page.toBuy();
  page.intoContact();
  await t.settle();
  expect([page.data.show_add_cart, page.data.show_mask]).toEqual([false, false]);
  expect(t.platform.navigation.calls.filter((call) => call.kind === 'open')).toEqual([]);
  // The same page recovers on its next show, without being opened again.
  t.replies['/food/info'] = ok({ info: detail() });
  page.onShow();
  await t.settle();
  expect(page.data.loaded).toBe(true);
  page.openAddCart();
  expect(page.data.show_add_cart).toBe(true);
});

test('should show no description, and report it, when the sanitiser cannot load', async () => {
  // The first request gets no reply so that the sanitiser is not used before it is replaced below;
  // the following show then runs into the failure.
  const { t, page } = await open({ replies: { '/food/info': NO_REPLY } });
  const failure = new Error('chunk failed');
  t.platform.richtext.sanitize = () => Promise.reject(failure);
  t.replies['/food/info'] = ok({ info: detail() });
  page.onShow();
  await t.settle();
  // A failed sanitiser costs the description alone. The raw text must not be shown in its place,
  // and the rest of the goods still loads.
  expect([page.data.loaded, page.data.summary_html]).toEqual([true, '']);
  expect(t.errors).toEqual([{ error: failure, context: 'sanitise the goods description' }]);
});

// The link's own ?, = and & have to be encoded, or c=2 would be read as a second parameter of the
// web view page.
test('should open a link of the description in the web view', async () => {
  const { t, page } = await open();
  page.openLink('https://shop.example/a?b=1&c=2');
  await t.settle();
  expect(t.platform.navigation.calls.at(-1)).toEqual({ kind: 'open', url: '/pages/webview/webview?url=https%3A%2F%2Fshop.example%2Fa%3Fb%3D1%26c%3D2' });
});

// A sparse record is filled up with placeholders, so the view can read prices and lists without
// checking them. The saving is then 0.00 - 0.00, and a recommendation reply without a goods list
// leaves the list empty.
test('should keep the placeholders when the reply lacks fields', async () => {
  const { page } = await open({ replies: { '/food/info': ok({ info: { id: 12, name: '苹果' } }), '/food/suiji_goods': ok({}) } });
  expect(page.data.info).toMatchObject({ name: '苹果', price: '0.00', vip_price: '0.00', pics: [], guige_list: [], summary: '' });
  expect(page.saving).toBe('0.00');
  expect(page.data.summary_html).toBe('');
  expect(page.data.goods_list).toEqual([]);
});

test.each([
  ['letters', 'abc', '请输入数量'],
  ['spaces', '  ', '请输入数量'],
  ['an empty field', '', '请输入数量'],
  ['0', '0', '数量至少为1'],
])('should toast and keep the quantity for %s', async (_name, text, toast) => {
  const { t, page } = await open();
  // A quantity other than the initial 1 shows that a bad input keeps the current value rather than
  // resetting it.
  page.inputGuigeNum('4');
  page.inputGuigeNum(text);
  expect(page.data.guige_num).toBe(4);
  expect(t.platform.ui.toasts).toEqual([{ title: toast, icon: 'none', duration: 1500 }]);
});

test('should step the quantity: typed 5 and "+" gives 6, "-" from 2 gives 1 and stops there', async () => {
  const { t, page } = await open();
  page.inputGuigeNum('5');
  page.jiaNumber();
  expect(page.data.guige_num).toBe(6);
  page.inputGuigeNum('2');
  page.jianNumber();
  // The step from 2 to 1 is allowed and silent; the next tap would give 0, so it toasts and leaves
  // 1.
  expect(page.data.guige_num).toBe(1);
  expect(toasts(t)).toEqual([]);
  page.jianNumber();
  expect(page.data.guige_num).toBe(1);
  expect(toasts(t)).toEqual(['数量至少为1']);
});

// Adding to the cart has no login gate, so a visitor's request is sent too. A refusal and a
// success are treated alike: the sheet closes and the server's message is toasted, not put in a
// dialog.
test.each([
  ['a visitor', refused('请先登录后再加入购物车', 401), '请先登录后再加入购物车'],
  ['a member', ok(null, '已加入购物车'), '已加入购物车'],
])('should send the chosen spec and quantity for %s, close the sheet and toast the reply', async (_name, reply, toast) => {
  const { t, page } = await open({ replies: { '/cart/set': reply } });
  page.openAddCart();
  page.changeGuigeIndex(1);
  page.jiaNumber();
  await page.addCart();
  // Index 1 is the spec with id 35, and one plus tap raises the initial quantity of 1 to 2.
  expect(t.sent('/cart/set').map((request) => request.fields)).toEqual([{ id: '12', number: '2', food_guige_id: '35' }]);
  expect([page.data.show_add_cart, page.data.show_mask]).toEqual([false, false]);
  expect(toasts(t)).toEqual([toast]);
  expect(alerts(t)).toEqual([]);
});

// Without a reply nobody knows whether the goods were added, so the sheet stays open with the
// choice intact and can be sent again.
test('should keep the sheet open when adding to the cart gets no reply', async () => {
  const { t, page } = await open({ replies: { '/cart/set': NO_REPLY } });
  page.openAddCart();
  await page.addCart();
  expect(page.data.show_add_cart).toBe(true);
  expect(toasts(t)).toEqual([]);
});

// Returning to the page reloads the goods, and this must not undo what the member was choosing.
test('should keep the chosen spec, quantity and open sheet through a reload of the goods', async () => {
  const { t, page } = await open();
  page.openAddCart();
  page.changeGuigeIndex(1);
  page.inputGuigeNum('3');
  page.onShow();
  await t.settle();
  expect([page.data.current_guige_index, page.data.guige_num, page.data.show_add_cart]).toEqual([1, 3, true]);
});

// These actions share the login gate. The goods are loaded by now, so the ones that also wait for
// the record get as far as the gate.
test.each(['collectAdd', 'collectDel', 'openShare', 'intoVip', 'intoContact', 'toCart', 'toBuy'] as const)(
  'should open the login page instead of %s when signed out',
  async (action) => {
    const { t, page } = await open({ replies: { '/food/collect/add': ok(null), '/food/collect/del': ok(null) } });
    page[action]();
    await t.settle();
    expect(t.platform.navigation.calls.at(-1)).toEqual({ kind: 'open', url: '/pages/login/login' });
    expect(page.data.show_share).toBe(false);
    expect(t.sent('/food/collect/add').length + t.sent('/food/collect/del').length).toBe(0);
  },
);

test('should hand the chosen spec and quantity to the order confirmation on buy now', async () => {
  const { t, page } = await open({ signedIn: true });
  // The first purchase uses the initial choice, spec 34 and quantity 1. The second, after changing
  // both, must carry the new values rather than a hand-off kept from before.
  page.toBuy();
  page.changeGuigeIndex(1);
  page.inputGuigeNum('2');
  page.toBuy();
  const urls = t.platform.navigation.calls.map((call) => ('url' in call ? call.url : ''));
  expect(urls.map((url) => parseUrl(url))).toEqual([
    { path: 'pages/index/order/order', query: { data: '{"type":"info","goods":[{"food_id":12,"guige_id":34,"number":1}]}' } },
    { path: 'pages/index/order/order', query: { data: '{"type":"info","goods":[{"food_id":12,"guige_id":35,"number":2}]}' } },
  ]);
});

test('should ask customer service about the goods with its id, name and first picture as sent', async () => {
  // The name holds characters with a meaning of their own in a URL, and so does the picture
  // address. Parsing the opened URL must give both back unchanged.
  const name = '苹果&梨=2斤?#';
  const { t, page } = await open({ signedIn: true, replies: { '/food/info': ok({ info: detail({ name, pics: ['http://shop.test/img/a.png?x=1&y=2'] }) }) } });
  page.intoContact();
  const call = t.platform.navigation.calls.at(-1);
  expect(call && 'url' in call && parseUrl(call.url)).toEqual({
    path: 'pages/mine/contact/contact',
    query: { food_id: '12', food_name: name, food_image: 'http://shop.test/img/a.png?x=1&y=2' },
  });
});

test.each([
  ['collectAdd', '/food/collect/add', '收藏成功'],
  ['collectDel', '/food/collect/del', '取消收藏'],
] as const)('should %s, toast for 1500 ms and reload the goods 1500 ms later', async (action, path, toast) => {
  const { t, page } = await open({ signedIn: true, replies: { [path]: ok(null) } });
  page[action]();
  await t.settle();
  expect(t.sent(path).map((request) => request.fields)).toEqual([{ food_id: '12' }]);
  expect(t.platform.ui.toasts).toEqual([{ title: toast, icon: 'none', duration: 1500 }]);
  // The new reply is set after the favourite was sent and before the delayed reload, so the
  // changed fields can only come from that reload.
  t.replies['/food/info'] = ok({ info: detail({ if_collect: action === 'collectAdd', collect_num: 9 }) });
  await pass(t, 1499);
  // One millisecond before the delay is over the sole goods request is still that of the opening.
  expect(t.sent('/food/info')).toHaveLength(1);
  await pass(t, 1);
  expect(t.sent('/food/info')).toHaveLength(2);
  expect(page.data.info).toMatchObject({ if_collect: action === 'collectAdd', collect_num: 9 });
});

test('should show a refused favourite in the dialog and not reload', async () => {
  const { t, page } = await open({ signedIn: true, replies: { '/food/collect/add': refused('请先登录') } });
  page.collectAdd();
  // Goes past the 1500 ms reload delay, so a reload wrongly scheduled after a refusal would show
  // up in the count.
  await pass(t, 2000);
  expect(alerts(t)).toEqual(['请先登录']);
  expect(t.sent('/food/info')).toHaveLength(1);
});

test('should switch to the home tab and, signed in, to the cart tab', async () => {
  const { t, page } = await open({ signedIn: true });
  page.toCart();
  await t.settle();
  expect(t.platform.navigation.path).toBe('pages/cart/index');
  // The first page has been left for the cart tab, so going back is tried in a fresh app, this
  // time as a visitor because it needs no login.
  const second = await open();
  second.page.toBack();
  await second.t.settle();
  expect(second.t.platform.navigation.path).toBe('pages/index/index');
});

test('should stack a recommended goods page whose back returns to the first, which reloads', async () => {
  const { t, page } = await open();
  page.intoGoods(7);
  await t.settle();
  // The id comes from the path of the new page; the scripted record still says 12.
  expect(t.top<GoodsInfoPage>().data.id).toBe(7);
  t.platform.navigation.memberBack();
  await t.settle();
  expect(t.top<GoodsInfoPage>()).toBe(page);
  // Opening asks for 12, the recommended goods for 7, and coming back shows the first page again,
  // which asks for 12 once more.
  expect(t.sent('/food/info').map((request) => request.fields.id)).toEqual(['12', '7', '12']);
});

test('should share the goods to a chat and then to Moments from the same open sheet', async () => {
  const { t, page } = await open({ signedIn: true });
  page.openShare();
  await page.appShareWechatFriend();
  await page.appShareWechatCircle();
  // Sharing through the platform uses the first of pics and the site's share address, whereas the
  // page-share payloads further down use share_image.
  const card = { title: '高山有机红富士苹果', imageUrl: 'http://shop.test/img/a1.png', href: 'http://shop.test/' };
  expect(t.platform.share.script.callsOf('share')).toEqual([
    { scene: 'WXSceneSession', ...card },
    { scene: 'WXSceneTimeline', ...card },
  ]);
  // Sharing leaves the sheet open, which is what lets the second share follow without opening it
  // again.
  expect([page.data.show_share, page.data.show_mask]).toEqual([true, true]);
  expect(toasts(t)).toEqual([]);
});

test('should toast the provider error record and keep the sheet open when sharing fails', async () => {
  const { t, page } = await open({ signedIn: true });
  t.platform.share.script.will('share', new PlatformError('cancelled', '{"errMsg":"share:fail cancel"}'));
  page.openShare();
  await page.appShareWechatFriend();
  // The toast shows the error's message as it is, including its JSON form.
  expect(t.platform.ui.toasts).toEqual([{ title: '{"errMsg":"share:fail cancel"}', icon: 'none', duration: 1500 }]);
  expect(page.data.show_share).toBe(true);
});

test('should give the page-share payloads and close the sheet before the Moments one', async () => {
  const { t, page } = await open({ signedIn: true });
  page.openShare();
  expect(page.onShareAppMessage()).toEqual({ title: '高山有机红富士苹果', imageUrl: 'http://shop.test/img/share.png', path: '/pages/index/info/info?id=12' });
  // Building the chat payload leaves the sheet alone; building the Moments payload closes it.
  expect(page.data.show_share).toBe(true);
  const moments = page.onShareTimeline();
  expect([page.data.show_share, page.data.show_mask]).toEqual([false, false]);
  expect(moments).toMatchObject({ title: '高山有机红富士苹果', query: 'id=12', imageUrl: 'http://shop.test/img/share.png' });
  // The payload carries its own success callback, so the toast appears when that is called and not
  // when the payload is built.
  moments.success?.();
  expect(t.platform.ui.toasts).toEqual([{ title: '分享成功', icon: 'success', duration: 1000 }]);
});

test('should close the backdrop and both sheets on a tap of the backdrop', async () => {
  const { page } = await open({ signedIn: true });
  // Both sheets are opened together, as the backdrop has to close whichever is showing.
  page.openAddCart();
  page.openShare();
  page.closeMask();
  expect([page.data.show_mask, page.data.show_add_cart, page.data.show_share]).toEqual([false, false, false]);
});

test('should copy the goods name and scroll to the top', async () => {
  const { t, page } = await open();
  page.copyTitle();
  page.goTop();
  await t.settle();
  expect(t.platform.clipboard.writes).toEqual(['高山有机红富士苹果']);
  expect(t.platform.navigation.scrolls).toEqual([0]);
});
