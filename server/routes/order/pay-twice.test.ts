/*
 * Covers one payment that gets paid through two providers, or paid after it was cancelled.
 * bothCashiers opens a WeChat and an Alipay trade on the same unpaid payment and returns functions
 * that pay either one. The tests vary the order of those calls, then providerBooks waits for the
 * notices and reads which trades were paid and what was refunded. In each case the money that
 * settles nothing must go back in full, and points are credited at most once.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, test } from 'vitest';
import { orderOps, orderPayAliApp, orderPayAliAppQuery, orderPayWxApp } from '../../../contract/order.ts';
import { sandboxPayAliFinish, sandboxPayWxFinish } from '../../../contract/sandbox-pay.ts';
import { OrderStatus } from '../../db/schema.ts';
import { paymentState, unpaidOrder } from '../../payments/testing.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';

/** A member's unpaid order with both cashiers open on it, as two tabs of the app would have them. */
async function bothCashiers() {
  const app = await build();
  const { token, paymentId, orderSn } = await unpaidOrder(app, { total: 13350, earns: 400 });
  const wx = (await call(app, orderPayWxApp, { pay_id: paymentId }, token)).data;
  // Both cashiers have to be opened before either is paid, because a paid payment is refused a new
  // one.
  const ali = (await call(app, orderPayAliApp, { pay_id: paymentId }, token)).data;
  const payWx = () => call(app, sandboxPayWxFinish, { ...wx, outcome: 'pay' });
  const payAli = async () => (await call(app, sandboxPayAliFinish, { order_info: ali.order_info, outcome: 'pay' })).data.tradeno;
  const confirmAli = (tradeno: string) => call(app, orderPayAliAppQuery, { order_sn: orderSn, tradeno }, token);
  return { app, token, paymentId, orderSn, payWx, payAli, confirmAli };
}

/** What the providers gave back, and which trades they paid. */
async function providerBooks(app: FastifyInstance) {
  // Notices can themselves lead to refunds, so the tables are read only after delivery is through.
  await (await app.payments.sandbox()).delivered();
  const trades = await app.db.selectFrom('sandbox_trades').select(['provider', 'trade_no']).where('status', '=', 'paid').orderBy('id').execute();
  const refunds = await app.db.selectFrom('sandbox_refunds').select(['provider', 'out_refund_no', 'amount_fen']).orderBy('id').execute();
  return { trades, refunds };
}

describe('a payment made in both apps', () => {
  test('should take the first and give the other back whole, telling the member who confirms the second', async () => {
    const { app, paymentId, payWx, payAli, confirmAli } = await bothCashiers();
    await payWx();
    // Delivering WeChat's notice before Alipay is paid fixes which payment comes first.
    await (await app.payments.sandbox()).delivered();
    const tradeno = await payAli();
    // Alipay does hold this trade as paid. The refusal means that it did not settle the order.
    expect(await confirmAli(tradeno)).toEqual({ code: 400, msg: '该订单已支付，本次付款将原路退回', data: null });

    const { trades, refunds } = await providerBooks(app);
    // Rows come in id order, and WeChat's trade was opened first, so it leads the list.
    const [wxTrade] = trades;
    // The refund number is S followed by the trade number, which ties the refund to the trade it
    // returns.
    expect(refunds).toEqual([{ provider: 'ali', out_refund_no: `S${tradeno}`, amount_fen: 13350 }]);
    // Alipay's cashier was opened last, yet pay_type ends as 3: settling records the provider
    // whose money was taken.
    expect(await paymentState(app, paymentId)).toMatchObject({ status: 'paid', pay_type: 3, pay_sn: wxTrade.trade_no, orders: [OrderStatus.paid, OrderStatus.paid], jifen: 400, points: [{ change: 400, reason: 'earn' }] });
  });

  test('should settle once and give back the other when both payments arrive together', async () => {
    const { app, paymentId, payWx, payAli, confirmAli } = await bothCashiers();
    const [, tradeno] = await Promise.all([payWx(), payAli()]);
    // The reply is left unchecked because either payment may have won, so both a success and a
    // refusal are right.
    await confirmAli(tradeno);

    const { trades, refunds } = await providerBooks(app);
    const state = await paymentState(app, paymentId);
    // The winner is the trade whose number the payment kept as pay_sn. The other one must be
    // refunded.
    const [other] = trades.filter((trade) => trade.trade_no !== state.pay_sn);
    expect(trades).toHaveLength(2);
    expect(refunds).toEqual([{ provider: other.provider, out_refund_no: `S${other.trade_no}`, amount_fen: 13350 }]);
    expect(state).toMatchObject({ status: 'paid', orders: [OrderStatus.paid, OrderStatus.paid], points: [{ change: 400, reason: 'earn' }] });
  });

  test.each(['wx', 'ali'] as const)('should give back a %s payment of an order the member cancelled while its cashier was open', async (provider) => {
    const { app, token, paymentId, payWx, payAli, confirmAli } = await bothCashiers();
    // The payment covers two orders. Cancelling through either id is enough, as both end up
    // cancelled below.
    const [order] = await app.db.selectFrom('orders').select('id').where('payment_id', '=', paymentId).execute();
    expect(await call(app, orderOps, { order_id: order.id, act: 'cancel' }, token)).toMatchObject({ code: 200 });
    // WeChat has no confirmation call here, so its late payment is handled by the notice that
    // providerBooks waits for.
    if (provider === 'wx') await payWx();
    else expect(await confirmAli(await payAli())).toEqual({ code: 400, msg: '订单已取消，本次付款将原路退回', data: null });

    const { trades, refunds } = await providerBooks(app);
    // Only one cashier was paid in this test, so trades[0] is the sole paid trade.
    expect(refunds).toEqual([{ provider, out_refund_no: `S${trades[0].trade_no}`, amount_fen: 13350 }]);
    expect(await paymentState(app, paymentId)).toMatchObject({ status: 'cancelled', orders: [OrderStatus.cancelled, OrderStatus.cancelled], points: [] });
  });
});
