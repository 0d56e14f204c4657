/*
 * Drives the cart tab through the test app: scripted server replies go in, and the page's data,
 * the requests sent and the recorded toasts, dialogs and navigation calls come out. The tests
 * start at the cart entry, call the page's methods directly as taps would, then compare ticks,
 * totals and traffic. Replies and timers are under the tests' control, so a reply is waited for
 * with settle and a delay is passed with advance.
 */
import { expect, test } from 'vitest';
import type { CartGroup, CartItem, RecommendedGoods } from '../../../contract/index.ts';
import { pageTable } from '../../app/pages.ts';
import { parseUrl } from '../../platform/navigation/url.ts';
import { createTestApp, NO_REPLY, ok, refused, type Scripted, type TestApp } from '../../testing/harness.ts';
import type CartPage from './index.ts';

const line = (food_id: number, food_guige_id: number, price: string, number: number, extra: Partial<CartItem> = {}): CartItem => ({
  food_id,
  food_guige_id,
  name: `好物${food_id}`,
  guige_name: `规格${food_guige_id}`,
  pic_url: `http://shop.test/img/${food_id}.png`,
  price,
  number,
  ...extra,
});

// Two specs of one goods item in the shop's own group, one goods item of a supplier.
const cart = (): CartGroup[] => [
  { shop_name: '青禾自营', cart_list: [line(12, 34, '39.90', 1), line(12, 35, '0.10', 3)] },
  { shop_name: '茶香小院', cart_list: [line(20, 50, '299.00', 2)] },
];

const tui: RecommendedGoods[] = [{ id: 7, pic_url: 'http://shop.test/img/7.png', name: '五常大米', min_price: '39.90', price: '49.90', vip_price: '35.00' }];

/**
 * The caller's replies are spread last, so a test replaces just the paths it names. The default
 * cart reply is a function that builds a new cart per request; the page writes ticks and
 * quantities into the list it received, and a shared object could carry them into the next load.
 */
const open = async (replies: Record<string, Scripted> = {}) => {
  const t = createTestApp({
    replies: { '/cart/index': () => ok({ list: cart() }), '/food/suiji_goods': ok({ goods: tui }), '/cart/del': ok(null), ...replies },
    stored: { token: 'tok', if_login: true },
  });
  // Starting at the cart runs onLoad and onShow, which fire their requests without waiting. The
  // settle that follows lets both replies land before a test reads the page.
  await t.platform.navigation.start({ pages: pageTable, tabBar: t.app.tabBar, entry: '/pages/cart/index' });
  await t.settle();
  return { t, page: t.top<CartPage>() };
};

const toasts = (t: TestApp) => t.platform.ui.toasts.map(({ title, duration }) => [title, duration]);
const alerts = (t: TestApp) => t.platform.ui.modals.map(({ content }) => content);
/**
 * Gives one pair per group, the group's own tick and then its lines' ticks, with a missing active
 * read as false. [[false, [false, true]], [false, [false]]] therefore means only the second line
 * of the first group is ticked.
 */
const ticks = (page: CartPage) => page.data.list.map((group) => [group.active === true, group.cart_list.map((each) => each.active === true)]);

test('should load the recommendations once and the cart each time the tab shows, dropping changes made here', async () => {
  const { t, page } = await open();
  expect(t.sent('/food/suiji_goods').map(({ fields }) => fields)).toEqual([{ type: '2' }]);
  expect(page.data.goods_list).toEqual(tui);
  expect(page.data.list).toEqual(cart());
  expect([page.data.all_choose, page.data.total_price]).toEqual([false, '0.00']);

  // Ticks the 299.00 line and raises it from 2 to 3, hence 897.00. The next show must replace the
  // list as a whole for these changes to vanish.
  page.chooseGood(1, 0);
  page.jiaNumber(1, 0);
  expect(page.data.total_price).toBe('897.00');
  await t.platform.navigation.switchTab({ url: '/pages/mine/index' });
  await t.platform.navigation.switchTab({ url: '/pages/cart/index' });
  await t.settle();
  expect(t.sent('/cart/index')).toHaveLength(2);
  // The personal centre, shown in between, asks for recommendations of its own.
  expect(t.sent('/food/suiji_goods').filter(({ fields }) => fields.type === '2')).toHaveLength(1);
  expect(page.data.list).toEqual(cart());
  expect(page.data.total_price).toBe('0.00');
});

// With no groups, the check that every group is ticked holds trivially, so all_choose is true
// while the total stays 0.00. Having all ticked therefore doesn't mean there is something to
// delete or buy, and both actions look at the ticked lines instead.
test('should show an empty cart all ticked at 0.00 and ask for goods before deleting or checking out', async () => {
  const { t, page } = await open({ '/cart/index': ok({ list: [] }) });
  expect([page.data.list, page.data.all_choose, page.data.total_price]).toEqual([[], true, '0.00']);
  page.toPayOrder();
  page.openEdit();
  await page.delGoods();
  expect(toasts(t)).toEqual([
    ['请先选择商品', 1500],
    ['请先选择商品', 1500],
  ]);
  expect(t.sent('/cart/del')).toEqual([]);
  expect(t.platform.navigation.calls).toEqual([]);
});

// Each case lists the calls, the ticks expected afterwards, all_choose and the total. Group one
// comes to 39.90 + 3 × 0.10 = 40.20 and group two to 2 × 299.00 = 598.00, which makes 638.20 for
// everything. The cases cover both directions: a group's tick sets its lines, and its lines decide
// the group's tick.
test.each([
  ['one line of a group: the group stays unticked', (p: CartPage) => p.chooseGood(0, 1), [[false, [false, true]], [false, [false]]], false, '0.30'],
  ['every line of a group: the group is ticked', (p: CartPage) => (p.chooseGood(0, 0), p.chooseGood(0, 1)), [[true, [true, true]], [false, [false]]], false, '40.20'],
  ['a line back off: the group is unticked again', (p: CartPage) => (p.chooseShop(0), p.chooseGood(0, 0)), [[false, [false, true]], [false, [false]]], false, '0.30'],
  ['a group: all its lines', (p: CartPage) => p.chooseShop(1), [[false, [false, false]], [true, [true]]], false, '598.00'],
  ['a ticked group: all its lines off', (p: CartPage) => (p.chooseShop(1), p.chooseShop(1)), [[false, [false, false]], [false, [false]]], false, '0.00'],
  ['every group one by one: all ticked', (p: CartPage) => (p.chooseShop(0), p.chooseShop(1)), [[true, [true, true]], [true, [true]]], true, '638.20'],
  ['select all', (p: CartPage) => p.collectAll(), [[true, [true, true]], [true, [true]]], true, '638.20'],
  ['clear all after select all', (p: CartPage) => (p.collectAll(), p.collectAllNo()), [[false, [false, false]], [false, [false]]], false, '0.00'],
])('should tick %s and total the ticked lines at once', async (_case, act, shown, all, total) => {
  const { t, page } = await open();
  act(page);
  expect(ticks(page)).toEqual(shown);
  expect([page.data.all_choose, page.data.total_price]).toEqual([all, total]);
  // The single request is the one from opening the page; ticking is settled locally.
  expect(t.sent('/cart/index')).toHaveLength(1);
});

test('should take the ticks the server sends', async () => {
  const list = cart();
  list[1].active = true;
  list[1].cart_list[0].active = true;
  list[0].cart_list[1].active = true;
  const { page } = await open({ '/cart/index': ok({ list }) });
  // Nothing is recomputed for the groups on load: the total follows the line ticks, 0.30 + 598.00,
  // and all_choose is false because the first group arrived without its own tick.
  expect([page.data.all_choose, page.data.total_price]).toEqual([false, '598.30']);
});

test('should keep a quantity at 1 or more and total the new quantity without telling the server', async () => {
  const { t, page } = await open();
  page.collectAll();
  page.jianNumber(0, 0);
  expect(toasts(t)).toEqual([['数量最少为1', 1500]]);
  expect(page.data.list[0].cart_list[0].number).toBe(1);
  page.jiaNumber(0, 0);
  page.jiaNumber(0, 0);
  // Three of the first line make 119.70, plus 0.30 and 598.00 gives 718.00. Taking one 0.10 item
  // off the second line then gives 717.90.
  expect([page.data.list[0].cart_list[0].number, page.data.total_price]).toEqual([3, '718.00']);
  page.jianNumber(0, 1);
  expect([page.data.list[0].cart_list[1].number, page.data.total_price]).toEqual([2, '717.90']);
  // The recommendations come first because onLoad runs before onShow. No further path appears, so
  // the quantity changes stayed on the page.
  expect(t.sent().map(({ path }) => path)).toEqual(['/food/suiji_goods', '/cart/index']);
});

test('should delete the ticked spec lines by goods and spec, say so, and reload the cart 2000 ms later', async () => {
  const { t, page } = await open();
  page.openEdit();
  page.chooseGood(0, 1);
  page.chooseShop(1);
  await page.delGoods();
  expect(t.platform.ui.loadings.map(({ title }) => title)).toEqual(['删除中']);
  expect(t.platform.ui.loading).toBeUndefined();
  expect(t.sent('/cart/del').map(({ fields }) => JSON.parse(String(fields.goods)) as unknown)).toEqual([
    [
      { id: 12, guige_id: 35 },
      { id: 20, guige_id: 50 },
    ],
  ]);
  expect(toasts(t)).toEqual([['操作成功', 2000]]);
  t.replies['/cart/index'] = ok({ list: [{ shop_name: '青禾自营', cart_list: [line(12, 34, '39.90', 1)] }] });
  // One millisecond short of the delay the cart must not have been asked for again; the next
  // millisecond fires the timer.
  await t.advance(1999);
  expect(t.sent('/cart/index')).toHaveLength(1);
  await t.advance(1);
  expect(t.sent('/cart/index')).toHaveLength(2);
  expect(page.data.list.map((group) => group.cart_list.map((each) => each.food_guige_id))).toEqual([[34]]);
  // A reload leaves edit mode on, since getCart touches only the list and the two figures derived
  // from it.
  expect([page.data.show_edit, page.data.all_choose, page.data.total_price]).toEqual([true, false, '0.00']);
});

test.each([
  ['a refusal in the dialog', refused('购物车已变化，请刷新'), ['购物车已变化，请刷新']],
  ['nothing when no reply comes', NO_REPLY, []],
] as const)('should show %s when a deletion fails, and keep the cart', async (_case, reply, shown) => {
  const { t, page } = await open({ '/cart/del': reply });
  page.collectAll();
  await page.delGoods();
  // Passes the full reload delay, so the single cart request checked below proves that a failed
  // deletion sets no timer.
  await t.advance(2000);
  expect(alerts(t)).toEqual(shown);
  expect(toasts(t)).toEqual([]);
  expect(t.platform.ui.loading).toBeUndefined();
  expect(t.sent('/cart/index')).toHaveLength(1);
  expect(ticks(page)).toEqual([[true, [true, true]], [true, [true]]]);
});

test('should hand the ticked lines with their quantities as changed here to the order confirmation', async () => {
  const { t, page } = await open();
  page.chooseGood(0, 1);
  page.chooseShop(1);
  page.jiaNumber(0, 1);
  page.jianNumber(1, 0);
  page.toPayOrder();
  await t.settle();
  const [call] = t.platform.navigation.calls;
  // The second line went from 3 to 4 and the supplier's line from 2 to 1, and these numbers, not
  // the server's, must reach the order page. The URL is parsed first so that the comparison
  // doesn't depend on how the JSON is escaped.
  expect(call.kind === 'open' && parseUrl(call.url)).toEqual({
    path: 'pages/index/order/order',
    query: {
      data: JSON.stringify({
        type: 'cart',
        goods: [
          { food_id: 12, number: 4, guige_id: 35 },
          { food_id: 20, number: 1, guige_id: 50 },
        ],
      }),
    },
  });
  expect(t.sent('/cart/index')).toHaveLength(1);
  expect(page.data.list[0].cart_list[1].number).toBe(4);
});

test('should show the server’s refusal of the cart and keep what the page shows', async () => {
  const { t, page } = await open();
  page.collectAll();
  // The reply is swapped after the first load, and onShow is called by hand to trigger the second.
  // Without a list in the result getCart returns early, so ticks and total survive.
  t.replies['/cart/index'] = refused('请先登录', 401);
  page.onShow();
  await t.settle();
  expect(alerts(t)).toEqual(['请先登录']);
  expect([page.data.list.length, page.data.all_choose, page.data.total_price]).toEqual([2, true, '638.20']);
});

test('should turn edit mode on and off, and open a recommended goods item', async () => {
  const { t, page } = await open();
  page.openEdit();
  expect(page.data.show_edit).toBe(true);
  page.closeEdit();
  expect(page.data.show_edit).toBe(false);
  page.intoGoods(7);
  await t.settle();
  expect(t.platform.navigation.calls).toEqual([{ kind: 'open', url: '/pages/index/info/info?id=7' }]);
});
