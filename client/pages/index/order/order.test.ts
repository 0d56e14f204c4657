/*
 * These tests drive the order confirmation page through a scripted app and check the state it
 * shows, the requests it sends and the pages it opens. `open` starts the page from a URL that
 * carries a goods hand-off and waits until its first requests have settled. A test then calls the
 * page's methods directly, swaps entries in `t.replies` or scripts the answers to modals and
 * sheets, and reads the outcome from `page.data` or from what the platform recorded. The amounts
 * belong to one worked basket, so a changed price, freight, rate or date moves expectations in
 * several tests at once. What a coming page would have left behind is written to storage before
 * the page is shown again.
 */
import { describe, expect, test } from 'vitest';
import type { OrderGoodsEntry, RecipientEntry } from '../../../../contract/index.ts';
import { pageTable } from '../../../app/pages.ts';
import type { OsName } from '../../../platform/device/definitions.ts';
import { PlatformError } from '../../../platform/errors.ts';
import { buildPath } from '../../../platform/navigation/url.ts';
import { createTestApp, NO_REPLY, ok, refused, type Scripted, type TestApp } from '../../../testing/harness.ts';
import type OrderPage from './order.ts';

// 2024-05-10 is a Friday: noon in Shanghai.
const FRIDAY = new Date('2024-05-10T04:00:00Z');
/**
 * The same hour one day later, for tests whose sums should not carry the Friday reduction.
 */
const SATURDAY = new Date('2024-05-11T04:00:00Z');

/**
 * Prices stay decimal strings such as "60.00", the form in which the goods reply carries them and
 * the page gives them back.
 */
const spec = (id: number, name: string, price: string, vip_price: string) => ({ id, name, price, vip_price });

/** The worked example's goods: 60.00 × 2 with 5.00 freight, 30.00 × 1 with a 3.00 surcharge. */
const goods = (): OrderGoodsEntry[] => [
  {
    food_info: { id: 11, name: '高山有机红富士苹果', main_image: 'http://shop.test/img/apple.png', presell: false, notice: '' },
    guige_info: spec(21, '5斤装', '60.00', '55.00'),
    guige_list: [
      { ...spec(21, '5斤装', '60.00', '55.00'), active: true },
      { ...spec(22, '10斤装', '60.00', '55.00'), active: false },
    ],
    num: 2,
    yun_basic_price: '5.00',
    yun_far_price: '0.00',
  },
  {
    food_info: { id: 12, name: '明前西湖龙井', main_image: 'http://shop.test/img/tea.png', presell: true, notice: '预售至5月16日' },
    guige_info: spec(23, '罐装', '30.00', '28.00'),
    guige_list: [{ ...spec(23, '罐装', '30.00', '28.00'), active: true }],
    num: 1,
    yun_basic_price: '0.00',
    yun_far_price: '3.00',
  },
];

/**
 * Its lines stand in the same positions as the entries of `goods()`, with the same ids and
 * quantities, because the page edits a hand-off line by the index of its entry. The type has to be
 * "cart" or "info", or `readHandoff` treats the text as absent.
 */
const HANDOFF = JSON.stringify({ type: 'cart', goods: [{ food_id: 11, guige_id: 21, number: 2 }, { food_id: 12, guige_id: 23, number: 1 }] });
const HOME: RecipientEntry = { id: 7, nickname: '王小禾', mobile: '13800138000', info: '浙江省杭州市西湖区文三路1号' };
const MUM: RecipientEntry = { id: 8, nickname: '李青', mobile: '13900139000', info: '江苏省苏州市姑苏区平江路2号' };
/**
 * A whole-number id and a price in string form are what `readCouponHandoff` demands. With
 * `quan_id` and `min_price` also well formed, the coupon is read back unchanged and can be
 * compared with `toEqual`.
 */
const COUPON = { id: 31, quan_id: 4, price: '5.00', min_price: '0.00' };

/**
 * The balances set limits that other tests press against: 500 points is the most the field
 * accepts, and the wallet's 500.00 covers the basket. Fields passed in are spread last, so they
 * win over these defaults.
 */
const member = (fields: Record<string, unknown> = {}) =>
  ok({ info: { member_id: 10001, avatar: '', nickname: '小禾', mobile: '138****8000', vip: 1, wallet: '500.00', quan_num: 1, jifen: 500, ...fields } });

/**
 * Whatever a test leaves out falls back to a logged-in member on Android at noon on a Friday.
 */
interface OpenOptions {
  replies?: Record<string, Scripted>;
  stored?: Record<string, unknown>;
  os?: OsName;
  now?: Date;
}

/**
 * A test's replies and stored values are spread after the defaults, so it names just what differs.
 * The default rates matter for the sums: a point is worth 0.01 when spent, and a member earns
 * points at a multiplier of 2.
 */
const open = async ({ replies = {}, stored = {}, os = 'android', now = FRIDAY }: OpenOptions = {}) => {
  const t = createTestApp({
    replies: {
      '/member/address/default': ok({ address_info: HOME }),
      '/order/goods/info': ok({ goods_list: goods() }),
      '/member/info': member(),
      '/order/create': ok({ pay_id: 9 }),
      '/order/pay/wx/app': ok({ appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '1', sign: 's' }),
      '/order/pay/ali/app': ok({ order_info: 'app_id=1&sign=x', order_sn: 'SN1' }),
      '/order/pay/ali/app/query': ok(null),
      ...replies,
    },
    stored: { token: 'tok', if_login: true, xcx_set_info: { jifen_mul: 2, jifen_price: '0.01', refund_price: '0.02' }, ...stored },
    device: { osName: os },
    now,
  });
  // The hand-off travels in the URL's `data` parameter, the way a real entry to the page would
  // carry it. Settling afterwards matters, since the address, goods and member replies must be in
  // before a test reads an amount.
  await t.platform.navigation.start({ pages: pageTable, tabBar: t.app.tabBar, entry: buildPath('/pages/index/order/order', { data: HANDOFF }) });
  await t.settle();
  return { t, page: t.top<OrderPage>() };
};

/** Comes back from another page: the page shows again. */
const showAgain = async (t: TestApp, page: OrderPage) => {
  // The hook is called by hand, with no page opened or closed, so anything the visited page would
  // have stored must be in the cache before this call.
  page.onShow();
  await t.settle();
};

const toasts = (t: TestApp) => t.platform.ui.toasts.map(({ title }) => title);
const amounts = (page: OrderPage) => {
  const { all_price, vip_all_price, yun_price, quan_price, jifen_price, total_price, vip_total_price, vip_you_price, vip_save_price, get_jifen } = page.data;
  return { all_price, vip_all_price, yun_price, quan_price, jifen_price, total_price, vip_total_price, vip_you_price, vip_save_price, get_jifen };
};
/**
 * A call that has no URL is listed by its kind alone, which keeps it visible in the comparisons
 * instead of dropping it.
 */
const moves = (t: TestApp) => t.platform.navigation.calls.map((call) => ('url' in call ? `${call.kind} ${call.url}` : call.kind));
/**
 * Attempts that were refused or got no reply are listed too, so indexes into this array count
 * submissions and not orders made.
 */
const created = (t: TestApp) => t.sent('/order/create').map(({ fields }) => fields);

/** The worked example on screen: a coupon chosen, 200 points spent. */
const withCouponAndPoints = async (options: OpenOptions = {}) => {
  // The coupon is stored after opening because loading clears `quan_info`; stored any earlier it
  // would be gone before the page could read it. The 200 points then take 200 × 0.01 = 2.00 off.
  const opened = await open(options);
  opened.t.app.setCacheSync('quan_info', COUPON);
  await showAgain(opened.t, opened.page);
  opened.page.jifenInput('200');
  return opened;
};

describe('loading', () => {
  test('should start from the default address, price the goods for it and forget an earlier order’s hand-offs', async () => {
    const { t, page } = await open({ stored: { address_list: [MUM], quan_info: COUPON } });
    // Asked once by loading and once by the first show; the replies are alike.
    expect(t.sent('/member/address/default')).toHaveLength(2);
    // The stored recipient has been replaced by the default one before the goods are asked for, so
    // neither request prices the basket for the earlier order's address.
    expect(t.sent('/order/goods/info').map(({ fields }) => fields)).toEqual(Array(2).fill({ params: HANDOFF, address_list: JSON.stringify([HOME]) }));
    expect(page.data.address_list).toEqual([HOME]);
    expect(t.platform.storage.snapshot()).toMatchObject({ address_list: [HOME] });
    expect(t.platform.storage.snapshot()).not.toHaveProperty('quan_info');
    expect(page.data.goods_list).toEqual(goods());
    expect([page.data.jifen, page.data.wallet, page.data.vip, page.data.jifen_mul, page.data.jifenPrice]).toEqual([500, '500.00', 1, 2, '0.01']);
    expect(t.platform.storage.snapshot().userInfo).toMatchObject({ member_id: 10001, vip: 1 });
  });

  test('should price nothing but freight without any recipient, and ask for no goods after a refused default address', async () => {
    // An empty `address_info` object means there is no default address. Goods count once per
    // recipient, so zero recipients give 0.00, while the freight of 5.00 + 3.00 still stands in
    // both totals.
    const none = await open({ replies: { '/member/address/default': ok({ address_info: {} }) } });
    expect(none.page.data.address_list).toEqual([]);
    expect(amounts(none.page)).toMatchObject({ all_price: '0.00', total_price: '8.00', vip_total_price: '8.00' });
    const refusedBook = await open({ replies: { '/member/address/default': refused('请先登录') } });
    expect(refusedBook.t.sent('/order/goods/info')).toEqual([]);
    // The refusal is shown twice because the default address is asked for by loading and again by
    // the first show.
    expect(refusedBook.t.platform.ui.modals.map(({ content }) => content)).toEqual(['请先登录', '请先登录']);
    expect(refusedBook.page.data.goods_list).toEqual([]);
  });

  test('should take the recipients the address book stored when it shows again, and forget both hand-offs when it closes', async () => {
    const { t, page } = await open();
    t.app.setCacheSync('address_list', [{ ...HOME }, { ...MUM }]);
    await showAgain(t, page);
    expect(page.data.address_list).toEqual([HOME, MUM]);
    expect(t.sent('/order/goods/info').at(-1)?.fields.address_list).toBe(JSON.stringify([HOME, MUM]));
    // Two recipients double the goods to 300.00 and the Friday reduction to 20.00, while the
    // freight in the reply stays 8.00. That gives 300.00 + 8.00 − 20.00 = 288.00, and at member
    // prices 285.00 + 8.00 − 20.00 = 273.00.
    expect(amounts(page)).toMatchObject({ all_price: '300.00', total_price: '288.00', vip_total_price: '273.00', vip_you_price: '20.00' });
    t.app.setCacheSync('quan_info', COUPON);
    page.onUnload();
    await t.settle();
    expect(t.platform.storage.snapshot()).not.toHaveProperty('address_list');
    expect(t.platform.storage.snapshot()).not.toHaveProperty('quan_info');
  });
});

describe('the amounts', () => {
  test('should show the worked example for a member on a Friday and send the member’s amounts', async () => {
    const { t, page } = await withCouponAndPoints();
    expect(page.data.quan_info).toEqual(COUPON);
    // Goods are 60.00 × 2 + 30.00 = 150.00. The member amount is 95% of that, 142.50, and not the
    // 138.00 that the `vip_price` fields would add up to. The total is 150.00 + 8.00 − 5.00 − 2.00
    // − 10.00 = 141.00, and 133.50 from the member amount. The points earned are 2 × 143.50 = 287,
    // which is the member total before the Friday 10.00 comes off.
    expect(amounts(page)).toEqual({
      all_price: '150.00',
      vip_all_price: '142.50',
      yun_price: '8.00',
      quan_price: '5.00',
      jifen_price: '2.00',
      total_price: '141.00',
      vip_total_price: '133.50',
      vip_you_price: '10.00',
      vip_save_price: '7.50',
      get_jifen: 287,
    });
    page.noteInput('请放门口');
    page.choosePayType(3);
    await page.createOrder();
    // For a member the order's `all_price` and `total_price` come from `vip_all_price` and
    // `vip_total_price`, not from the page fields of the same name. Numbers and nested values
    // arrive as text, hence '200', '3' and the JSON strings.
    expect(created(t)).toEqual([
      {
        type: 'cart',
        address_list: JSON.stringify([HOME]),
        goods_list: JSON.stringify(goods()),
        all_price: '142.50',
        yun_price: '8.00',
        use_jifen: '200',
        jifen_price: '2.00',
        quan_info: JSON.stringify(COUPON),
        quan_price: '5.00',
        total_price: '133.50',
        note: '请放门口',
        pay_type: '3',
        submit_id: expect.stringMatching(/^[0-9a-f]{32}$/),
      },
    ]);
  });

  test('should show a non-member the full price, the points it earns and what membership would save', async () => {
    const { t, page } = await withCouponAndPoints({ replies: { '/member/info': member({ vip: 0 }) } });
    // Without membership the Friday reduction is 0.00, so the total is 150.00 + 8.00 − 5.00 − 2.00
    // = 151.00. The multiplier does not apply either: 151.00 earns 151 points. The saving still
    // shows 7.50, as an offer.
    expect(amounts(page)).toMatchObject({ total_price: '151.00', vip_total_price: '143.50', vip_you_price: '0.00', vip_save_price: '7.50', get_jifen: 151 });
    page.choosePayType(4);
    await page.createOrder();
    // The same request fields now take the full-price amounts.
    expect(created(t)[0]).toMatchObject({ all_price: '150.00', total_price: '151.00' });
  });

  test.each([
    ['a Saturday', SATURDAY, '0.00'],
    // Still Thursday by the phone's UTC clock, already Friday in the shop.
    ['Friday 00:30 in the shop', new Date('2024-05-09T16:30:00Z'), '10.00'],
  ])('should reckon the member day by the shop’s clock: %s', async (_case, now, off) => {
    // The clock is injected, so the result does not depend on when or in which time zone the tests
    // run.
    const { page } = await withCouponAndPoints({ now });
    expect(page.data.vip_you_price).toBe(off);
  });

  test.each([
    ['-5', '积分值不可为负', 0, '0.00'],
    ['501', '积分不足', 0, '0.00'],
    ['12abc', undefined, 12, '0.12'],
    ['abc', undefined, 0, '0.00'],
    ['500', undefined, 500, '5.00'],
  ])('should take the points "%s" as the field asks', async (text, toast, used, value) => {
    const { t, page } = await open();
    // A valid 100 goes in first to show that a rejected entry resets the points to 0 instead of
    // leaving the previous value in force. The entry 500 equals the balance and passes, since
    // `readPoints` refuses just what exceeds it.
    page.jifenInput('100');
    page.jifenInput(text);
    expect(toasts(t)).toEqual(toast ? [toast] : []);
    // Zero points leave the field's text empty rather than showing "0", and "12abc" is rewritten
    // to the 12 that was understood.
    expect([page.data.use_jifen, page.data.jifen_price, page.pointsText]).toEqual([used, value, used === 0 ? '' : String(used)]);
  });
});

describe('changing the goods', () => {
  test('should write quantities and specs into the hand-off and reprice without asking the server', async () => {
    const { t, page } = await open({ now: SATURDAY });
    // The count is taken once loading has settled, so an edit that went to the server would make
    // the later length check fail.
    const asked = t.sent().length;
    page.numAdd(0);
    expect(JSON.parse(page.data.params).goods[0]).toEqual({ food_id: 11, guige_id: 21, number: 3 });
    // Three at 60.00 plus one at 30.00 make 210.00.
    expect(page.data.all_price).toBe('210.00');
    page.numJian(1);
    expect(toasts(t)).toEqual(['数量最小为1']);
    expect(page.data.goods_list[1].num).toBe(1);
    // This brings the first line back to 2, so the hand-off checked below differs from the opening
    // one in its spec id alone.
    page.numJian(0);
    page.chooseGuige(0, 1);
    expect(page.data.goods_list[0].guige_info).toEqual(spec(22, '10斤装', '60.00', '55.00'));
    expect(page.data.goods_list[0].guige_list.map(({ active }) => active)).toEqual([false, true]);
    expect(JSON.parse(page.data.params)).toEqual({ type: 'cart', goods: [{ food_id: 11, guige_id: 22, number: 2 }, { food_id: 12, guige_id: 23, number: 1 }] });
    expect(t.sent()).toHaveLength(asked);
    // The coupon page receives the edited `params`, not the text the page was opened with.
    page.intoQuan();
    await t.settle();
    expect(t.platform.navigation.calls.at(-1)).toEqual({ kind: 'open', url: buildPath('/pages/index/order/quan', { params: page.data.params }) });
    // The next goods info and the order carry the change.
    await showAgain(t, page);
    expect(t.sent('/order/goods/info').at(-1)?.fields.params).toBe(page.data.params);
  });

  test('should keep a change made while goods info was on its way', async () => {
    const { t, page } = await open({ now: SATURDAY });
    // Scripting the reply as a function lets the edit happen after the request has left but before
    // its answer arrives. The reply still says 2, so taking it as it stands would undo the user's
    // 3.
    t.replies['/order/goods/info'] = () => {
      page.numAdd(0);
      return ok({ goods_list: goods() });
    };
    await showAgain(t, page);
    expect(page.data.goods_list[0].num).toBe(3);
    expect(JSON.parse(page.data.params).goods[0].number).toBe(3);
    expect(page.data.all_price).toBe('210.00');
  });

  test('should remove a recipient after asking, but keep the last one', async () => {
    const { t, page } = await open({ now: SATURDAY });
    t.app.setCacheSync('address_list', [{ ...HOME }, { ...MUM }]);
    await showAgain(t, page);
    // The answers are used up in order: the first deletion is declined and the second confirmed.
    // The spare `true` would remove the last recipient if the page asked about it, so its survival
    // shows that the refusal comes before any question.
    t.platform.ui.answerModal(false, true, true);
    page.delAddress(0);
    await t.settle();
    expect(page.data.address_list).toEqual([HOME, MUM]);
    page.delAddress(0);
    await t.settle();
    expect(t.platform.ui.modals.map(({ title, content, showCancel }) => [title, content, showCancel])).toEqual(Array(2).fill(['温馨提示', '确定删除该地址', true]));
    expect(page.data.address_list).toEqual([MUM]);
    expect(t.platform.storage.snapshot().address_list).toEqual([MUM]);
    // Back from two recipients to one, the goods amount halves from 300.00 to 150.00.
    expect(page.data.all_price).toBe('150.00');
    page.delAddress(0);
    await t.settle();
    expect(toasts(t)).toEqual(['至少保留一个吧']);
    expect(page.data.address_list).toEqual([MUM]);
  });

  test('should open the address book, the editor, the coupon choice, the VIP centre or the login page', async () => {
    const { t, page } = await open();
    page.intoAddress(1);
    page.addressLove();
    page.addAddress();
    page.intoVip();
    // The login flag is looked up at the moment of the tap, so dropping it sends the same call to
    // the login page.
    t.app.removeCache('if_login');
    page.intoVip();
    await t.settle();
    expect(moves(t)).toEqual([
      'open /pages/mine/address/address?type=order&index=1',
      'open /pages/mine/address/address?type=love',
      'open /pages/mine/address/add?id=0',
      'open /pages/mine/vip/vip',
      'open /pages/login/login',
    ]);
  });
});

describe('submitting', () => {
  test.each<[string, number, OsName, string[] | undefined]>([
    ['a member on Android', 1, 'android', ['选择钱包支付', '选择微信支付', '选择支付宝支付']],
    ['a member on iOS', 1, 'ios', ['选择微信支付', '选择支付宝支付']],
    ['a non-member on Android', 0, 'android', ['开通会员更多优惠', '选择钱包支付', '选择微信支付', '选择支付宝支付']],
    ['a non-member on iOS', 0, 'ios', ['开通会员更多优惠', '选择微信支付', '选择支付宝支付']],
    ['anyone on another system', 1, 'windows', undefined],
  ])('should offer %s the sheet it may pay by', async (_case, vip, os, items) => {
    const { t, page } = await open({ os, replies: { '/member/info': member({ vip }) } });
    // No answer is scripted, so the sheet is shown and nothing is picked, which must leave no
    // order behind. On Windows `submitSheet` returns undefined and no sheet opens at all.
    await page.tijiao();
    expect(t.platform.ui.sheets).toEqual(items ? [{ itemList: items }] : []);
    expect(created(t)).toEqual([]);
  });

  test('should pay with the way picked in the sheet, whatever the rows marked, and open the VIP centre from it', async () => {
    const { t, page } = await open({ os: 'ios', replies: { '/member/info': member({ vip: 0 }) } });
    page.choosePayType(3);
    // Positions count from the top of this user's sheet. For a non-member on iOS they are VIP,
    // WeChat, Alipay, so 2 picks Alipay, sent as pay type 4 although the row marked was 3. The 0
    // is for the second call and picks the VIP entry.
    t.platform.ui.answerSheet(2, 0);
    await page.tijiao();
    expect(created(t).map(({ pay_type }) => pay_type)).toEqual(['4']);
    await page.tijiao();
    await t.settle();
    expect(moves(t)).toContain('open /pages/mine/vip/vip');
    expect(created(t)).toHaveLength(1);
  });

  test('should offer the wallet page instead of an order when the wallet holds less than the member amount', async () => {
    // One cent below the member total of 133.50, to pin the boundary of the comparison.
    const { t, page } = await withCouponAndPoints({ replies: { '/member/info': member({ wallet: '133.49' }) } });
    t.platform.ui.answerSheet(0);
    await page.tijiao();
    await t.settle();
    expect(t.platform.ui.modals.map(({ title, content, showCancel }) => [title, content, showCancel])).toEqual([['温馨提示', '钱包可用余额不足，前往充值？', true]]);
    expect(moves(t)).toEqual(['open /pages/mine/wallet/wallet']);
    // `if_create` must be false here, or the attempt after topping up would be turned away as a
    // second submission.
    expect([created(t), page.data.if_create]).toEqual([[], false]);
    // Enough for the member amount, although less than the full price.
    t.replies['/member/info'] = member({ wallet: '133.50' });
    await showAgain(t, page);
    t.platform.ui.answerSheet(0);
    await page.tijiao();
    expect(created(t)).toHaveLength(1);
  });

  test('should end a wallet order on the order list’s awaiting-shipment tab, in this page’s place', async () => {
    const { t, page } = await open();
    t.platform.ui.answerSheet(0);
    await page.tijiao();
    await t.settle();
    expect(t.platform.ui.loadings).toContainEqual({ title: '订单创建中', mask: true });
    expect(created(t)[0].pay_type).toBe('2');
    // A wallet order is settled without a payment provider, so there is no toast to wait for.
    // Replacing the page keeps the user from going back to an order already submitted.
    expect(moves(t)).toEqual(['replace /pages/mine/order/order?index=2']);
    expect(t.sent('/order/pay/wx/app')).toEqual([]);
  });

  test.each<[string, number, PlatformError | undefined, string, string]>([
    ['WeChat Pay paid', 1, undefined, '支付成功', 'open /pages/mine/order/order?index=2'],
    ['WeChat Pay cancelled', 1, new PlatformError('cancelled'), '取消支付', 'open /pages/mine/order/order?index=1'],
    ['Alipay paid', 2, undefined, '支付成功', 'open /pages/mine/order/order?index=2'],
    ['Alipay failed', 2, new PlatformError('failed'), '取消支付', 'open /pages/mine/order/order?index=1'],
  ])('should end %s on the order list after the toast', async (_case, item, providerError, toast, ending) => {
    const { t, page } = await open();
    // The sheet for an Android member lists wallet, WeChat, Alipay, so item 1 is WeChat and item 2
    // Alipay. A cancelled and a failed payment end alike, on the tab with index 1, because the
    // order exists either way.
    if (providerError) t.platform.payment.script.will(item === 1 ? 'requestWxPay' : 'requestAliPay', providerError);
    t.platform.ui.answerSheet(item);
    await page.tijiao();
    await t.settle();
    expect(t.sent(item === 1 ? '/order/pay/wx/app' : '/order/pay/ali/app').map(({ fields }) => fields)).toEqual([{ pay_id: '9' }]);
    expect(t.platform.ui.toasts.map(({ title, duration }) => [title, duration])).toEqual([[toast, 1500]]);
    // The two steps pin the move to the toast's full 1500 ms: nothing has opened one millisecond
    // earlier.
    await t.advance(1499);
    expect(moves(t)).toEqual([]);
    await t.advance(1);
    expect(moves(t)).toEqual([ending]);
  });

  test('should stay when the payment is refused', async () => {
    const { t, page } = await open({ replies: { '/order/pay/wx/app': refused('支付暂不可用') } });
    t.platform.ui.answerSheet(1);
    await page.tijiao();
    // Twice the delay of the toast, so a move that was merely postponed would show up as well.
    await t.advance(3000);
    expect(t.platform.ui.modals.map(({ content }) => content)).toEqual(['支付暂不可用']);
    expect(moves(t)).toEqual([]);
  });

  test('should show a refusal, then submit anew under a new id; a retry after no reply keeps its id', async () => {
    const { t, page } = await open({ replies: { '/order/create': refused('商品价格已变化，请重新确认订单') } });
    const submit = async () => {
      t.platform.ui.answerSheet(1);
      await page.tijiao();
      await t.settle();
    };
    await submit();
    expect(t.platform.ui.modals.map(({ content }) => content)).toEqual(['商品价格已变化，请重新确认订单']);
    expect(page.data.if_create).toBe(false);
    t.replies['/order/create'] = NO_REPLY;
    await submit();
    await submit();
    t.replies['/order/create'] = ok({ pay_id: 9 });
    await submit();
    const ids = created(t).map(({ submit_id }) => submit_id);
    // A refusal is an answer, so the next attempt is a new submission. With no reply the order may
    // or may not exist, and repeating the id lets the server recognise the repeat.
    expect(ids[1]).not.toBe(ids[0]);
    expect([ids[2], ids[3]]).toEqual([ids[1], ids[1]]);
    // Changed since the unanswered attempt: a submission of its own.
    t.replies['/order/create'] = NO_REPLY;
    await submit();
    page.numAdd(0);
    await submit();
    // Six attempts use four ids: one for the refused attempt, one shared by the two unanswered
    // attempts and the success after them, one for the attempt after that success, and one after
    // the quantity changed.
    expect(new Set(created(t).map(({ submit_id }) => submit_id)).size).toBe(4);
  });

  test('should send one order while one is being created', async () => {
    const { t, page } = await open();
    // Left unawaited on purpose: `if_create` has to be set before the first call yields, so that
    // the second call, made while the first is pending, sends nothing.
    const first = page.createOrder();
    expect(page.data.if_create).toBe(true);
    await page.createOrder();
    await first;
    expect(created(t)).toHaveLength(1);
    expect(page.data.if_create).toBe(false);
  });
});
