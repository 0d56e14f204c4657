/*
 * Plays WeChat app payments through the server's routes against the sandbox provider. The pay
 * route returns signed fields for a prepaid trade, the sandbox finishes that trade as the payer
 * would, and the provider's notice marks the orders paid. Unlike the Alipay tests there is no
 * confirmation call, so each paid case waits for delivery before reading state. The refusal cases
 * compare the payment before and after and check that no trade was opened.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, test } from 'vitest';
import { orderPayWxApp, type WxPayParams } from '../../../contract/order.ts';
import { sandboxPayWxFinish, sandboxPayWxOrder } from '../../../contract/sandbox-pay.ts';
import { OrderStatus } from '../../db/schema.ts';
import { SANDBOX_ACCOUNT } from '../../payments/accounts.ts';
import { paymentState, sandboxTrades, unpaidOrder, type UnpaidFixture } from '../../payments/testing.ts';
import { wechatSign } from '../../payments/wechat.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';

/**
 * Kept in alphabetical order, since it is compared with the sorted keys of the reply.
 */
const SEVEN = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'];

/**
 * Returns the reply as it comes, for tests that expect a refusal. fieldsFor builds on it where
 * success is required.
 */
const payWx = async (app: FastifyInstance, payId: number, token: string) => call(app, orderPayWxApp, { pay_id: payId }, token);

/** The fields as the WeChat app gets them from the app: a refusal fails the test. */
async function fieldsFor(app: FastifyInstance, payId: number, token: string): Promise<WxPayParams> {
  const reply = await payWx(app, payId, token);
  expect(reply).toMatchObject({ code: 200 });
  return reply.data;
}

const noticesDelivered = async (app: FastifyInstance) => (await app.payments.sandbox()).delivered();

describe('paying by WeChat Pay', () => {
  test('should hand over fields signed for the prepaid trade, show it as the provider holds it, and mark the orders paid on its notice', async () => {
    const app = await build();
    const { token, paymentId } = await unpaidOrder(app, { total: 13350, earns: 400 });
    const fields = await fieldsFor(app, paymentId, token);

    expect(Object.keys(fields).sort()).toEqual(SEVEN);
    // The key comes from the server's own provider accounts, so the signature below is recomputed
    // with what the server signed with.
    const { key } = (await app.payments.providers()).accounts.wechat ?? { key: '' };
    // A signature cannot cover itself, so sign is taken out before the other six fields are signed
    // again.
    const { sign, ...signed } = fields;
    // Ten digits means the timestamp counts seconds, not milliseconds, and it is sent as text.
    expect(fields).toMatchObject({ appid: SANDBOX_ACCOUNT.wechatAppid, partnerid: SANDBOX_ACCOUNT.wechatMchid, package: 'Sign=WXPay', timestamp: expect.stringMatching(/^\d{10}$/) });
    expect(sign).toBe(wechatSign(signed, key, 'HMAC-SHA256'));
    // The prepay id is stored with the payment, and it must be the one the app received.
    expect(await paymentState(app, paymentId)).toMatchObject({ status: 'unpaid', pay_type: 3, prepay_id: fields.prepayid });

    expect(await call(app, sandboxPayWxOrder, fields)).toEqual({
      code: 200,
      msg: '',
      data: { shop_name: '鹿鸣坊青禾小铺', subject: '青禾小铺-高山有机红富士苹果等3件', amount: '133.50', status: 'pending' },
    });
    expect(await call(app, sandboxPayWxFinish, { ...fields, outcome: 'pay' })).toEqual({ code: 200, msg: '', data: { status: 'paid' } });
    // The finish call only changes the provider's side. Reading the payment before the notice is
    // in could still find it unpaid.
    await noticesDelivered(app);

    const paid = await paymentState(app, paymentId);
    // The finish reply carries no trade number, so its shape is checked on pay_sn: 4200 and 24
    // more digits.
    expect(paid).toMatchObject({ status: 'paid', pay_type: 3, pay_sn: expect.stringMatching(/^4200\d{24}$/), orders: [OrderStatus.paid, OrderStatus.paid], jifen: 400 });
    expect(paid.notices).toEqual([{ provider: 'wx', trade_no: paid.pay_sn }]);
    expect(paid.points).toEqual([{ change: 400, reason: 'earn' }]);
    // Once paid, even the owner can open no further cashier.
    expect(await payWx(app, paymentId, token)).toEqual({ code: 400, msg: '订单已支付', data: null });
  });

  test('should give every request the same trade while it waits for the payer, and a new one after a cancellation', async () => {
    const app = await build();
    const { token, paymentId, orderSn } = await unpaidOrder(app);
    // The requests run at once, so two of them could both find no trade and each open one. A
    // single distinct prepay id shows that this does not happen.
    const at = await Promise.all(Array.from({ length: 4 }, () => fieldsFor(app, paymentId, token)));
    expect(new Set(at.map((fields) => fields.prepayid)).size).toBe(1);

    // All four replies name the same trade, so cancelling through the first closes it for all of
    // them.
    expect((await call(app, sandboxPayWxFinish, { ...at[0], outcome: 'cancel' })).data).toEqual({ status: 'cancelled' });
    expect(await paymentState(app, paymentId)).toMatchObject({ status: 'unpaid', notices: [] });
    const again = await fieldsFor(app, paymentId, token);
    // A cancelled trade cannot be paid any more, so the next request must open a fresh one.
    expect(again.prepayid).not.toBe(at[0].prepayid);
    expect((await call(app, sandboxPayWxFinish, { ...again, outcome: 'fail' })).data).toEqual({ status: 'failed' });

    const last = await fieldsFor(app, paymentId, token);
    await call(app, sandboxPayWxFinish, { ...last, outcome: 'pay' });
    await noticesDelivered(app);
    expect(await paymentState(app, paymentId)).toMatchObject({ status: 'paid', orders: [OrderStatus.paid, OrderStatus.paid] });
    // Three attempts leave three trades under one order number, oldest first, and only the last is
    // paid. The fixture's default total is 13350 fen.
    expect(await sandboxTrades(app)).toEqual(
      ['cancelled', 'failed', 'paid'].map((status) => ({ provider: 'wx', out_trade_no: orderSn, amount_fen: 13350, status })),
    );
  });

  // Each row gives the case name, the payment fixture, who asks for which payment, and the
  // expected code and message.
  test.each<[string, UnpaidFixture, 'theirs' | 'mine' | 'visitor' | 'unknown', number, string]>([
    ["another member's payment", {}, 'theirs', 404, '支付记录不存在'],
    ['a payment that is not there', {}, 'unknown', 404, '支付记录不存在'],
    ['a payment of no order', { purpose: 'recharge' }, 'mine', 404, '支付记录不存在'],
    ['a paid payment', { status: 'paid' }, 'mine', 400, '订单已支付'],
    ['a cancelled payment', { status: 'cancelled' }, 'mine', 400, '订单已取消，不能支付'],
    ['a visitor', {}, 'visitor', 401, '请先登录'],
  ])('should refuse %s and open no trade', async (_case, fixture, who, code, msg) => {
    const app = await build();
    const { token, paymentId } = await unpaidOrder(app, fixture);
    const other = await signedIn(app, '99999');
    // Pairs a payment id with a token for each kind of asker. Adding 100 to the one payment's id
    // gives an id that was never created, and the visitor sends no usable token.
    const asked: Record<typeof who, [number, string]> = { theirs: [paymentId, other.token], mine: [paymentId, token], visitor: [paymentId, ''], unknown: [paymentId + 100, token] };
    const before = await paymentState(app, paymentId);
    const [payId, as] = asked[who];
    expect(await payWx(app, payId, as)).toEqual({ code, msg, data: null });
    expect(await paymentState(app, paymentId)).toEqual(before);
    // A refusal has to come before the provider is called, or a payable trade would remain open.
    expect(await sandboxTrades(app)).toEqual([]);
  });
});

describe('without the sandbox', () => {
  // With the sandbox off, having an account is not enough: both rows must end in the same 403.
  test.each([
    ['no payment account', {}],
    ['an account but no gateway to reach it', { pay: { wechatAppid: 'wx2421b1c4370ec43b', wechatMchid: '10000100', wechatKey: '192006250b4c09247ec02edce69f6a2d', alipayAppid: null, alipayPrivateKey: null, alipayPublicKey: null } }],
  ])('should refuse online payment with %s', async (_case, settings) => {
    const app = await build({ settings: { sandbox: false, ...settings } });
    const { token, paymentId } = await unpaidOrder(app);
    expect(await payWx(app, paymentId, token)).toEqual({ code: 403, msg: '暂未开通在线支付', data: null });
    expect(await paymentState(app, paymentId)).toMatchObject({ status: 'unpaid', prepay_id: '' });
  });
});
