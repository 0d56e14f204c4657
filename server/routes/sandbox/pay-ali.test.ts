/*
 * Exercises the sandbox's Alipay routes against a shop built afresh for each case. An unpaid order
 * is placed and the shop signs an order string for it; that string, or one altered or signed anew,
 * is then shown and finished through the API. The outcome is read from the replies, the sandbox's
 * list of trades and the shop's own payment state.
 */
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { orderPayAliApp, orderPayAliAppQuery } from '../../../contract/order.ts';
import { sandboxPayAliFinish, sandboxPayAliOrder } from '../../../contract/sandbox-pay.ts';
import { alipayOrderString, type AlipayApp } from '../../payments/alipay.ts';
import { sandboxPaymentKeys } from '../../payments/keys.ts';
import { paymentState, sandboxTrades, unpaidOrder } from '../../payments/testing.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';

/**
 * Opens an unpaid order of 13350 fen, shown as 133.50, and has the shop sign its order string.
 * `signed` makes further strings for the same order number, so a case can vary the amount, the app
 * or the key and leave the rest as it was.
 */
async function shop() {
  const app = await build();
  const { token, paymentId, orderSn } = await unpaidOrder(app, { total: 13350 });
  const { data } = await call(app, orderPayAliApp, { pay_id: paymentId }, token);
  const account = (await app.payments.providers()).accounts.alipay as AlipayApp;
  /** An order string signed with the app's key, as only the shop could sign it. */
  const signed = (fen: number, app_id = account.app_id, privateKey = account.privateKey) =>
    alipayOrderString({ ...account, app_id, privateKey }, { out_trade_no: orderSn, fen }, '青禾小铺-订单', 'http://127.0.0.1/api/order/notify/ali', new Date());
  return { app, token, paymentId, orderSn, orderInfo: data.order_info, signed };
}

const order = (app: FastifyInstance, order_info: string) => call(app, sandboxPayAliOrder, { order_info });

// The first two strings do not match their signature and get 403. The last two are signed with the
// app's own key, so it is their content that is turned down, with 400. Passing `undefined` for the
// app id keeps the default, so that case differs in its key and amount, not in its app.
test.each<[string, (s: Awaited<ReturnType<typeof shop>>) => Promise<string> | string, number, string]>([
  ['an amount changed after signing', ({ orderInfo }) => orderInfo.replace('133.50', '0.01'), 403, '订单信息验签失败'],
  ['a string signed with another key', async ({ app, signed }) => signed(1, undefined, (await sandboxPaymentKeys(app.settings.payKeysDir)).alipayPrivateKey), 403, '订单信息验签失败'],
  ['another app', ({ signed }) => signed(13350, '2021000000000002'), 400, '应用与订单不匹配'],
  ['an amount of nothing', ({ signed }) => signed(0), 400, '订单信息无法识别，建议联系卖家'],
])('should not show or open a trade for %s', async (_case, text, code, msg) => {
  const setup = await shop();
  const orderInfo = await text(setup);
  expect(await order(setup.app, orderInfo)).toEqual({ code, msg, data: null });
  expect(await call(setup.app, sandboxPayAliFinish, { order_info: orderInfo, outcome: 'pay' })).toEqual({ code, msg, data: null });
  // A refused string must leave no trade behind, neither from the look nor from the attempt to
  // pay.
  expect(await sandboxTrades(setup.app)).toEqual([]);
});

test('should take the amount from the order string, and the shop should settle no trade of another amount than its own', async () => {
  const { app, token, paymentId, orderSn, signed } = await shop();
  // One fen for an order of 13350, but properly signed, so the sandbox accepts it as an order
  // string like any other.
  const cheap = signed(1);
  expect((await order(app, cheap)).data).toMatchObject({ amount: '0.01', status: 'pending' });
  const { data } = await call(app, sandboxPayAliFinish, { order_info: cheap, outcome: 'pay' });
  expect(data.status).toBe('paid');
  // The sandbox counts 0.01 as paid, yet the shop compares the trade with its own 133.50 and
  // refuses it, so the payment must still be unpaid.
  expect(await call(app, orderPayAliAppQuery, { order_sn: orderSn, tradeno: data.tradeno }, token)).toEqual({ code: 400, msg: '支付金额与订单不符', data: null });
  expect(await paymentState(app, paymentId)).toMatchObject({ status: 'unpaid', notices: [] });
});

test('should end a trade once and open the next attempt a trade of its own', async () => {
  const { app, orderInfo, orderSn } = await shop();
  // A cancelled or failed attempt has an empty trade number and leaves the order string usable. A
  // payment ends that: the next finish is refused as already paid.
  expect((await call(app, sandboxPayAliFinish, { order_info: orderInfo, outcome: 'cancel' })).data).toEqual({ status: 'cancelled', tradeno: '' });
  expect((await call(app, sandboxPayAliFinish, { order_info: orderInfo, outcome: 'fail' })).data).toEqual({ status: 'failed', tradeno: '' });
  const { data } = await call(app, sandboxPayAliFinish, { order_info: orderInfo, outcome: 'pay' });
  expect(data.status).toBe('paid');
  expect(await call(app, sandboxPayAliFinish, { order_info: orderInfo, outcome: 'pay' })).toEqual({ code: 400, msg: '该订单已支付', data: null });
  expect((await order(app, orderInfo)).data).toMatchObject({ amount: '133.50', status: 'paid' });
  // Three attempts under one order number leave three trades in the order they were made, each of
  // the full amount; the refused fourth adds none.
  expect(await sandboxTrades(app)).toEqual(['cancelled', 'failed', 'paid'].map((status) => ({ provider: 'ali', out_trade_no: orderSn, amount_fen: 13350, status })));
});
