/*
 * Exercises the sandbox's WeChat Pay routes with the payment fields the shop signs for its app.
 * Most cases place an unpaid order, obtain those fields and send them to the order and finish
 * routes, unchanged or altered. The last test checks that the payment routes of both providers
 * answer as not found when the sandbox is off or the client is on another machine.
 */
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { orderPayWxApp, type WxPayParams } from '../../../contract/order.ts';
import { sandboxPayWxFinish, sandboxPayWxOrder } from '../../../contract/sandbox-pay.ts';
import { paymentState, unpaidOrder } from '../../payments/testing.ts';
import { wechatSign } from '../../payments/wechat.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';

/**
 * Has the shop prepare a WeChat payment for a new unpaid order, and returns the fields it signed
 * along with a way to change and sign them again.
 */
async function prepaid(app: FastifyInstance) {
  const { token, paymentId } = await unpaidOrder(app);
  const { data } = await call(app, orderPayWxApp, { pay_id: paymentId }, token);
  const { key } = (await app.payments.providers()).accounts.wechat ?? { key: '' };
  /** The fields changed and signed again with the merchant's key, as only the shop could. */
  const resigned = (change: Partial<WxPayParams>): WxPayParams => {
    // The old signature is taken out, so that the new one is made over the changed fields alone.
    const { sign: _sign, ...fields } = { ...data, ...change };
    return { ...fields, sign: wechatSign(fields, key, 'HMAC-SHA256') };
  };
  return { fields: data, resigned, paymentId };
}

// The first four carry a signature that does not fit and get 403; the last two are signed again
// with the merchant's key, so the merchant or the prepay id itself is refused. The altered prepay
// id ends in 0, or in 1 where it ended in 0 already, so it differs from the real one whatever that
// was and keeps its length.
test.each<[string, (p: Awaited<ReturnType<typeof prepaid>>) => WxPayParams, number, string]>([
  ['a prepay id changed after signing', ({ fields }) => ({ ...fields, prepayid: `${fields.prepayid.slice(0, -1)}${fields.prepayid.endsWith('0') ? '1' : '0'}` }), 403, '支付验证签名失败'],
  ['a time changed after signing', ({ fields }) => ({ ...fields, timestamp: '1700000000' }), 403, '支付验证签名失败'],
  ['a signature of another key', ({ fields }) => ({ ...fields, sign: wechatSign(fields, 'f'.repeat(32), 'HMAC-SHA256') }), 403, '支付验证签名失败'],
  ['a signature in lower case', ({ fields }) => ({ ...fields, sign: fields.sign.toLowerCase() }), 403, '支付验证签名失败'],
  ['another merchant', ({ resigned }) => resigned({ partnerid: '1900000999' }), 400, '支付参数错误'],
  ['a trade the provider never opened', ({ resigned }) => resigned({ prepayid: 'wx20260508160000000000000000000000' }), 404, '交易不存在或已过期'],
])('should not show or finish a trade for %s', async (_case, fields, code, msg) => {
  const app = await build();
  const setup = await prepaid(app);
  const refused = { code, msg, data: null };
  expect(await call(app, sandboxPayWxOrder, fields(setup))).toEqual(refused);
  expect(await call(app, sandboxPayWxFinish, { ...fields(setup), outcome: 'pay' })).toEqual(refused);
  // The refused requests must not have touched the real trade: its own fields still find it
  // pending.
  expect((await call(app, sandboxPayWxOrder, setup.fields)).data).toMatchObject({ status: 'pending' });
});

test.each([
  ['pay', 'paid', '该订单已支付'],
  ['cancel', 'cancelled', '该交易已关闭'],
  ['fail', 'failed', '该交易已关闭'],
] as const)('should end a trade once: after "%s" it is %s', async (outcome, status, msg) => {
  const app = await build();
  const { fields, paymentId } = await prepaid(app);
  expect((await call(app, sandboxPayWxFinish, { ...fields, outcome })).data).toEqual({ status });
  // The notice of a payment may still be on its way when the reply arrives. Without waiting for
  // it, the state read next could change later and spoil the comparison at the end.
  await (await app.payments.sandbox()).delivered();
  const after = await paymentState(app, paymentId);
  // Every outcome is tried again, since the refusal depends on how the trade ended and not on what
  // is asked now: a paid trade answers that it is paid, a cancelled or failed one that it is
  // closed.
  for (const again of ['pay', 'cancel', 'fail'] as const) {
    expect(await call(app, sandboxPayWxFinish, { ...fields, outcome: again })).toEqual({ code: 400, msg, data: null });
  }
  expect((await call(app, sandboxPayWxOrder, fields)).data).toMatchObject({ status });
  expect(await paymentState(app, paymentId)).toEqual(after);
});

test.each([
  ['without the sandbox', { settings: { sandbox: false } }, {}],
  ['for another machine', {}, { remoteAddress: '203.0.113.5' }],
])('should not be there %s', async (_case, options, request) => {
  const app = await build(options);
  for (const path of ['/api/sandbox/pay/wx/order', '/api/sandbox/pay/wx/finish', '/api/sandbox/pay/ali/order', '/api/sandbox/pay/ali/finish']) {
    // The same body goes to all four paths although it lacks the WeChat fields. The 404 therefore
    // has to come before the fields are checked, or the WeChat paths would complain of missing
    // parameters and show that they exist.
    const response = await app.inject({ method: 'POST', url: path, payload: { order_info: 'x', outcome: 'pay' }, ...request });
    expect(response.json()).toEqual({ code: 404, msg: '接口不存在', data: null });
  }
});
