/*
 * Plays Alipay app payments through the server's own routes against the sandbox provider. A
 * payment id yields a signed order string, the sandbox takes that string to show or finish the
 * trade, and the query route then asks the server to settle the payment by order number. A
 * provider notice can settle the same payment, so the tests wait for its delivery before they read
 * the final state. Both good and refused paths compare paymentState as well as the reply, which
 * shows what was really written.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, test } from 'vitest';
import { orderPayAliApp, orderPayAliAppQuery } from '../../../contract/order.ts';
import { sandboxPayAliFinish, sandboxPayAliOrder } from '../../../contract/sandbox-pay.ts';
import { OrderStatus } from '../../db/schema.ts';
import { SANDBOX_ACCOUNT } from '../../payments/accounts.ts';
import { paymentState, sandboxTrades, unpaidOrder } from '../../payments/testing.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';

/** The order string and trade number as the app gets them: a refusal fails the test. */
async function orderFor(app: FastifyInstance, payId: number, token: string) {
  const reply = await call(app, orderPayAliApp, { pay_id: payId }, token);
  expect(reply).toMatchObject({ code: 200 });
  return reply.data;
}

/**
 * The route requires only order_sn, and its handler picks only that out of the fields. The trade
 * number is the app's claim, which is why tests can send a made-up or empty one.
 */
const query = (app: FastifyInstance, order_sn: string, tradeno: string, token: string) => call(app, orderPayAliAppQuery, { order_sn, tradeno }, token);
/**
 * Sent without a token: it stands for the payer acting in Alipay, not for the signed-in member.
 */
const finish = (app: FastifyInstance, order_info: string, outcome: 'pay' | 'cancel' | 'fail') => call(app, sandboxPayAliFinish, { order_info, outcome });
const params = (orderInfo: string) => new URLSearchParams(orderInfo);

describe('paying by Alipay', () => {
  test('should sign the order string, show the trade as Alipay holds it, and mark the orders paid once Alipay confirms it', async () => {
    const app = await build();
    const { token, paymentId, orderSn } = await unpaidOrder(app, { total: 13350, earns: 400 });
    const { order_info, order_sn } = await orderFor(app, paymentId, token);
    expect(order_sn).toBe(orderSn);
    expect(params(order_info).get('app_id')).toBe(SANDBOX_ACCOUNT.alipayAppid);
    // The host is left open and the path is not: the notice must come back to the ali notify
    // route.
    expect(params(order_info).get('notify_url')).toMatch(/^http:\/\/[^/]+\/api\/order\/notify\/ali$/);
    // Handing out the order string already records pay type 4, while the payment itself stays
    // unpaid.
    expect(await paymentState(app, paymentId)).toMatchObject({ status: 'unpaid', pay_type: 4 });

    // The order string alone identifies the trade here. The 13350 fen of the fixture must come out
    // as 133.50.
    expect(await call(app, sandboxPayAliOrder, { order_info })).toEqual({
      code: 200,
      msg: '',
      data: { shop_name: '鹿鸣坊青禾小铺', subject: '青禾小铺-高山有机红富士苹果等3件', amount: '133.50', status: 'pending' },
    });
    const paid = await finish(app, order_info, 'pay');
    expect(paid.data).toEqual({ status: 'paid', tradeno: expect.stringMatching(/^\d{8}2200\d{16}$/) });

    // The app's confirmation and Alipay's own notice both arrive; the payment is settled once.
    expect(await query(app, order_sn, paid.data.tradeno, token)).toEqual({ code: 200, msg: '', data: null });
    // Waiting here lets the notice finish, so the second query meets a payment already settled and
    // must still answer 200.
    await (await app.payments.sandbox()).delivered();
    expect(await query(app, order_sn, paid.data.tradeno, token)).toEqual({ code: 200, msg: '', data: null });
    const state = await paymentState(app, paymentId);
    // One payment covers two orders, and both must move to paid. Settling twice would show up as
    // 800 points instead of 400.
    expect(state).toMatchObject({ status: 'paid', pay_type: 4, pay_sn: paid.data.tradeno, orders: [OrderStatus.paid, OrderStatus.paid], jifen: 400 });
    expect(state.notices).toEqual([{ provider: 'ali', trade_no: paid.data.tradeno }]);
    expect(state.points).toEqual([{ change: 400, reason: 'earn' }]);
  });

  test("should not take the app's word for a payment Alipay does not hold as paid", async () => {
    const app = await build();
    const { token, paymentId, orderSn } = await unpaidOrder(app);
    const before = await paymentState(app, paymentId);
    // One refusal serves three moments: no trade opened yet, a trade still pending, and a trade
    // the payer cancelled.
    const refused = { code: 400, msg: '支付未完成，请稍后再试', data: null };
    // Before the app ever opened Alipay, with a trade number of the app's own making.
    expect(await query(app, orderSn, '2026050822001400000000000000', token)).toEqual(refused);
    const { order_info } = await orderFor(app, paymentId, token);
    await call(app, sandboxPayAliOrder, { order_info });
    expect(await query(app, orderSn, '', token)).toEqual(refused);
    await finish(app, order_info, 'cancel');
    expect(await query(app, orderSn, '2026050822001400000000000000', token)).toEqual(refused);
    // Issuing the order string changed the pay type, and the three refused queries changed nothing
    // else.
    expect(await paymentState(app, paymentId)).toEqual({ ...before, pay_type: 4 });
  });

  test('should settle once when confirmations and the notice arrive together', async () => {
    const app = await build();
    const { token, paymentId, orderSn } = await unpaidOrder(app, { earns: 400 });
    const { order_info } = await orderFor(app, paymentId, token);
    const { data } = await finish(app, order_info, 'pay');
    // Four confirmations race each other and the notice from the finished payment. The ones that
    // lose the race must answer 200 too, since the payment they ask about is paid.
    const replies = await Promise.all(Array.from({ length: 4 }, () => query(app, orderSn, data.tradeno, token)));
    await (await app.payments.sandbox()).delivered();
    expect(replies.map((reply) => reply.code)).toEqual([200, 200, 200, 200]);
    // toMatchObject compares array lengths as well, so a second notice or a second points entry
    // would fail here.
    expect(await paymentState(app, paymentId)).toMatchObject({ status: 'paid', notices: [{ provider: 'ali', trade_no: data.tradeno }], jifen: 400, points: [{ change: 400, reason: 'earn' }] });
  });

  test("should refuse the order string and the confirmation of another member's payment", async () => {
    const app = await build();
    const { paymentId, orderSn } = await unpaidOrder(app);
    const other = await signedIn(app, '99999');
    const before = await paymentState(app, paymentId);
    // Another member's payment gets a 404, so the reply does not tell that member that the payment
    // exists.
    expect(await call(app, orderPayAliApp, { pay_id: paymentId }, other.token)).toEqual({ code: 404, msg: '支付记录不存在', data: null });
    expect(await query(app, orderSn, '', other.token)).toEqual({ code: 404, msg: '支付记录不存在', data: null });
    expect(await paymentState(app, paymentId)).toEqual(before);
    // The ownership check has to come before anything reaches the provider, so no trade may be
    // left behind.
    expect(await sandboxTrades(app)).toEqual([]);
  });
});

describe('without the sandbox', () => {
  test('should refuse the order string and the confirmation', async () => {
    const app = await build({ settings: { sandbox: false } });
    const { token, paymentId, orderSn } = await unpaidOrder(app);
    const closed = { code: 403, msg: '暂未开通在线支付', data: null };
    expect(await call(app, orderPayAliApp, { pay_id: paymentId }, token)).toEqual(closed);
    // The owner's own token is used, so the 403 can only come from online payment being closed.
    expect(await query(app, orderSn, '', token)).toEqual(closed);
    expect(await sandboxTrades(app)).toEqual([]);
  });
});
