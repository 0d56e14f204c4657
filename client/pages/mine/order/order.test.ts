/*
 * Checks the order list: which tab's orders it requests and shows, what a card offers in each
 * state, and what the buttons do. The scripted server answers each tab with a single order
 * numbered one above the tab, so the ids on the page reveal whose reply is displayed. Tests open
 * the list with a helper, act on a card, then settle or advance the clock before comparing
 * requests, toasts, dialogs and navigation. Since cards are passed to the page as arguments, order
 * 7 can be acted on without being in the list.
 */
import { describe, expect, test } from 'vitest';
import type { OrderRecord } from '../../../../contract/index.ts';
import { order } from './testing.ts';
import { PlatformError } from '../../../platform/errors.ts';
import { createTestApp, NO_REPLY, ok, refused, type Scripted, type TestApp } from '../../../testing/harness.ts';
import { buttonsOf, labelToneOf } from './card.ts';
import type OrderListPage from './order.ts';

/** Each tab lists one order of its own, so the list shows which tab answered. */
const byTab = ({ fields }: { fields: Record<string, unknown> }) => ok({ order_list: [order(Number(fields.order_status) + 1, '待支付')] });

/**
 * The prepared WeChat payment the scripted server returns; its contents are not checked.
 */
const WX = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx-prepay', timestamp: '1700000000', sign: 'S' };

const open = async (url = '/pages/mine/order/order?index=1', replies: Record<string, Scripted> = {}) => {
  // Replies given by a test are spread last and so replace the defaults for their path.
  const t = createTestApp({
    replies: { '/my/order': byTab, '/order/ops': ok(null), '/my/order/urge': ok(null), '/order/pay/wx/app': ok(WX), ...replies },
    stored: { token: 'tok', if_login: true },
  });
  await t.startAt(url);
  return { t, page: t.top<OrderListPage>() };
};

/**
 * One entry per list request, holding the tab number as text: ['1', '1', '5'] means tab 1 twice,
 * then tab 5.
 */
const asked = (t: TestApp) => t.sent('/my/order').map((request) => request.fields.order_status);
const toasts = (t: TestApp) => t.platform.ui.toasts.map(({ title, icon, duration }) => [title, icon, duration]);
const dialogs = (t: TestApp) => t.platform.ui.modals.map(({ title, content, showCancel }) => [title, content, showCancel]);

// Tab numbers are accepted up to 10. Anything else, including "2abc", which a lenient parse would
// read as 2, selects no tab, yet orders are still requested, with status 0.
describe('tabs', () => {
  test.each([
    ['tab 3', '?index=3', 3, '3'],
    ['the last tab', '?index=10', 10, '10'],
    ['no tab', '', undefined, '0'],
    ['a tab in letters', '?index=abc', undefined, '0'],
    ['a tab with trailing letters', '?index=2abc', undefined, '0'],
    ['a tab past the last', '?index=11', undefined, '0'],
  ])('should open on %s and ask for its orders', async (_case, search, tab, status) => {
    const { t, page } = await open(`/pages/mine/order/order${search}`);
    expect(page.data.nav_index).toBe(tab);
    expect(asked(t)).toEqual([status]);
    // Tab 3 is answered with order 4; without a tab, status 0 brings order 1.
    expect(page.data.order_list.map((o) => o.id)).toEqual([Number(status) + 1]);
  });

  test('should ask again each time the page shows and when a tab is tapped', async () => {
    const { t, page } = await open();
    page.onShow();
    await t.settle();
    page.changeNav(5);
    await t.settle();
    expect(asked(t)).toEqual(['1', '1', '5']);
    // Order 6 is the reply to tab 5, so the selected tab and the list agree.
    expect(page.data).toMatchObject({ nav_index: 5, order_list: [{ id: 6 }] });
  });

  test('should keep the list it has when the server refuses, saying why', async () => {
    const { t, page } = await open();
    // Swapped in after the first load, so the list already holds order 2 from tab 1 when the
    // refusal arrives.
    t.replies['/my/order'] = refused('请先登录', 401);
    page.changeNav(2);
    await t.settle();
    expect(page.data.order_list.map((o) => o.id)).toEqual([2]);
    expect(dialogs(t)).toEqual([['青禾小铺提示您', '请先登录', false]]);
  });

  // Replies may arrive out of order, and the list must follow the last tap. Taking the late reply
  // would put order 3, which belongs to tab 2, under the selected tab 3.
  test('should show the orders of the tab tapped last when an earlier reply arrives after it', async () => {
    const { t, page } = await open();
    const answer = t.platform.http.server;
    let release = () => {};
    // Holds back the reply for tab 2 until release is called and lets other requests through.
    // release is assigned when that request reaches the server, which is why the test settles
    // before calling it.
    t.platform.http.server = (request) =>
      request.kind === 'request' && request.url.includes('order_status=2') ? new Promise((resolve) => (release = () => resolve(answer(request)))) : answer(request);
    page.changeNav(2);
    page.changeNav(3);
    await t.settle();
    release();
    await t.settle();
    expect(page.data).toMatchObject({ nav_index: 3, order_list: [{ id: 4 }] });
  });
});

// State texts without an entry, such as 退款中, give no buttons and no tone. "constructor" checks
// that the lookup does not reach properties inherited from an object.
describe('cards', () => {
  test.each([
    ['待支付', ['取消订单', '立即付款'], 'open'],
    ['待发货', ['申请退款', '催发货'], 'open'],
    ['待收货', ['查看物流', '确认收货'], 'open'],
    ['已完成', ['去评价'], 'done'],
    ['已取消', ['重新下单'], 'off'],
    ['退款中', [], undefined],
    ['物流异常', [], undefined],
    ['constructor', [], undefined],
  ])('should give an order "%s" the buttons %j', (desc, texts, tone) => {
    expect(buttonsOf(desc).map((button) => button.text)).toEqual(texts);
    expect(labelToneOf(desc)).toBe(tone);
  });

  // The same completed order serves all rows, because act goes by the action it is handed and not
  // by the order's state. Order 7 holds goods 12, which explains the two kinds of id in the
  // addresses.
  test.each([
    ['header', (page: OrderListPage, o: OrderRecord) => page.intoInfo(o.id), '/pages/mine/order/info?id=7'],
    ['goods row', (page: OrderListPage, o: OrderRecord) => page.intoGoods(o), '/pages/index/info/info?id=12'],
    ['重新下单', (page: OrderListPage, o: OrderRecord) => page.act('reorder', o), '/pages/index/info/info?id=12'],
    ['查看物流', (page: OrderListPage, o: OrderRecord) => page.act('express', o), '/pages/mine/order/express?id=7'],
    ['去评价', (page: OrderListPage, o: OrderRecord) => page.act('comment', o), '/pages/mine/order/comment?order_id=7'],
  ])('should open the page of the %s', async (_case, tap, url) => {
    const { t, page } = await open();
    tap(page, order(7, '已完成'));
    await t.settle();
    expect(t.platform.navigation.calls).toEqual([{ kind: 'open', url }]);
  });
});

describe('cancel and confirm', () => {
  test('should ask, cancel behind a mask, tell "操作成功" and reload the same tab 1500 ms later', async () => {
    const { t, page } = await open();
    page.act('cancel', order(7, '待支付'));
    // The harness accepts the question by default, so this carries on through the request to the
    // toast.
    await t.settle();
    expect(dialogs(t)).toEqual([['温馨提示', '确定取消订单？', true]]);
    expect(t.platform.ui.loadings).toEqual([{ title: '操作中', mask: true }]);
    expect(t.sent('/order/ops').map((request) => request.fields)).toEqual([{ order_id: '7', act: 'cancel' }]);
    // The mask must be gone before the member reads the toast.
    expect(t.platform.ui.loading).toBeUndefined();
    expect(toasts(t)).toEqual([['操作成功', 'none', 1500]]);
    // The reload is due at exactly 1500 ms: one millisecond earlier there is still a single list
    // request.
    await t.advance(1499);
    expect(asked(t)).toEqual(['1']);
    await t.advance(1);
    expect(asked(t)).toEqual(['1', '1']);
  });

  // The tab changes as soon as the server accepts, but its orders are fetched after the toast. So
  // nav_index is 4 before any second request, and order 5 appears with the reload.
  test('should move to tab 4 at once after a receipt is confirmed, and reload it 1500 ms later', async () => {
    const { t, page } = await open('/pages/mine/order/order?index=3');
    page.act('confirm', order(7, '待收货'));
    await t.settle();
    expect(dialogs(t)).toEqual([['温馨提示', '确定收到？', true]]);
    expect(t.sent('/order/ops')[0].fields).toEqual({ order_id: '7', act: 'confirm' });
    expect(page.data.nav_index).toBe(4);
    await t.advance(1500);
    expect(asked(t)).toEqual(['3', '4']);
    expect(page.data.order_list.map((o) => o.id)).toEqual([5]);
  });

  // The list is opened on top of another page so that going back closes it. A second request would
  // mean that its reload was still waiting after it closed.
  test('should not reload a list the member has left before the toast was read', async () => {
    const { t } = await open('/pages/mine/index');
    await t.platform.navigation.open({ url: '/pages/mine/order/order?index=3' });
    await t.settle();
    t.top<OrderListPage>().act('confirm', order(7, '待收货'));
    await t.settle();
    await t.platform.navigation.back({ delta: 1 });
    await t.advance(1500);
    expect(asked(t)).toEqual(['3']);
  });

  test('should send nothing when the member declines the question', async () => {
    const { t, page } = await open();
    // Overrides the default answer, so the question is declined.
    t.platform.ui.answerModal(false);
    page.orderConfirm(7);
    await t.advance(1500);
    expect(t.sent('/order/ops')).toEqual([]);
    expect(asked(t)).toEqual(['1']);
  });

  // Neither failure may move the tab, show a success toast or start a reload. Advancing the full
  // 1500 ms each time gives a wrongly scheduled reload the chance to appear.
  test('should show a refusal in the dialog and stay, and show nothing when the server cannot be reached', async () => {
    const { t, page } = await open('/pages/mine/order/order?index=3', { '/order/ops': refused('该订单不能确认收货') });
    page.orderConfirm(7);
    await t.advance(1500);
    expect(dialogs(t).at(-1)).toEqual(['青禾小铺提示您', '该订单不能确认收货', false]);
    t.replies['/order/ops'] = NO_REPLY;
    page.orderCancel(7);
    await t.advance(1500);
    expect(t.platform.ui.loading).toBeUndefined();
    // The three are the question to confirm, the refusal and the question to cancel; the
    // unreachable server adds none.
    expect(dialogs(t)).toHaveLength(3);
    expect(toasts(t)).toEqual([]);
    expect(page.data.nav_index).toBe(3);
    expect(asked(t)).toEqual(['3']);
  });
});

describe('urge and refund', () => {
  test.each([
    ['accepts', ok(null), []],
    ['refuses', refused('该订单不能催发货'), [['青禾小铺提示您', '该订单不能催发货', false]]],
    ['cannot be reached', NO_REPLY, []],
  ] as const)('should tell "已通知商家尽快发货" before the reply, whether the server %s', async (_case, reply, shown) => {
    const { t, page } = await open('/pages/mine/order/order?index=2', { '/my/order/urge': reply });
    page.act('urge', order(7, '待发货'));
    // Read straight after the tap, before any reply can have been handled, so the toast is the
    // same in all three cases.
    expect(toasts(t)).toEqual([['已通知商家尽快发货', 'none', 2000]]);
    await t.settle();
    expect(t.sent('/my/order/urge').map((request) => request.fields)).toEqual([{ id: '7' }]);
    expect(dialogs(t)).toEqual(shown);
  });

  // The dialog has a single button and merely tells the member whom to contact. The initial list
  // request is therefore the only one sent.
  test('should send a refund request to the platform, asking nothing of the server', async () => {
    const { t, page } = await open();
    page.act('refund', order(7, '待发货'));
    await t.settle();
    expect(dialogs(t)).toEqual([['温馨提示', '请联系平台客户申请退款', false]]);
    expect(t.sent().map((request) => request.path)).toEqual(['/my/order']);
  });
});

describe('paying again', () => {
  // Unlike a confirmed receipt, a payment leaves the tab alone until the toast has been read:
  // nav_index is still 0 after paying and becomes 2 together with the reload.
  test('should pay the payment record of the order, then select tab 2 and reload 1500 ms later', async () => {
    const { t, page } = await open('/pages/mine/order/order?index=0');
    t.platform.ui.answerSheet(0);
    page.act('pay', order(7, '待支付'));
    await t.settle();
    expect(t.platform.ui.sheets).toEqual([{ itemList: ['微信支付', '支付宝支付'] }]);
    // The payment record's id is sent, 97 for order 7, not the order's own.
    expect(t.sent('/order/pay/wx/app').map((request) => request.fields)).toEqual([{ pay_id: '97' }]);
    expect(toasts(t)).toEqual([['支付成功', 'success', 1500]]);
    expect(page.data.nav_index).toBe(0);
    await t.advance(1500);
    expect(page.data.nav_index).toBe(2);
    expect(asked(t)).toEqual(['0', '2']);
  });

  test('should tell "取消支付" for the platform default time and leave the list as it is', async () => {
    const { t, page } = await open();
    // Index 1 is Alipay, which has its own path and reply, so this also covers the second way to
    // pay.
    t.platform.ui.answerSheet(1);
    t.platform.payment.script.will('requestAliPay', new PlatformError('cancelled'));
    t.replies['/order/pay/ali/app'] = ok({ order_info: 'app_id=1&sign=x', order_sn: 'SN7' });
    page.act('pay', order(7, '待支付'));
    // Well past the 1500 ms delay, so a reload or a change of tab would have happened by now.
    await t.advance(3000);
    expect(t.sent('/order/pay/ali/app')[0].fields).toEqual({ pay_id: '97' });
    expect(toasts(t)).toEqual([['取消支付', 'none', undefined]]);
    expect(page.data.nav_index).toBe(1);
    expect(asked(t)).toEqual(['1']);
  });

  // An unanswered sheet counts as dismissed in the harness. No payment is then prepared, and no
  // toast appears, in contrast to backing out of the payment itself.
  test('should do nothing when the member dismisses the sheet', async () => {
    const { t, page } = await open();
    page.act('pay', order(7, '待支付'));
    await t.advance(3000);
    expect(t.sent().map((request) => request.path)).toEqual(['/my/order']);
    expect(toasts(t)).toEqual([]);
  });
});
