/*
 * Exercises the Alipay payment notice end to end, by posting forms to a freshly built app and
 * reading the payment back from its database. The setup creates an unpaid submission and a maker
 * of signed notices that match it, so a test changes just the field it is about. Accepted notices
 * must change the payment once, however often or however closely together they come. Refused ones
 * must leave the stored state as it was, which the tests check by comparing it before and after.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, test } from 'vitest';
import { OrderStatus } from '../../db/schema.ts';
import { signAlipayNotice } from '../../payments/alipay.ts';
import { sandboxPaymentKeys } from '../../payments/keys.ts';
import { paymentState, unpaidOrder } from '../../payments/testing.ts';
import { build } from '../../testing/build.ts';

type Notice = Record<string, string>;

/**
 * The content type is checked here so that refusals, too, are held to the plain text reply, not
 * only successes.
 */
const post = async (app: FastifyInstance, payload: string, contentType = 'application/x-www-form-urlencoded') => {
  const response = await app.inject({ method: 'POST', url: '/api/order/notify/ali', headers: { 'content-type': contentType }, payload });
  expect(response.headers['content-type']).toMatch(/^text\/plain/);
  return response.body;
};

/**
 * Values are percent-encoded, which keeps the Chinese subject and the signature intact on their
 * way through the form parser.
 */
const form = (fields: Notice) => new URLSearchParams(fields).toString();

async function shop() {
  const app = await build();
  const { alipay } = (await app.payments.providers()).accounts;
  // Both private keys are read: one signs as Alipay does, the other as the shop's app, to show
  // that the app's own signature is not accepted on a notice.
  const { alipayPrivateKey, alipayAppPrivateKey } = await sandboxPaymentKeys(app.settings.payKeysDir);
  // The total is in fen and must agree with the notice's total_amount in yuan: 13350 fen is
  // 133.50.
  const { paymentId, orderSn } = await unpaidOrder(app, { total: 13350, earns: 400 });
  /** Alipay's notice of paying `orderSn`, signed with Alipay's key unless told otherwise. */
  const noticeOf = (change: Notice = {}, key = alipayPrivateKey) =>
    signAlipayNotice(
      {
        notify_time: '2026-05-08 16:00:05',
        notify_type: 'trade_status_sync',
        notify_id: 'ac05099524730693a8b330c5ecf72da9786',
        app_id: alipay?.app_id ?? '',
        charset: 'utf-8',
        version: '1.0',
        trade_no: '2026050822001400000000000001',
        out_trade_no: orderSn,
        total_amount: '133.50',
        trade_status: 'TRADE_SUCCESS',
        subject: '青禾小铺-高山有机红富士苹果等3件',
        gmt_payment: '2026-05-08 16:00:04',
        ...change,
      },
      key,
    );
  return { app, paymentId, noticeOf, appKey: alipayAppPrivateKey };
}

describe("Alipay's notice", () => {
  test('should mark the payment paid once, and take a replay without changing anything', async () => {
    const { app, paymentId, noticeOf } = await shop();
    expect(await post(app, form(noticeOf()))).toBe('success');
    const paid = await paymentState(app, paymentId);
    // One payment covers two orders, and both turn paid. The 400 points equal the earns given to
    // the setup.
    expect(paid).toMatchObject({ status: 'paid', pay_type: 4, pay_sn: '2026050822001400000000000001', orders: [OrderStatus.paid, OrderStatus.paid], jifen: 400 });
    expect(await post(app, form(noticeOf()))).toBe('success');
    // A later notice of the same trade with another id and a final status is still a replay: it is
    // answered with success so that it is not sent again, but changes nothing.
    expect(await post(app, form(noticeOf({ notify_id: 'another', trade_status: 'TRADE_FINISHED' })))).toBe('success');
    expect(await paymentState(app, paymentId)).toEqual(paid);
  });

  test('should apply copies arriving together once', async () => {
    const { app, paymentId, noticeOf } = await shop();
    // All five copies must be told success, though just one of them can do the work; a failure to
    // the losers would ask for a needless resend.
    expect(await Promise.all(Array.from({ length: 5 }, () => post(app, form(noticeOf()))))).toEqual(Array(5).fill('success'));
    expect(await paymentState(app, paymentId)).toMatchObject({ status: 'paid', notices: [{ provider: 'ali', trade_no: '2026050822001400000000000001' }], points: [{ change: 400, reason: 'earn' }] });
  });

  // Each row builds its body from its own fresh setup. The optional third value is the content
  // type; when it is left out, undefined makes post fall back to the form type. The amount changed
  // after signing fails on its signature, while the signed notice of another amount carries a
  // valid signature and fails on the comparison with the payment.
  test.each<[string, (s: Awaited<ReturnType<typeof shop>>) => string, string?]>([
    ['a notice signed by the app, not Alipay', ({ noticeOf, appKey }) => form(noticeOf({}, appKey))],
    ['an amount changed after signing', ({ noticeOf }) => form({ ...noticeOf(), total_amount: '0.01' })],
    ['a signed notice of another amount', ({ noticeOf }) => form(noticeOf({ total_amount: '0.01' }))],
    ['a trade the shop does not have', ({ noticeOf }) => form(noticeOf({ out_trade_no: 'QH2026050899999' }))],
    ['another app', ({ noticeOf }) => form(noticeOf({ app_id: '2021000000000002' }))],
    ['a trade waiting for the buyer', ({ noticeOf }) => form(noticeOf({ trade_status: 'WAIT_BUYER_PAY' }))],
    ['a field sent twice', ({ noticeOf }) => `${form(noticeOf())}&total_amount=0.01`],
    ['JSON instead of a form', ({ noticeOf }) => JSON.stringify(noticeOf()), 'application/json'],
  ])('should refuse %s and change nothing', async (_case, notice, contentType) => {
    const setup = await shop();
    // Taken before the post, so the comparison covers whatever paymentState reports and not just
    // the status.
    const before = await paymentState(setup.app, setup.paymentId);
    expect(await post(setup.app, notice(setup), contentType)).toBe('failure');
    expect(await paymentState(setup.app, setup.paymentId)).toEqual(before);
  });

  test('should refuse a genuine notice of a payment cancelled meanwhile', async () => {
    const setup = await shop();
    // The status is set straight in the table, so the notice is good in every other respect and
    // the refusal can only come from the payment's state.
    await setup.app.db.updateTable('payments').set({ status: 'cancelled' }).where('id', '=', setup.paymentId).execute();
    expect(await post(setup.app, form(setup.noticeOf()))).toBe('failure');
    expect(await paymentState(setup.app, setup.paymentId)).toMatchObject({ status: 'cancelled', notices: [] });
  });

  test('should refuse every notice when the shop has no Alipay account', async () => {
    // Outside the sandbox, with no pay settings given, the Alipay account is null, and the route
    // answers failure without handing the notice on; the made-up sign is never looked at.
    const app = await build({ settings: { sandbox: false } });
    const { paymentId, orderSn } = await unpaidOrder(app);
    expect(await post(app, form({ out_trade_no: orderSn, trade_status: 'TRADE_SUCCESS', total_amount: '133.50', sign: 'x' }))).toBe('failure');
    expect(await paymentState(app, paymentId)).toMatchObject({ status: 'unpaid' });
  });
});
