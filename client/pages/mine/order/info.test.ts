/*
 * Checks the order detail on two levels: the lookup tables for state lines, buttons and logistics
 * entries directly, and the page itself through the test harness. The helper open starts the app
 * on a detail whose order the scripted server returns in a chosen state. Tests then trigger an
 * action, let pending work settle or advance the clock, and compare the recorded requests, toasts,
 * dialogs and navigation. Much of it turns on the 1500 ms between a success toast and the reload,
 * so the number of /my/order/info requests is the usual evidence.
 */
import { describe, expect, test } from 'vitest';
import type { OrderRecord } from '../../../../contract/index.ts';
import { PlatformError } from '../../../platform/errors.ts';
import { createTestApp, NO_REPLY, ok, refused, type Scripted, type TestApp } from '../../../testing/harness.ts';
import { blankOrder, detailButtonsOf, latestEntry, stateLineOf } from './detail.ts';
import type OrderInfoPage from './info.ts';
import { order } from './testing.ts';

/**
 * What the scripted server answers when a WeChat payment is prepared; the tests do not look at
 * these values.
 */
const WX = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx-prepay', timestamp: '1700000000', sign: 'S' };
/**
 * The newest entry comes first, which latestEntry relies on when it takes index 0.
 */
const PARCEL = { id: 5, info: { result: { list: [{ status: '快件正在派送中', time: '2026-12-26 09:00:00' }, { status: '快件已揽收', time: '2026-12-24 18:00:00' }] } } };

/** The detail of order 7, which the server answers in state `desc` (and with what `fields` change). */
const open = async (desc: string, fields: Partial<OrderRecord> = {}, replies: Record<string, Scripted> = {}, url = '/pages/mine/order/info?id=7') => {
  // The caller's replies are spread last, so they override a default for the same path or add one,
  // such as /my/order.
  const t = createTestApp({
    replies: { '/my/order/info': ok({ info: order(7, desc, fields) }), '/order/ops': ok(null), '/my/order/urge': ok(null), '/order/pay/wx/app': ok(WX), ...replies },
    stored: { token: 'tok', if_login: true },
  });
  // The first load is over once this resolves, so tests start with one request already counted.
  await t.startAt(url);
  return { t, page: t.top<OrderInfoPage>() };
};

/**
 * The harness records fields as text, so order 7 appears as '7'.
 */
const asked = (t: TestApp) => t.sent('/my/order/info').map((request) => request.fields.order_id);
const toasts = (t: TestApp) => t.platform.ui.toasts.map(({ title, icon, duration }) => [title, icon, duration]);
const dialogs = (t: TestApp) => t.platform.ui.modals.map(({ title, content, showCancel }) => [title, content, showCancel]);

// 退款中 stands for a state text without an entry. With plain objects in place of the Maps,
// "constructor" would find an inherited property instead of falling back to nothing.
describe('what the state shows', () => {
  test.each([
    ['已取消', '期待您的下单', ['重新下单']],
    ['待支付', '30分钟未支付订单系统自动取消订单', ['取消订单', '立即付款']],
    ['待发货', '我们将尽快为您发货，请耐心等待', ['取消订单', '催发货']],
    ['待收货', '包裹已发出，请耐心等待', ['查看物流', '确认收货']],
    ['已完成', '', ['去评价']],
    ['退款中', '', []],
    ['constructor', '', []],
  ])('should give an order "%s" the line %j and the buttons %j', (desc, line, buttons) => {
    expect(stateLineOf(desc)).toBe(line);
    expect(detailButtonsOf(desc).map((button) => button.text)).toEqual(buttons);
  });

  // Covers an order without parcel info, a parcel with two entries and a parcel whose list is
  // still empty, where index 0 yields undefined.
  test('should show the latest logistics entry only once the order has a parcel', () => {
    expect(latestEntry(order(7, '待发货'))).toBeUndefined();
    expect(latestEntry(order(7, '待收货', { express_info: PARCEL }))).toEqual({ status: '快件正在派送中', time: '2026-12-26 09:00:00' });
    expect(latestEntry(order(7, '待收货', { express_info: { id: 5, info: { result: { list: [] } } } }))).toBeUndefined();
  });
});

describe('loading', () => {
  test('should show empty texts and "0.00" until the order arrives, then the order, asking each time the page shows', async () => {
    expect(blankOrder()).toMatchObject({ order_status_desc: '', quantity: 1, express_info: {}, pay_info: { total_price: '0.00', pay_sn: '' } });
    const { t, page } = await open('待收货', { express_info: PARCEL });
    expect(t.platform.ui.loadings).toEqual([{ title: '加载中', mask: false }]);
    expect(page.data.info).toMatchObject({ id: 7, order_status_desc: '待收货', express_info: PARCEL });
    page.onShow();
    await t.settle();
    expect(asked(t)).toEqual(['7', '7']);
  });

  test.each([
    ['without an id', '/pages/mine/order/info', '0'],
    ['with an id in letters', '/pages/mine/order/info?id=abc', '0'],
  ])('should ask for order 0 when opened %s and show what the server says, keeping what it showed', async (_case, url, id) => {
    // readWhole gives no number for a missing id or for "abc", so onLoad falls back to 0. The
    // refusal then leaves the blank order in place.
    const { t, page } = await open('待支付', {}, { '/my/order/info': refused('订单不存在', 404) }, url);
    expect(asked(t)).toEqual([id]);
    expect(dialogs(t)).toEqual([['青禾小铺提示您', '订单不存在', false]]);
    expect(page.data.info).toEqual(blankOrder());
  });

  test('should hide the indicator and show nothing when the server cannot be reached', async () => {
    const { t, page } = await open('待支付', {}, { '/my/order/info': NO_REPLY });
    expect(t.platform.ui.loading).toBeUndefined();
    expect(dialogs(t)).toEqual([]);
    expect(page.data.info.id).toBe(0);
  });
});

describe('the bottom bar', () => {
  test.each([
    ['cancel', '待支付', '确定取消订单？'],
    ['cancel', '待发货', '确定取消订单？'],
    ['confirm', '待收货', '确定收到？'],
  ] as const)('should ask, send %s for an order "%s", tell "操作成功" and reload the detail 1500 ms later', async (act, desc, question) => {
    const { t, page } = await open(desc);
    page.act(act);
    // The harness confirms a question unless told otherwise, so settling runs on through the
    // request to the toast.
    await t.settle();
    expect(dialogs(t)).toEqual([['温馨提示', question, true]]);
    expect(t.sent('/order/ops').map((request) => request.fields)).toEqual([{ order_id: '7', act }]);
    expect(toasts(t)).toEqual([['操作成功', 'none', 1500]]);
    // One millisecond short of the delay nothing has been asked again; the next millisecond brings
    // the reload.
    await t.advance(1499);
    expect(asked(t)).toEqual(['7']);
    await t.advance(1);
    expect(asked(t)).toEqual(['7', '7']);
    expect(t.platform.navigation.calls).toEqual([]);
  });

  test('should not reload the detail over the list when the member goes back before the toast is read', async () => {
    // The list must lie beneath the detail for the member to go back to, so it needs a reply of
    // its own.
    const { t } = await open('待支付', {}, { '/my/order': ok({ order_list: [] }) }, '/pages/mine/order/order?index=0');
    await t.platform.navigation.open({ url: '/pages/mine/order/info?id=7' });
    await t.settle();
    t.top<OrderInfoPage>().act('cancel');
    await t.settle();
    await t.platform.navigation.back({ delta: 1 });
    await t.advance(1500);
    // Closing the detail stops its pending reload. A second '7' here, or a second 加载中 below, would
    // mean the timer outlived the page.
    expect(asked(t)).toEqual(['7']);
    expect(t.platform.ui.loadings.map(({ title }) => title)).toEqual(['加载中', '操作中']);
  });

  test('should show a refused operation in the dialog and not reload', async () => {
    const { t, page } = await open('待收货', {}, { '/order/ops': refused('该订单已完成，不能确认收货') });
    page.act('confirm');
    await t.advance(1500);
    // The question is recorded first, so the refusal is the last dialog.
    expect(dialogs(t).at(-1)).toEqual(['青禾小铺提示您', '该订单已完成，不能确认收货', false]);
    expect(asked(t)).toEqual(['7']);
  });

  test('should tell "已通知商家尽快发货" at once when urging, then the refusal that follows', async () => {
    const { t, page } = await open('待发货', {}, { '/my/order/urge': refused('该订单不能催发货') });
    page.act('urge');
    // Checked before anything settles: the toast must not wait for the reply.
    expect(toasts(t)).toEqual([['已通知商家尽快发货', 'none', 2000]]);
    await t.settle();
    expect(t.sent('/my/order/urge')[0].fields).toEqual({ id: '7' });
    expect(dialogs(t)).toEqual([['青禾小铺提示您', '该订单不能催发货', false]]);
  });

  test.each([
    ['reorder', '已取消', '/pages/index/info/info?id=12'],
    ['express', '待收货', '/pages/mine/order/express?id=7'],
    ['comment', '已完成', '/pages/mine/order/comment?order_id=7'],
  ] as const)('should open the page %s leads to', async (action, desc, url) => {
    const { t, page } = await open(desc);
    page.act(action);
    await t.settle();
    expect(t.platform.navigation.calls).toEqual([{ kind: 'open', url }]);
  });

  test('should open the logistics page from the logistics card', async () => {
    const { t, page } = await open('待收货', { express_info: PARCEL });
    page.intoExpress();
    await t.settle();
    expect(t.platform.navigation.calls).toEqual([{ kind: 'open', url: '/pages/mine/order/express?id=7' }]);
  });

  test('should pay the payment record again and reload the detail 1500 ms after "支付成功"', async () => {
    const { t, page } = await open('待支付');
    // Picks the first way to pay on the sheet, WeChat Pay. This is set before the tap because the
    // sheet opens during it.
    t.platform.ui.answerSheet(0);
    page.act('pay');
    await t.settle();
    // 97 is the id of the payment record inside order 7, not of the order.
    expect(t.sent('/order/pay/wx/app').map((request) => request.fields)).toEqual([{ pay_id: '97' }]);
    expect(toasts(t)).toEqual([['支付成功', 'success', 1500]]);
    await t.advance(1500);
    expect(asked(t)).toEqual(['7', '7']);
  });

  test('should tell "取消支付" for the platform default time when the member backs out, and leave the detail', async () => {
    const { t, page } = await open('待支付');
    t.platform.ui.answerSheet(0);
    t.platform.payment.script.will('requestWxPay', new PlatformError('cancelled'));
    page.act('pay');
    // Twice the reload delay, so that a reload scheduled by mistake would show up in the requests
    // below.
    await t.advance(3000);
    expect(toasts(t)).toEqual([['取消支付', 'none', undefined]]);
    expect(asked(t)).toEqual(['7']);
  });
});
