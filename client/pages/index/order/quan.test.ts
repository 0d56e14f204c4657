/*
 * Tests the coupon page alone and together with the order page beneath it. Both run in the test
 * app, with scripted server replies and a recorded platform whose toasts, dialogs, storage and
 * navigation the tests read. A chosen coupon travels through the stored quan_info entry, which the
 * order page reads when it shows again.
 */
import { expect, test } from 'vitest';
import type { CouponRecord } from '../../../../contract/index.ts';
import { pageTable } from '../../../app/pages.ts';
import { buildPath } from '../../../platform/navigation/url.ts';
import { createTestApp, ok, refused, type Scripted, type TestApp } from '../../../testing/harness.ts';
import type OrderPage from './order.ts';
import type QuanPage from './quan.ts';
import { scopeLines } from './scope.ts';

/**
 * Two pieces of spec 21 of goods 11; the goods reply in fromOrder describes the same choice.
 */
const HANDOFF = JSON.stringify({ type: 'info', goods: [{ food_id: 11, guige_id: 21, number: 2 }] });

/**
 * By default a usable coupon without limits: the three id texts are empty, so scopeLines gives no
 * line.
 */
const record = (fields: Partial<CouponRecord> = {}): CouponRecord => ({
  id: 31,
  quan_id: 4,
  type: 0,
  price: '5.00',
  min_price: '50.00',
  name: '全场满50减5',
  end_time: '2099-12-31',
  status: 1,
  shop_ids: '',
  shop_list: [],
  cat_ids: '',
  cat_list: [],
  food_ids: '',
  food_list: [],
  ...fields,
});

/**
 * The tests choose by position: 0 has no limits, 1 is limited to two shops and one goods item, and
 * 2 has status 0 and cannot be used.
 */
const LIST = [
  record(),
  record({ id: 32, quan_id: 5, type: 1, price: '10.00', min_price: '100.00', name: '自营满100减10', shop_ids: '1,2', shop_list: [{ name: '青禾自营' }, { name: '山野茶园' }], food_ids: '9', food_list: [{ name: '龙井' }] }),
  record({ id: 33, status: 0, name: '已失效的券' }),
];

/**
 * Opens the coupon page as the entry page, with no order beneath it. Replies passed in override
 * the default list because they are spread last.
 */
const open = async (replies: Record<string, Scripted> = {}) => {
  const t = createTestApp({ replies: { '/order/quan/list': ok(LIST), ...replies }, stored: { token: 'tok', if_login: true } });
  await t.platform.navigation.start({ pages: pageTable, tabBar: t.app.tabBar, entry: buildPath('/pages/index/order/quan', { params: HANDOFF }) });
  await t.settle();
  return { t, page: t.top<QuanPage>() };
};

const expanded = (page: QuanPage) => page.data.quan_list.map(({ show_info }) => show_info);

test('should list the coupons the server offers for the hand-off, and expand a scope without leaving', async () => {
  const { t, page } = await open();
  expect(t.sent('/order/quan/list').map(({ fields }) => fields)).toEqual([{ params: HANDOFF }]);
  expect(page.data.quan_list).toEqual(LIST.map((coupon) => ({ ...coupon, show_info: false })));
  page.showInfo(1);
  expect(expanded(page)).toEqual([false, true, false]);
  // Two lines for three kinds of limit: cat_ids is empty, so no category line appears.
  expect(scopeLines(page.data.quan_list[1])).toEqual([
    { label: '商家：', names: '1、青禾自营 2、山野茶园' },
    { label: '商品：', names: '1、龙井' },
  ]);
  expect(scopeLines(page.data.quan_list[0])).toEqual([]);
  expect(t.platform.navigation.calls).toEqual([]);
  // Shown again, the list comes afresh and every scope is folded.
  page.onShow();
  // onShow does not return its request, so the test waits for the app to settle before looking.
  await t.settle();
  expect(expanded(page)).toEqual([false, false, false]);
});

test('should refuse a coupon no longer usable with a toast, and show a refused list in the dialog', async () => {
  const { t, page } = await open();
  await page.useQuan(2);
  expect(t.platform.ui.toasts.map(({ title, icon }) => [title, icon])).toEqual([['不可使用', 'none']]);
  // The refusal comes before the write, so neither the storage nor the navigation may change.
  expect(t.platform.storage.snapshot()).not.toHaveProperty('quan_info');
  expect(t.platform.navigation.calls).toEqual([]);
  const empty = await open({ '/order/quan/list': refused('请先登录') });
  expect(empty.page.data.quan_list).toEqual([]);
  // The refusal text reaches the member through the dialog, while the list keeps its initial empty
  // value.
  expect(empty.t.platform.ui.modals.map(({ content }) => content)).toEqual(['请先登录']);
});

/** The order confirmation with the coupon choice opened on top of it. */
const fromOrder = async () => {
  const t = createTestApp({
    replies: {
      '/member/address/default': ok({ address_info: { id: 7, nickname: '王小禾', mobile: '13800138000', info: '浙江省杭州市西湖区文三路1号' } }),
      '/order/goods/info': ok({
        goods_list: [
          {
            food_info: { id: 11, name: '苹果', main_image: '', presell: false, notice: '' },
            guige_info: { id: 21, name: '5斤装', price: '60.00', vip_price: '55.00' },
            guige_list: [{ id: 21, name: '5斤装', price: '60.00', vip_price: '55.00', active: true }],
            num: 2,
            yun_basic_price: '0.00',
            yun_far_price: '0.00',
          },
        ],
      }),
      '/member/info': ok({ info: { vip: 0, jifen: 0, wallet: '0.00' } }),
      '/order/quan/list': ok(LIST),
    },
    stored: { token: 'tok', if_login: true },
    now: new Date('2024-05-11T04:00:00Z'),
  });
  // The order page is the entry here, and takes the hand-off under data, where the coupon page
  // takes it under params.
  await t.platform.navigation.start({ pages: pageTable, tabBar: t.app.tabBar, entry: buildPath('/pages/index/order/order', { data: HANDOFF }) });
  await t.settle();
  const order = t.top<OrderPage>();
  order.intoQuan();
  await t.settle();
  // Settling after the choice lets the order page show again and reprice before the test looks at
  // it.
  const choose = async (index: number) => {
    await t.top<QuanPage>().useQuan(index);
    await t.settle();
  };
  return { t, order, choose };
};

const quanOf = (t: TestApp) => t.platform.storage.snapshot().quan_info;

test('should hand the chosen coupon to the order, which takes it off the amount when it shows again', async () => {
  const { t, order, choose } = await fromOrder();
  expect(t.top<QuanPage>().data.params).toBe(HANDOFF);
  await choose(0);
  expect(t.platform.navigation.calls.at(-1)).toEqual({ kind: 'back', delta: 1 });
  expect(t.top()).toBe(order);
  // Only these four fields are handed over; name, status and the limits stay behind.
  expect(quanOf(t)).toEqual({ id: 31, quan_id: 4, price: '5.00', min_price: '50.00' });
  // Two at 60.00 make 120.00, freight is 0.00 and the member has no membership, so 5.00 off leaves
  // 115.00.
  expect([order.data.quan_price, order.data.total_price]).toEqual(['5.00', '115.00']);

  // A second choice replaces the first; going back without choosing keeps it.
  order.intoQuan();
  await t.settle();
  await choose(1);
  expect(quanOf(t)).toEqual({ id: 32, quan_id: 5, price: '10.00', min_price: '100.00' });
  // The 120.00 of goods also reaches this coupon's minimum of 100.00, so its 10.00 applies.
  expect(order.data.quan_price).toBe('10.00');
  order.intoQuan();
  await t.settle();
  // Going back this way writes nothing, so the order finds the second coupon still stored.
  t.platform.navigation.memberBack();
  await t.settle();
  expect(order.data.quan_info).toEqual({ id: 32, quan_id: 5, price: '10.00', min_price: '100.00' });
});

test('should stay on the coupons when the hand-off cannot be stored', async () => {
  const { t, choose } = await fromOrder();
  // Set only after both pages are open, so the failure hits the coupon's write and not the
  // recipient stored earlier.
  t.platform.storage.failWrites = true;
  await choose(0);
  // useQuan reports the error and returns before goBack; leaving would show an order without the
  // chosen coupon.
  expect(t.platform.navigation.calls.filter(({ kind }) => kind === 'back')).toEqual([]);
  expect(t.errors.map(({ context }) => context)).toEqual(['store quan_info']);
});
