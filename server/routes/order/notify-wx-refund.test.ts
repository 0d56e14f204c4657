/*
 * Exercises the WeChat Pay refund notice against an order that was paid and then cancelled, and
 * whose refund is waiting for the provider. The setup goes through the real cancel route, then
 * reads back the numbers it produced so that the sealed notices can name them. Tests post a
 * notice, compare the XML reply and read the order and refund again. An accepted success moves
 * both to their final state once; a refusal, or word of a failed refund, leaves both as they were.
 */
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { orderOps } from '../../../contract/order.ts';
import { OrderStatus } from '../../db/schema.ts';
import { REFUND_NOTIFY_PATH, sealRefundInfo } from '../../payments/wechat-refund.ts';
import { toWechatXml } from '../../payments/wechat-xml.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { placeSubmission } from '../my/order-testing.ts';

/**
 * The replies are written out in full here, so a change to the route's own constants shows up as a
 * failing test.
 */
const TAKEN = '<xml><return_code><![CDATA[SUCCESS]]></return_code><return_msg><![CDATA[OK]]></return_msg></xml>';
const REFUSED = '<xml><return_code><![CDATA[FAIL]]></return_code><return_msg><![CDATA[FAIL]]></return_msg></xml>';

/** A paid WeChat Pay order of 30.00 the member cancelled, its refund of 15.00 still 退款中 (the provider had no trade to refund yet). */
async function shop() {
  const app = await build();
  const merchant = (await app.payments.providers()).accounts.wechat!;
  const { member, token } = await signedIn(app);
  // Two equal lines make two orders sharing one payment of 3000 fen, so the share of either order
  // is 1500, the refund_fee used below.
  const { paymentId, orderIds } = await placeSubmission(app.db, member.id, { status: OrderStatus.paid, lines: [{}, {}], payment: { pay_type: 3, pay_sn: 'PAID', total_fen: 3000 } });
  await call(app, orderOps, { order_id: orderIds[0], act: 'cancel' }, token);
  // The notice must carry the payment's order_sn and the refund's out_refund_no as the shop made
  // them; invented values would be refused.
  const { order_sn } = await app.db.selectFrom('payments').select('order_sn').where('id', '=', paymentId).executeTakeFirstOrThrow();
  // No filter is needed: the single cancellation above left the one refund in the table.
  const { out_refund_no } = await app.db.selectFrom('refunds').select('out_refund_no').executeTakeFirstOrThrow();
  const info = { transaction_id: '4200000000000000000000000001', out_trade_no: order_sn, refund_id: '50000000000000000000000000001', out_refund_no, total_fee: '3000', refund_fee: '1500', refund_status: 'SUCCESS' };
  // Changes go inside the sealed req_info, whereas key and appid alter the sealing and the
  // envelope around it. That lets a test break one layer and keep the other correct.
  const notice = (change: Record<string, string> = {}, { key = merchant.key, appid = merchant.appid } = {}) =>
    toWechatXml({ return_code: 'SUCCESS', appid, mch_id: merchant.mch_id, nonce_str: 'n0', req_info: sealRefundInfo({ ...info, ...change }, key) });
  const state = async () => ({
    order: (await app.db.selectFrom('orders').select('status').where('id', '=', orderIds[0]).executeTakeFirstOrThrow()).status,
    refund: await app.db.selectFrom('refunds').select(['status', 'refund_sn']).executeTakeFirstOrThrow(),
  });
  return { app, notice, state };
}

const post = async (app: FastifyInstance, payload: string) =>
  (await app.inject({ method: 'POST', url: `/api${REFUND_NOTIFY_PATH}`, headers: { 'content-type': 'text/xml' }, payload })).body;

test('should finish the refund a sealed notice names, once, and take a replay without changing anything', async () => {
  const { app, notice, state } = await shop();
  expect(await state()).toEqual({ order: OrderStatus.refunding, refund: { status: 'pending', refund_sn: '' } });
  expect(await post(app, notice())).toBe(TAKEN);
  const done = await state();
  expect(done).toEqual({ order: OrderStatus.refunded, refund: { status: 'done', refund_sn: '50000000000000000000000000001' } });
  // The replay carries a different refund_id on purpose: were it applied again, the stored
  // refund_sn would change and the comparison below would fail.
  expect(await post(app, notice({ refund_id: '59999999999999999999999999999' }))).toBe(TAKEN);
  expect(await state()).toEqual(done);
});

// The first two rows spoil the sealing or the envelope; the other three are sealed correctly but
// disagree with the shop's records, such as a refund_fee of 3000 against the 1500 asked for.
test.each([
  ['sealed with another key', {}, { key: 'abcdefghijklmnopqrstuvwxyz012345' }],
  ['for another app', {}, { appid: 'wx0000000000000000' }],
  ['for another amount', { refund_fee: '3000' }, {}],
  ['for another trade', { out_trade_no: 'QH-OTHER' }, {}],
  ['for a refund the shop never asked for', { out_refund_no: 'R-OTHER' }, {}],
])('should refuse a notice %s and leave the refund 退款中', async (_case, change, sealing) => {
  const { app, notice, state } = await shop();
  expect(await post(app, notice(change, sealing))).toBe(REFUSED);
  expect(await state()).toEqual({ order: OrderStatus.refunding, refund: { status: 'pending', refund_sn: '' } });
});

test('should take the word of a refund the provider could not make, and leave it to be asked again', async () => {
  const { app, notice, state } = await shop();
  // Taken means the notice was understood, not that money moved: the refund stays pending, so a
  // later retry can pick it up.
  expect(await post(app, notice({ refund_status: 'CHANGE' }))).toBe(TAKEN);
  expect(await state()).toEqual({ order: OrderStatus.refunding, refund: { status: 'pending', refund_sn: '' } });
  // A body cut off before its closing tag is refused.
  expect(await post(app, '<xml><return_code>SUCCESS</return_code>')).toBe(REFUSED);
});
