/*
 * Exercises the WeChat Pay payment notice end to end, by posting XML to a built app and reading
 * the payment back. Notices are made from the merchant account the app itself uses, with fields
 * that match an unpaid submission, and are signed last so that an altered field can still carry a
 * valid signature. Accepted notices must take effect once, and refused ones must leave the payment
 * as it was. The last tests leave the sandbox and take the account from the settings instead.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, test } from 'vitest';
import { OrderStatus } from '../../db/schema.ts';
import { paymentState, unpaidOrder } from '../../payments/testing.ts';
import { wechatSign, type WechatMerchant } from '../../payments/wechat.ts';
import { toWechatXml } from '../../payments/wechat-xml.ts';
import { build } from '../../testing/build.ts';

/**
 * Compared with the whole reply, so the exact XML is part of what these tests fix.
 */
const TAKEN = '<xml><return_code><![CDATA[SUCCESS]]></return_code><return_msg><![CDATA[OK]]></return_msg></xml>';
const REFUSED = '<xml><return_code><![CDATA[FAIL]]></return_code><return_msg><![CDATA[FAIL]]></return_msg></xml>';

/** WeChat Pay's notice of paying `orderSn`, signed with `key`. */
const noticeOf = (merchant: WechatMerchant, orderSn: string, change: Record<string, string> = {}, key = merchant.key) => {
  // Changes are merged before signing, so a notice made with an altered total_fee is properly
  // signed for that amount. To test tampering, the finished XML has to be edited instead.
  const fields = {
    appid: merchant.appid,
    mch_id: merchant.mch_id,
    nonce_str: '5d2b6c2a8db53831f7eda20af46e531c',
    result_code: 'SUCCESS',
    return_code: 'SUCCESS',
    openid: 'sandbox-payer',
    trade_type: 'APP',
    total_fee: '13350',
    transaction_id: '4200002026050800000000000001',
    out_trade_no: orderSn,
    time_end: '20260508160000',
    ...change,
  };
  return toWechatXml({ ...fields, sign: wechatSign(fields, key, merchant.signType) });
};

const post = async (app: FastifyInstance, payload: string, contentType = 'text/xml') => {
  const response = await app.inject({ method: 'POST', url: '/api/order/notify/wx', headers: { 'content-type': contentType }, payload });
  // Checked for every reply, so even a body the app cannot parse must be answered as XML and not
  // with the server's usual error format.
  expect(response.headers['content-type']).toMatch(/^text\/xml/);
  return response.body;
};

async function shop() {
  const app = await build();
  const merchant = (await app.payments.providers()).accounts.wechat;
  // Narrows the account from possibly null, and stops the setup with a clear message instead of a
  // later failure on a missing key.
  if (!merchant) throw new Error('the sandbox has a WeChat Pay merchant');
  // 13350 is in fen, the unit total_fee uses, so the two figures match digit for digit.
  const { paymentId, orderSn } = await unpaidOrder(app, { total: 13350, earns: 400 });
  return { app, merchant, paymentId, orderSn };
}

describe("WeChat Pay's notice", () => {
  test('should mark the payment paid once, and take a replay without changing anything', async () => {
    const { app, merchant, paymentId, orderSn } = await shop();
    const notice = noticeOf(merchant, orderSn);
    expect(await post(app, notice)).toBe(TAKEN);
    const paid = await paymentState(app, paymentId);
    expect(paid).toMatchObject({ status: 'paid', pay_type: 3, pay_sn: '4200002026050800000000000001', orders: [OrderStatus.paid, OrderStatus.paid], jifen: 400 });
    expect(await post(app, notice)).toBe(TAKEN);
    // A new nonce gives another signature and another body, yet the transaction is the same; a
    // replay must therefore be recognised by more than identical text.
    expect(await post(app, noticeOf(merchant, orderSn, { nonce_str: 'another-nonce' }))).toBe(TAKEN);
    expect(await paymentState(app, paymentId)).toEqual(paid);
  });

  test('should apply copies arriving together once', async () => {
    const { app, merchant, paymentId, orderSn } = await shop();
    // Five identical notices race for one payment. Each gets the taken reply, while the state
    // below shows one notice kept and the 400 points earned once.
    const replies = await Promise.all(Array.from({ length: 5 }, () => post(app, noticeOf(merchant, orderSn))));
    expect(replies).toEqual(Array(5).fill(TAKEN));
    expect(await paymentState(app, paymentId)).toMatchObject({ status: 'paid', notices: [{ provider: 'wx', trade_no: '4200002026050800000000000001' }], points: [{ change: 400, reason: 'earn' }] });
  });

  // The rows fail at different stages: some cannot be read as XML, some have a signature that does
  // not fit, and others are signed correctly but name the wrong amount, trade or merchant, or a
  // failed result. Where no content type is given, post uses text/xml.
  test.each<[string, (merchant: WechatMerchant, orderSn: string) => string, string?]>([
    ['a wrong signature', (m, sn) => noticeOf(m, sn, {}, 'f'.repeat(32))],
    ['an amount changed after signing', (m, sn) => noticeOf(m, sn).replace('<total_fee>13350</total_fee>', '<total_fee>1</total_fee>')],
    ['a signed notice of another amount', (m, sn) => noticeOf(m, sn, { total_fee: '1' })],
    ['a trade the shop does not have', (m) => noticeOf(m, 'QH2026050899999')],
    ['another merchant', (m, sn) => noticeOf(m, sn, { mch_id: '1900000999' })],
    ['a payment that failed', (m, sn) => noticeOf(m, sn, { result_code: 'FAIL' })],
    ['no XML', () => '<xml><total_fee>13350</total_fee'],
    ['a form instead of XML', (_m, sn) => `out_trade_no=${sn}&total_fee=13350`, 'application/x-www-form-urlencoded'],
    ['a body of no known kind', (m, sn) => noticeOf(m, sn), 'application/octet-stream'],
  ])('should refuse %s and change nothing', async (_case, notice, contentType) => {
    const { app, merchant, paymentId, orderSn } = await shop();
    // A full snapshot, so a refused notice that left a trace in any reported field would be
    // caught.
    const before = await paymentState(app, paymentId);
    expect(await post(app, notice(merchant, orderSn), contentType)).toBe(REFUSED);
    expect(await paymentState(app, paymentId)).toEqual(before);
  });

  test('should refuse a genuine notice of a payment cancelled meanwhile', async () => {
    const app = await build();
    const merchant = (await app.payments.providers()).accounts.wechat as WechatMerchant;
    // The payment is created cancelled, together with its two orders, so a correctly signed notice
    // meets a state it may not change. Its orders must not come back to life as paid.
    const { paymentId, orderSn } = await unpaidOrder(app, { status: 'cancelled' });
    expect(await post(app, noticeOf(merchant, orderSn))).toBe(REFUSED);
    expect(await paymentState(app, paymentId)).toMatchObject({ status: 'cancelled', notices: [], orders: [OrderStatus.cancelled, OrderStatus.cancelled] });
  });

  const account = { wechatAppid: 'wx2421b1c4370ec43b', wechatMchid: '10000100', wechatKey: '192006250b4c09247ec02edce69f6a2d' };
  // Every account field starts as null and only the given ones replace it, so an empty object
  // stands for a shop with no account at all.
  const settingsOf = (wechat: Partial<typeof account>) => ({ wechatAppid: null, wechatMchid: null, wechatKey: null, alipayAppid: null, alipayPrivateKey: null, alipayPublicKey: null, ...wechat });

  test.each([
    ['refuse a notice when no account is set', {}, REFUSED, 'unpaid'],
    ["take a notice checked with the settings' account", account, TAKEN, 'paid'],
  ])('should %s outside the sandbox', async (_case, wechat, reply, status) => {
    // With the sandbox off, the account comes from these settings, so the first row has none and
    // the second has WeChat Pay alone.
    const app = await build({ settings: { sandbox: false, pay: settingsOf(wechat) } });
    const { paymentId, orderSn } = await unpaidOrder(app);
    // Built by hand because the first row has no account to read from the app. The signType has to
    // be the one the app uses for a settings account, or the second row's signature would not fit.
    const merchant: WechatMerchant = { appid: account.wechatAppid, mch_id: account.wechatMchid, key: account.wechatKey, signType: 'HMAC-SHA256' };
    // The same notice is posted in both rows; only the settings decide whether it is taken.
    expect(await post(app, noticeOf(merchant, orderSn))).toBe(reply);
    expect(await paymentState(app, paymentId)).toMatchObject({ status });
  });
});
