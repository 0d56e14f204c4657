/*
 * Runs the order-creation route against a freshly set up shop and checks both the reply and what
 * the database holds afterwards. One worked submission is the base: each test sends it whole or
 * with a few fields changed, then reads payments, orders, holdings, carts or stock back. The
 * groups go from pricing and paying, through refusals that must leave the books as they were, to
 * repeated and simultaneous submissions and the stock. Amounts sent are yuan strings such as
 * "133.50", while stored ones are whole fen such as 13350.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, test, vi } from 'vitest';
import { orderCreate, orderOps } from '../../../contract/order.ts';
import { CouponAudience, OrderStatus } from '../../db/schema.ts';
import { write } from '../../db/write.ts';
import { refundOrder, shipOrder } from '../../orders/states.ts';
import { call } from '../../testing/call.ts';
import { addAddress, clockAt, coupon, FRIDAY, goodsInfo, handoff, holdings, orderShop } from './testing.ts';

/**
 * Form values as the page sends them. Lists and objects such as `goods_list` travel as JSON text,
 * so a change to one line means building that string again.
 */
type Fields = Record<string, string | number>;

/**
 * What Ann has before she orders. Points and wallet are plain integers: `wallet` is in fen, and a
 * point is worth one fen, as 200 points take off 2.00.
 */
interface Example {
  vip?: boolean;
  jifen?: number;
  wallet?: number;
}

/**
 * The worked example as the page sends it: 苹果 60.00 × 2 (freight 5.00) and 龙井 30.00 × 1 (3.00
 * surcharge) to one recipient, a 5.00 coupon, 200 points, a member on a Friday.
 */
async function example({ vip = true, jifen = 1000, wallet = 0 }: Example = {}) {
  // The clock is fixed before anything else, because the tests compare deadlines, coupon expiry
  // and `used_at` with exact moments.
  clockAt(FRIDAY);
  const s = await orderShop();
  // Overwrites what the shop fixture gave Ann. With `vip` at 1, a null `vip_end` still counts as a
  // running membership: the member price of 142.50 is expected on that basis.
  await s.app.db.updateTable('members').set({ vip: vip ? 1 : 0, vip_end: null, jifen, wallet_fen: wallet }).where('id', '=', s.ann.id).execute();
  const five = await coupon(s.app, { name: '立减5元', price: 500, min: 0 }, s.ann.id);
  const params = handoff([
    { food_id: s.apple.id, guige_id: s.apple.specs[0], number: 2 },
    { food_id: s.longjing.id, guige_id: s.longjing.specs[0], number: 1 },
  ]);
  // The goods lines come from the shop's own goods reply rather than being written out here, so
  // the submission carries the shape and prices a page would really hold. Later changes to the
  // shop do not reach them.
  const goods = await goodsInfo(s.app, s.ann.token, params);
  // Name and address text are deliberately unlike the address book's, which lets a test tell which
  // of the two an order stored.
  const recipient = (id: number) => ({ id, nickname: '页面上的名字', mobile: '', info: '页面上的地址' });
  // The total works out as 142.50 goods + 8.00 freight - 2.00 points - 5.00 coupon = 143.50, less
  // a further 10.00 that the member gets, giving 133.50. Without membership there is no such
  // reduction: 150.00 + 8.00 - 2.00 - 5.00 = 151.00.
  const fields: Fields = {
    type: 'cart',
    address_list: JSON.stringify([recipient(s.ann.address)]),
    goods_list: JSON.stringify(goods),
    all_price: '142.50',
    yun_price: '8.00',
    use_jifen: 200,
    jifen_price: '2.00',
    quan_info: JSON.stringify({ id: five.ids[0], quan_id: five.kind, price: '5.00', min_price: '0.00' }),
    quan_price: '5.00',
    total_price: '133.50',
    note: '请放门口',
    pay_type: 3,
    submit_id: 'submit-0001',
  };
  // `submit_id` stays the same unless changed, so a second call in one test is a repeat of the
  // first submission and not a new order. A test that wants several orders must pass a different
  // id for each.
  const submit = (change: Fields = {}, token = s.ann.token) => call(s.app, orderCreate, { ...fields, ...change }, token);
  return { s, fields, goods, couponId: five.ids[0], couponKind: five.kind, recipient, submit };
}

/** Everything an order touches, to show that a refusal changed none of it. */
async function books(app: FastifyInstance) {
  // The submissions table belongs in the snapshot: a refused request that left its id behind would
  // block the corrected one sent under the same id.
  const all = (table: 'payments' | 'orders' | 'order_submissions' | 'wallet_ledger' | 'points_ledger' | 'coupon_ledger') => app.db.selectFrom(table).selectAll().execute();
  return {
    members: await app.db.selectFrom('members').select(['id', 'wallet_fen', 'jifen']).orderBy('id').execute(),
    coupons: await app.db.selectFrom('member_coupons').select(['id', 'held_by', 'used_at']).orderBy('id').execute(),
    payments: await all('payments'),
    orders: await all('orders'),
    submissions: await all('order_submissions'),
    wallet: await all('wallet_ledger'),
    points: await all('points_ledger'),
    couponLedger: await all('coupon_ledger'),
  };
}

/**
 * Ordered by id, which is the order of insertion, so the rows can be compared position by position
 * with the goods lines sent.
 */
const ordersOf = (app: FastifyInstance, paymentId: number) => app.db.selectFrom('orders').selectAll().where('payment_id', '=', paymentId).orderBy('id').execute();
/**
 * Throws when there is no such payment, so a test fails here instead of comparing against
 * undefined.
 */
const paymentOf = (app: FastifyInstance, id: number) => app.db.selectFrom('payments').selectAll().where('id', '=', id).executeTakeFirstOrThrow();

describe('creating', () => {
  // Pays online (`pay_type` 3), so the order stays unpaid. That shows what is taken at creation
  // and what has to wait for the payment.
  test('should price the worked example itself and keep it as one payment, an order per line, the coupon held and the points taken', async () => {
    const { s, submit, couponId, couponKind } = await example();
    const reply = await submit();
    expect(reply).toEqual({ code: 200, msg: '', data: { pay_id: expect.any(Number) } });
    const paymentId = reply.data.pay_id;
    // The amounts are the shop's own results in fen: 14250 + 800 - 200 - 500 - 1000 = 13350.
    // `get_jifen` records the points this payment will earn, which are not credited yet.
    expect(await paymentOf(s.app, paymentId)).toMatchObject({
      member_id: s.ann.id,
      order_sn: expect.stringMatching(/^\d{22}$/),
      purpose: 'order',
      status: 'unpaid',
      pay_type: 3,
      all_fen: 14250,
      yun_fen: 800,
      jifen: 200,
      jifen_fen: 200,
      coupon_id: couponId,
      quan_info: JSON.stringify({ id: couponId, quan_id: couponKind, price: '5.00', min_price: '0.00' }),
      quan_fen: 500,
      total_fen: 13350,
      get_jifen: 287,
      note: '请放门口',
      pay_time: null,
    });
    const orders = await ordersOf(s.app, paymentId);
    // Each order keeps both the full and the member amount. The member amounts add up to the
    // payment's goods amount, 11400 + 2850 = 14250. Lines from two different shops still share the
    // one payment.
    expect(orders.map((o) => [o.food_id, o.spec_id, o.shop_id, o.food_name, o.spec_name, o.picture, o.price_fen, o.quantity, o.all_fen, o.vip_all_fen, o.status])).toEqual([
      [s.apple.id, s.apple.specs[0], s.shops.own, '苹果', '5斤装', 'static/test/苹果.png', 6000, 2, 12000, 11400, OrderStatus.unpaid],
      [s.longjing.id, s.longjing.specs[0], s.shops.farm, '龙井', '罐装', 'static/test/龙井.png', 3000, 1, 3000, 2850, OrderStatus.unpaid],
    ]);
    expect(orders.map((o) => o.deadline)).toEqual(Array(2).fill('2024-05-10T04:30:00.000Z'));
    // The recipient is the address book's, not the page's copy.
    expect(orders.map((o) => JSON.parse(o.recipient))).toEqual([0, 1].map(() => ({ id: s.ann.address, nickname: '王小禾', mobile: '13800138000', info: expect.stringMatching(/^浙江省杭州市西湖区文三路\d+号$/) })));
    // Two lines of one payment must not share an order number.
    expect(new Set(orders.map((o) => o.order_number)).size).toBe(2);
    // The coupon is tied to the payment, not to one of its orders, since the deduction applies to
    // the submission as a whole.
    expect(await s.app.db.selectFrom('member_coupons').select('held_by').where('id', '=', couponId).executeTakeFirst()).toEqual({ held_by: paymentId });
    // 1000 - 200 = 800: the points spent leave at once, while the 287 to be earned are missing
    // until the order is paid.
    expect(await holdings(s.app, s.ann.id)).toEqual({ wallet_fen: 0, jifen: 800 });
    expect(await s.app.db.selectFrom('points_ledger').select(['change', 'balance', 'reason', 'payment_id']).execute()).toEqual([{ change: -200, balance: 800, reason: 'order', payment_id: paymentId }]);
  });

  // Each row gives the setup, the fields to change, the payment columns expected and the number of
  // orders. With two recipients the goods come to 2 × 142.50 = 285.00, then + 8.00 - 2.00 - 5.00 =
  // 286.00, and the total is 20.00 lower, twice the reduction of the single-recipient case. Two
  // lines for two recipients make four orders.
  test.each<[string, Example, (e: Awaited<ReturnType<typeof example>>) => Promise<Fields>, Record<string, number>, number]>([
    ['two recipients: the goods twice, the freight once', {}, async ({ s, recipient }) => ({ address_list: JSON.stringify([recipient(s.ann.address), recipient(await addAddress(s.app, s.ann.id, '李青'))]), all_price: '285.00', total_price: '266.00' }), { all_fen: 28500, total_fen: 26600, get_jifen: 572 }, 4],
    ['a non-member at the full price', { vip: false }, async () => ({ all_price: '150.00', total_price: '151.00' }), { all_fen: 15000, total_fen: 15100, get_jifen: 151 }, 2],
    ['no coupon and no points', {}, async () => ({ quan_info: '{}', quan_price: '0.00', use_jifen: 0, jifen_price: '0.00', total_price: '140.50' }), { quan_fen: 0, jifen: 0, total_fen: 14050 }, 2],
  ])('should price %s', async (_case, setup, change, payment, orders) => {
    const e = await example(setup);
    const reply = await e.submit(await change(e));
    expect(reply.code).toBe(200);
    expect(await paymentOf(e.s.app, reply.data.pay_id)).toMatchObject(payment);
    expect(await ordersOf(e.s.app, reply.data.pay_id)).toHaveLength(orders);
  });

  // `left` is what remains of Ann's three cart lines. The order buys 5斤装 and 罐装, so a cart
  // checkout leaves 10斤装 alone.
  test.each([
    ['checked out from the cart takes the bought specs out of it', 'cart', ['10斤装']],
    ['bought at once leaves the cart as it was', 'info', ['5斤装', '10斤装', '罐装']],
  ])('should know an order %s, and leave other members’ carts alone', async (_case, type, left) => {
    const { s, submit } = await example();
    const at = new Date().toISOString();
    const line = (memberId: number, foodId: number, specId: number) => ({ member_id: memberId, food_id: foodId, spec_id: specId, number: 1, created_at: at, updated_at: at });
    // Bob's line has the same goods and spec as one Ann buys, so a removal that matched on the
    // spec without the member would empty his cart too.
    await s.app.db
      .insertInto('cart_lines')
      .values([
        line(s.ann.id, s.apple.id, s.apple.specs[0]),
        line(s.ann.id, s.apple.id, s.apple.specs[1]),
        line(s.ann.id, s.longjing.id, s.longjing.specs[0]),
        line(s.bob.id, s.apple.id, s.apple.specs[0]),
      ])
      .execute();
    expect((await submit({ type })).code).toBe(200);
    const cartOf = (memberId: number) =>
      s.app.db.selectFrom('cart_lines').innerJoin('food_specs', 'food_specs.id', 'cart_lines.spec_id').select('food_specs.name').where('member_id', '=', memberId).orderBy('cart_lines.id').execute();
    expect((await cartOf(s.ann.id)).map(({ name }) => name)).toEqual(left);
    expect(await cartOf(s.bob.id)).toEqual([{ name: '5斤装' }]);
  });

  // The clock moves after the example is built, so the setup happens on Friday by both clocks and
  // the submission falls between the two dates.
  test("should number the payment and its orders by the shop's clock, whatever the server's zone", async () => {
    const { s, submit } = await example();
    // Half past midnight of the Friday in Shanghai, still Thursday by the world's clock.
    vi.setSystemTime(new Date('2024-05-09T16:30:00.000Z'));
    const reply = await submit();
    // The first 14 digits are the shop's local time, 2024-05-10 00:30:00, where the UTC date would
    // give 20240509. Eight more digits complete the payment number, and an order number ends in
    // its four-digit position within the submission.
    expect((await paymentOf(s.app, reply.data.pay_id)).order_sn).toMatch(/^20240510003000\d{8}$/);
    expect((await ordersOf(s.app, reply.data.pay_id)).map((o) => o.order_number)).toEqual([expect.stringMatching(/^20240510003000\d{8}0001$/), expect.stringMatching(/^20240510003000\d{8}0002$/)]);
  });

  // 142.50 + 8.00 - 5.00 = 145.50, which 14550 points cover exactly, so the member's further 10.00
  // plays no part. The wallet is empty, yet the order counts as paid because nothing is due. The
  // same zero total is refused for an online payment further down.
  test('should pay a wallet order that the points cover whole, with nothing taken from the balance', async () => {
    const { s, submit } = await example({ jifen: 20000 });
    const reply = await submit({ pay_type: 2, use_jifen: 14550, jifen_price: '145.50', total_price: '0.00' });
    expect(await paymentOf(s.app, reply.data.pay_id)).toMatchObject({ status: 'paid', total_fen: 0 });
    expect(await holdings(s.app, s.ann.id)).toEqual({ wallet_fen: 0, jifen: 20000 - 14550 });
  });

  // For `pay_type` 2 the request that creates the order also settles it, so the effects that an
  // online order leaves until payment are expected straight after the reply.
  test('should pay a wallet order at once: balance debited, coupon spent, points earned, orders awaiting shipment', async () => {
    const { s, submit, couponId } = await example({ wallet: 20000 });
    const reply = await submit({ pay_type: 2 });
    const paymentId = reply.data.pay_id;
    expect(await paymentOf(s.app, paymentId)).toMatchObject({ status: 'paid', pay_type: 2, pay_sn: expect.stringMatching(/^W\d{22}$/) });
    expect((await ordersOf(s.app, paymentId)).map((o) => o.status)).toEqual([OrderStatus.paid, OrderStatus.paid]);
    // Wallet: 20000 - 13350 = 6650. Points: 1000 - 200 spent + 287 earned = 1087.
    expect(await holdings(s.app, s.ann.id)).toEqual({ wallet_fen: 6650, jifen: 1087 });
    expect(await s.app.db.selectFrom('member_coupons').select(['held_by', 'used_at']).where('id', '=', couponId).executeTakeFirst()).toEqual({ held_by: paymentId, used_at: FRIDAY.toISOString() });
    expect(await s.app.db.selectFrom('wallet_ledger').select(['change_fen', 'balance_fen', 'reason']).execute()).toEqual([{ change_fen: -13350, balance_fen: 6650, reason: 'order' }]);
  });
});

type E = Awaited<ReturnType<typeof example>>;

describe('refusing', () => {
  // Gives Ann a second coupon of the wanted kind and names it in the submission. The amounts sent
  // stay those of a 5.00 coupon, so the refusal has to come from the coupon's own conditions and
  // not from a price mismatch.
  const usedBy = async ({ s }: E, kind: Parameters<typeof coupon>[1]): Promise<Fields> => {
    const other = await coupon(s.app, kind, s.ann.id);
    return { quan_info: JSON.stringify({ id: other.ids[0], quan_id: other.kind, price: '5.00', min_price: '0.00' }) };
  };
  // Changes the first goods line and leaves the second valid.
  const lineOf = (e: E, change: Record<string, unknown>) => ({ goods_list: JSON.stringify([{ ...e.goods[0], ...change }, e.goods[1]]) });

  // Each row gives the change to the worked submission, the message expected and, where needed,
  // another setup. Several sit just past a limit: 1001 points of 1000 held, a wallet of 13349 for
  // 13350 due, a minimum of 15001 for goods of 15000. For stock, 龙井 has 5: 6 in one line is too
  // many, and so is 3 for each of two recipients.
  test.each<[string, (e: E) => Fields | Promise<Fields>, string, Example?]>([
    ['a total other than the shop’s', () => ({ total_price: '133.49' }), '商品价格已变化，请重新确认订单'],
    ['a goods amount other than the shop’s', () => ({ all_price: '150.00' }), '商品价格已变化，请重新确认订单'],
    ['prices sent by a page the shop has since changed', async ({ s }) => {
      // The submission was built while the price was 6000, so its amounts are now out of date
      // although the page changed nothing.
      await s.app.db.updateTable('foods').set({ price_fen: 6100 }).where('id', '=', s.apple.id).execute();
      return {};
    }, '商品价格已变化，请重新确认订单'],
    ['an order without recipients', () => ({ address_list: '[]' }), '请选择收货地址'],
    ['another member’s address', ({ s, recipient }) => ({ address_list: JSON.stringify([recipient(s.ann.address), recipient(s.bob.address)]) }), '收货地址不存在'],
    ['an unknown address', ({ recipient }) => ({ address_list: JSON.stringify([recipient(99999)]) }), '收货地址不存在'],
    ['an address list that is not JSON', () => ({ address_list: '[{"id":' }), '收货地址格式不正确'],
    ['goods that are not JSON', () => ({ goods_list: '[{' }), '商品信息格式不正确'],
    ['goods that are not a list', () => ({ goods_list: '{}' }), '商品信息格式不正确'],
    ['a line without its spec', (e) => lineOf(e, { guige_info: {} }), '商品信息格式不正确'],
    ['a quantity of 0', (e) => lineOf(e, { num: 0 }), '购买数量至少为1'],
    ['a quantity in parts', (e) => lineOf(e, { num: 1.5 }), '购买数量须为整数'],
    ['goods gone off sale', async ({ s }) => {
      await s.app.db.updateTable('foods').set({ status: 0 }).where('id', '=', s.apple.id).execute();
      return {};
    }, '商品不存在或已下架'],
    ['a spec of other goods', (e) => lineOf(e, { guige_info: { ...e.goods[1].guige_info } }), '所选规格不存在，请重新选择'],
    ['more than the stock', (e) => ({ goods_list: JSON.stringify([e.goods[0], { ...e.goods[1], num: 6 }]) }), '「龙井 罐装」库存不足'],
    ['more than the stock across recipients', async (e) => ({
      goods_list: JSON.stringify([e.goods[0], { ...e.goods[1], num: 3 }]),
      address_list: JSON.stringify([e.recipient(e.s.ann.address), e.recipient(await addAddress(e.s.app, e.s.ann.id))]),
    }), '「龙井 罐装」库存不足'],
    ['a coupon hand-off that is not JSON', () => ({ quan_info: 'coupon' }), '优惠券信息格式不正确'],
    ['a coupon hand-off without its kind', ({ couponId }) => ({ quan_info: JSON.stringify({ id: couponId }) }), '优惠券信息格式不正确'],
    ['another member’s coupon', async ({ s, couponKind }) => {
      const theirs = await coupon(s.app, { price: 500, min: 0 }, s.bob.id);
      return { quan_info: JSON.stringify({ id: theirs.ids[0], quan_id: couponKind, price: '5.00', min_price: '0.00' }) };
    }, '优惠券不存在'],
    ['a coupon of another kind than named', ({ couponId, couponKind }) => ({ quan_info: JSON.stringify({ id: couponId, quan_id: couponKind + 1, price: '5.00', min_price: '0.00' }) }), '优惠券不存在'],
    ['a coupon used before', async ({ s, couponId }) => {
      // Marks the coupon as used directly in the table, without an order, while the submission
      // still names it correctly.
      await s.app.db.updateTable('member_coupons').set({ used_at: '2024-05-01T00:00:00.000Z' }).where('id', '=', couponId).execute();
      return {};
    }, '该优惠券已使用'],
    ['a coupon past its last day', (e) => usedBy(e, { price: 500, min: 0, end: '2024-05-09' }), '该优惠券已过期'],
    ['a coupon whose minimum the goods miss', (e) => usedBy(e, { price: 500, min: 15001 }), '商品金额满150.01元才可使用该优惠券'],
    ['a coupon for other goods', (e) => usedBy(e, { price: 500, min: 0, scopes: [{ scope: 'food', target_id: e.s.rice.id }] }), '所选商品不在该优惠券的使用范围内'],
    ['a coupon for members who ordered before', (e) => usedBy(e, { price: 500, min: 0, audience: CouponAudience.existing }), '该优惠券仅限老用户使用'],
    ['more points than held', () => ({ use_jifen: 1001, jifen_price: '10.01' }), '积分不足'],
    ['deductions above the amount', () => ({ use_jifen: 20000, jifen_price: '200.00', total_price: '-54.50' }), '抵扣金额不能超过订单金额', { jifen: 20000 }],
    ['an online payment of nothing', () => ({ use_jifen: 14550, jifen_price: '145.50', total_price: '0.00' }), '实付金额须大于0元才能使用微信或支付宝支付', { jifen: 20000 }],
    ['a wallet that holds too little', () => ({ pay_type: 2 }), '钱包可用余额不足', { wallet: 13349 }],
    ['a submission id too short', () => ({ submit_id: 'abc' }), '参数 submit_id 格式不正确'],
    ['a submission id with other signs', () => ({ submit_id: 'submit 0001' }), '参数 submit_id 格式不正确'],
    ['an unknown payment code', () => ({ pay_type: 1 }), '参数 pay_type 格式不正确'],
    ['a total that is not an amount', () => ({ total_price: '133.5.0' }), '参数 total_price 格式不正确'],
    ['remarks too long', () => ({ note: '好'.repeat(201) }), '参数 note 格式不正确'],
  ])('should refuse %s and change nothing', async (_case, change, msg, setup) => {
    const e = await example(setup);
    // The change runs before the snapshot because some of these functions write to the database
    // themselves. Taken the other way round, their own writes would look like traces of the
    // refused order.
    const fields = await change(e);
    const before = await books(e.s.app);
    expect(await e.submit(fields)).toEqual({ code: expect.any(Number), msg, data: null });
    expect(await books(e.s.app)).toEqual(before);
  });

  // A missing id is refused before an order can exist, since without it a repeat could not be
  // recognised. The visitor's request is complete and lacks just the token.
  test('should refuse a submission without its id, and a visitor', async () => {
    const { s, fields } = await example();
    const { submit_id: _id, ...withoutId } = fields;
    expect(await call(s.app, orderCreate, withoutId, s.ann.token)).toEqual({ code: 400, msg: '缺少参数 submit_id', data: null });
    expect(await call(s.app, orderCreate, fields)).toEqual({ code: 401, msg: '请先登录', data: null });
    expect(await s.app.db.selectFrom('payments').select('id').execute()).toEqual([]);
  });
});

describe('one submission, one order', () => {
  // The id alone decides what a repeat is. Points stay at 800 and not 600, so the second call took
  // nothing.
  test('should answer a repeat of a submission with its first reply and create nothing more', async () => {
    const { s, submit } = await example();
    const first = await submit();
    // Even when the repeat carries other content: it is the same submission.
    expect(await submit({ note: '改了备注' })).toEqual(first);
    expect(await s.app.db.selectFrom('payments').select('id').execute()).toEqual([{ id: first.data.pay_id }]);
    expect(await s.app.db.selectFrom('orders').select('id').execute()).toHaveLength(2);
    expect(await holdings(s.app, s.ann.id)).toEqual({ wallet_fen: 0, jifen: 800 });
    // Another member's submission of the same id is theirs.
    const bobs = await submit({ address_list: JSON.stringify([{ id: s.bob.address }]), quan_info: '{}', use_jifen: 0, jifen_price: '0.00', all_price: '150.00', total_price: '158.00' }, s.bob.token);
    // Bob pays the full price, 150.00 + 8.00 = 158.00, under the id Ann has already used:
    // submission ids are kept apart by member.
    expect(bobs.code).toBe(200);
    expect(bobs.data.pay_id).not.toBe(first.data.pay_id);
  });

  // Six identical wallet payments race. The replies must be the same text, including the payment
  // id, and the wallet and points must have moved once: 100000 - 13350, and 1000 - 200 + 287 =
  // 1087.
  test('should create one order when the same submission arrives many times at once', async () => {
    const { s, submit } = await example({ wallet: 100000 });
    const replies = await Promise.all(Array.from({ length: 6 }, () => submit({ pay_type: 2 })));
    expect(new Set(replies.map((reply) => JSON.stringify(reply)))).toEqual(new Set([JSON.stringify(replies[0])]));
    expect(replies[0].code).toBe(200);
    expect(await s.app.db.selectFrom('payments').select('id').execute()).toHaveLength(1);
    expect(await s.app.db.selectFrom('orders').select('id').execute()).toHaveLength(2);
    expect(await holdings(s.app, s.ann.id)).toEqual({ wallet_fen: 100000 - 13350, jifen: 1087 });
  });

  // A refusal must not use up the submission id, or the page could never send its corrected form.
  test('should let a refused submission through once it is put right, under the same id', async () => {
    const { submit } = await example();
    expect((await submit({ total_price: '1.00' })).msg).toBe('商品价格已变化，请重新确认订单');
    expect((await submit()).code).toBe(200);
  });
});

describe('orders of one member at once', () => {
  // No coupon and no points: 142.50 + 8.00 - 10.00 = 140.50, so the orders compete just for what
  // each test adds.
  const plain: Fields = { quan_info: '{}', quan_price: '0.00', use_jifen: 0, jifen_price: '0.00', total_price: '140.50' };
  // The index in `submit_id` makes these separate orders. With a shared id they would collapse
  // into one and the race would not be tested.
  const many = (submit: E['submit'], change: Fields, count = 5) =>
    Promise.all(Array.from({ length: count }, (_, n) => submit({ ...plain, ...change, submit_id: `parallel-${n}` })));

  // 28100 is exactly two orders of 14050, so two go through, three are refused and the balance
  // ends at 0.
  test('should never take the wallet below 0', async () => {
    const { s, submit } = await example({ wallet: 28100 });
    const replies = await many(submit, { pay_type: 2 });
    expect(replies.filter(({ code }) => code === 200)).toHaveLength(2);
    expect(replies.filter(({ code }) => code !== 200).map(({ msg }) => msg)).toEqual(Array(3).fill('钱包可用余额不足'));
    expect((await holdings(s.app, s.ann.id)).wallet_fen).toBe(0);
    expect(await s.app.db.selectFrom('payments').select('status').execute()).toEqual([{ status: 'paid' }, { status: 'paid' }]);
  });

  // 500 points allow two orders of 200, leaving 300 and then 100. The orders are paid online, so
  // no earned points come in that could let a third through.
  test('should never take the points below 0', async () => {
    const { s, submit } = await example({ jifen: 500 });
    const replies = await many(submit, { use_jifen: 200, jifen_price: '2.00', total_price: '138.50' });
    expect(replies.filter(({ code }) => code === 200)).toHaveLength(2);
    expect(replies.filter(({ code }) => code !== 200).map(({ msg }) => msg)).toEqual(Array(3).fill('积分不足'));
    expect((await holdings(s.app, s.ann.id)).jifen).toBe(100);
    expect(await s.app.db.selectFrom('points_ledger').select('balance').orderBy('id').execute()).toEqual([{ balance: 300 }, { balance: 100 }]);
  });

  test('should hold a coupon for one order only', async () => {
    const { s, submit, fields } = await example();
    const replies = await many(submit, { quan_info: fields.quan_info, quan_price: '5.00', total_price: '135.50' }, 3);
    expect(replies.filter(({ code }) => code === 200)).toHaveLength(1);
    // Either of two messages may answer a losing request, so the check holds in whatever order the
    // requests arrive.
    for (const { msg } of replies.filter(({ code }) => code !== 200)) expect(msg).toMatch(/^(该优惠券已用于一笔待支付订单|优惠券不可用)$/);
    expect(await s.app.db.selectFrom('payments').select('coupon_id').execute()).toHaveLength(1);
  });
});


describe('stock', () => {
  const stockOf = (app: FastifyInstance, specId: number) =>
    app.db.selectFrom('food_specs').select('stock').where('id', '=', specId).executeTakeFirstOrThrow().then(({ stock }) => stock);

  // There are 5 of 龙井, so five of the seven orders succeed. The two refused ones name 苹果 first,
  // and its stock of 100 - 10 = 90 shows that they keep none of it.
  test('should take the goods from the stock as orders are placed at once, never below 0, and give them back when an unpaid order is cancelled', async () => {
    const { s, submit } = await example();
    const plain: Fields = { quan_info: '{}', quan_price: '0.00', use_jifen: 0, jifen_price: '0.00', total_price: '140.50' };
    const replies = await Promise.all(Array.from({ length: 7 }, (_, n) => submit({ ...plain, submit_id: `stock-000${n}` })));
    expect(replies.filter(({ code }) => code === 200)).toHaveLength(5);
    expect(replies.filter(({ code }) => code !== 200).map(({ msg }) => msg)).toEqual(Array(2).fill('「龙井 罐装」库存不足'));
    expect([await stockOf(s.app, s.longjing.specs[0]), await stockOf(s.app, s.apple.specs[0])]).toEqual([0, 100 - 5 * 2]);

    const [order] = await ordersOf(s.app, replies.find(({ code }) => code === 200)?.data.pay_id ?? 0);
    expect((await call(s.app, orderOps, { order_id: order.id, act: 'cancel' }, s.ann.token)).code).toBe(200);
    // Cancelling the 苹果 order also brings back the 龙井 of the same submission: while the payment is
    // unpaid, its orders are cancelled together. The next submission can then buy that one 龙井.
    expect([await stockOf(s.app, s.longjing.specs[0]), await stockOf(s.app, s.apple.specs[0])]).toEqual([1, 100 - 4 * 2]);
    expect((await submit({ ...plain, submit_id: 'stock-again' })).code).toBe(200);
  });

  // Once paid, each order stands alone: cancelling 苹果 leaves the 龙井 stock at 4.
  test('should give back the goods of a paid order cancelled before it shipped, once however often the cancel arrives, and keep those of a shipped one', async () => {
    const { s, submit } = await example({ wallet: 100000 });
    const paymentId = (await submit({ pay_type: 2 })).data.pay_id;
    const [apple, longjing] = await ordersOf(s.app, paymentId);
    expect([await stockOf(s.app, s.longjing.specs[0]), await stockOf(s.app, s.apple.specs[0])]).toEqual([4, 98]);

    const cancels = await Promise.all(Array.from({ length: 4 }, () => call(s.app, orderOps, { order_id: apple.id, act: 'cancel' }, s.ann.token)));
    // One of the four cancels succeeds, and stock goes from 98 to 100. Had each given the goods
    // back, it would stand at 106.
    expect(cancels.filter(({ code }) => code === 200)).toHaveLength(1);
    expect([await stockOf(s.app, s.longjing.specs[0]), await stockOf(s.app, s.apple.specs[0])]).toEqual([4, 100]);

    const carrier = await s.app.db.insertInto('carriers').values({ code: 'qhsd', name: '青禾速递', logo: 'static/qhsd.png' }).returning('id').executeTakeFirstOrThrow();
    await write(s.app.db, (trx) => shipOrder(trx, longjing.id, { carrierId: carrier.id, number: 'QH1234567890' }, FRIDAY.toISOString()));
    // The refund comes after shipping, when the goods have left the shop, so the 龙井 stock must
    // stay at 4 and not return to 5.
    await write(s.app.db, (trx) => refundOrder(trx, longjing.id, FRIDAY.toISOString()));
    expect([await stockOf(s.app, s.longjing.specs[0]), await stockOf(s.app, s.apple.specs[0])]).toEqual([4, 100]);
  });
});
