/*
 * Holds WeChat Pay's signing, the app's payment fields, the notice check and the XML reader to
 * fixed values. Notices are signed and written as XML by one helper, then read back and checked by
 * another, so a notice case runs through the reader and the signature check together. The cases
 * differ in whether a field changes before or after signing, which decides the reason expected.
 */
import { createHash, createHmac } from 'node:crypto';
import { expect, test } from 'vitest';
import type { Payment } from './notice.ts';
import { checkWechatNotice, wechatAppPay, wechatSign, type WechatMerchant } from './wechat.ts';
import { fromWechatXml, toWechatXml } from './wechat-xml.ts';

const merchant: WechatMerchant = { appid: 'wxd930ea5d5a258f4f', mch_id: '10000100', key: '192006250b4c09247ec02edce69f6a2d', signType: 'HMAC-SHA256' };
const payment: Payment = { out_trade_no: 'QH202405100001', fen: 13350 };

/** A different text of the same length, whatever the first character was. */
const tamper = (text: string) => (text[0] === 'A' ? 'B' : 'A') + text.slice(1);

test.each([
  // The example WeChat Pay's signing guide works through.
  ['MD5', '9A0A8659F005D6984697E2CA0A9CF3B7'],
  ['HMAC-SHA256', '6A9AE1657590FD6257D693A078E1C3E4BB6BA4DC30B23E0EE2496E54170DACD6'],
] as const)('should sign as WeChat Pay does with %s', (signType, sign) => {
  const fields = { appid: 'wxd930ea5d5a258f4f', mch_id: '10000100', device_info: '1000', body: 'test', nonce_str: 'ibuaiVcKdpRxkhJA' };
  expect(wechatSign(fields, merchant.key, signType)).toBe(sign);
  // An empty field and a sign already present must stay out of the signed text, or the result
  // would differ from the line above.
  expect(wechatSign({ ...fields, attach: '', sign: 'ANYTHING' }, merchant.key, signType)).toBe(sign);
});

test('should hand the app the seven fields signed for the WeChat SDK', () => {
  // The extra 750 ms show that the timestamp is cut to whole seconds: rounding would give
  // 1715313601 instead of 1715313600.
  const pay = wechatAppPay(merchant, 'wx201410272009395522657a690389285100', '5K8264ILTKCH16CQ2502SI8ZNMTM67VS', new Date('2024-05-10T04:00:00.750Z'));
  // Field names in alphabetical order with the key last. The "=" inside the package value goes in
  // as it is, not escaped.
  const signed = `appid=wxd930ea5d5a258f4f&noncestr=5K8264ILTKCH16CQ2502SI8ZNMTM67VS&package=Sign=WXPay&partnerid=10000100&prepayid=wx201410272009395522657a690389285100&timestamp=1715313600&key=${merchant.key}`;
  expect(pay).toEqual({
    appid: 'wxd930ea5d5a258f4f',
    partnerid: '10000100',
    prepayid: 'wx201410272009395522657a690389285100',
    package: 'Sign=WXPay',
    noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
    timestamp: '1715313600',
    sign: createHmac('sha256', merchant.key).update(signed).digest('hex').toUpperCase(),
  });
  // At the whole second the signed text is the same as before, so only the digest differs.
  const md5 = wechatAppPay({ ...merchant, signType: 'MD5' }, pay.prepayid, pay.noncestr, new Date('2024-05-10T04:00:00Z'));
  expect(md5.sign).toBe(createHash('md5').update(signed).digest('hex').toUpperCase());
});

/**
 * The attach text holds "<", ">" and "&" on purpose: the signature covers the plain text while the
 * XML carries it escaped, so a notice verifies only if reading undoes the escaping exactly.
 */
const paid = {
  appid: merchant.appid,
  mch_id: merchant.mch_id,
  nonce_str: '5d2b6c2a8db53831f7eda20af46e531c',
  openid: 'oUpF8uMEb4qRXf22hE3X68TekukE',
  out_trade_no: payment.out_trade_no,
  result_code: 'SUCCESS',
  return_code: 'SUCCESS',
  time_end: '20240510120000',
  total_fee: '13350',
  trade_type: 'APP',
  transaction_id: '4200002024051000001',
  attach: '青禾小铺 <订单> & 备注',
};

/** A notice as WeChat Pay posts it, signed with `key` and `signType`. */
const notice = (fields: Record<string, string>, signer: Pick<WechatMerchant, 'key' | 'signType'> = merchant) =>
  toWechatXml({ ...fields, sign: wechatSign(fields, signer.key, signer.signType) });

/**
 * XML that cannot be read becomes a notice without fields, so it goes through the same check.
 */
const check = (xml: string) => checkWechatNotice(fromWechatXml(xml) ?? {}, merchant, payment);

test('should take a genuine notice of the payment as paid', () => {
  expect(check(notice(paid))).toEqual({ paid: true, trade_no: '4200002024051000001' });
});

// Cases altered after signing, or signed with another key or method, stop at the signature. The
// later ones are signed properly with the changed value, so they get past it and show the account,
// result, order and amount checks. The __proto__ case needs the reader's object without a
// prototype: on a plain object that assignment would vanish and the signature would hold. '013350'
// equals 13350 as a number, yet is refused.
test.each<[string, () => string, string]>([
  ['a tampered signature', () => notice(paid).replace(/<sign>(\w+)<\/sign>/, (_all, sign: string) => `<sign>${tamper(sign)}</sign>`), 'signature'],
  ['no signature', () => toWechatXml(paid), 'signature'],
  ['an amount changed after signing', () => notice(paid).replace('<total_fee>13350</total_fee>', '<total_fee>1</total_fee>'), 'signature'],
  ['a field added after signing', () => notice(paid).replace('</xml>', '<coupon_fee>13349</coupon_fee></xml>'), 'signature'],
  ['a field named __proto__ added after signing', () => notice(paid).replace('</xml>', '<__proto__>x</__proto__></xml>'), 'signature'],
  ['a field taken out after signing', () => notice(paid).replace(/<attach>[^<]*<\/attach>/, ''), 'signature'],
  ['another key', () => notice(paid, { key: tamper(merchant.key), signType: 'HMAC-SHA256' }), 'signature'],
  ['MD5 where HMAC-SHA256 is agreed', () => notice(paid, { key: merchant.key, signType: 'MD5' }), 'signature'],
  ['another merchant', () => notice({ ...paid, mch_id: '10000101' }), 'account'],
  ['another app', () => notice({ ...paid, appid: 'wx0000000000000000' }), 'account'],
  ['a failed payment', () => notice({ ...paid, result_code: 'FAIL', err_code: 'NOTENOUGH' }), 'unpaid'],
  ['another trade', () => notice({ ...paid, out_trade_no: 'QH202405100002' }), 'order'],
  ['a genuine notice of another amount', () => notice({ ...paid, total_fee: '13349' }), 'amount'],
  ['an amount written otherwise', () => notice({ ...paid, total_fee: '013350' }), 'amount'],
])('should settle nothing on %s', (_case, xml, reason) => {
  expect(check(xml())).toEqual({ paid: false, reason });
});

test('should read the XML it writes and the form WeChat Pay posts', () => {
  expect(fromWechatXml(toWechatXml(paid))).toEqual(paid);
  // Covers the declaration, the line breaks between fields and CDATA, whose "&" and "<b>" are kept
  // as they stand because only text outside CDATA is unescaped. An empty CDATA gives '', not a
  // missing field.
  const posted = '<?xml version="1.0" encoding="UTF-8"?>\n<xml>\n  <appid><![CDATA[wx2421b1c4370ec43b]]></appid>\n  <attach><![CDATA[a <b> & c]]></attach>\n  <total_fee>1</total_fee>\n  <coupon_fee><![CDATA[]]></coupon_fee>\n</xml>\n';
  expect(fromWechatXml(posted)).toEqual({ appid: 'wx2421b1c4370ec43b', attach: 'a <b> & c', total_fee: '1', coupon_fee: '' });
});

// The first three fail on the root pattern. Most others fail because a field must match exactly
// where the last one ended, so stray text or a nested tag stops the reading. The repeated field
// and the bare ampersand match as fields and are turned down afterwards.
test.each([
  ['no root', '<appid>wx</appid>'],
  ['another root', '<root><appid>wx</appid></root>'],
  ['a document type', '<!DOCTYPE xml [<!ENTITY e SYSTEM "file:///etc/passwd">]><xml><appid>&e;</appid></xml>'],
  ['a nested element', '<xml><appid><x>wx</x></appid></xml>'],
  ['a repeated field', '<xml><total_fee>1</total_fee><total_fee>100</total_fee></xml>'],
  ['tags that do not match', '<xml><appid>wx</mch_id></xml>'],
  ['text between fields', '<xml><appid>wx</appid>stray<mch_id>1</mch_id></xml>'],
  ['a bare ampersand', '<xml><attach>a & b</attach></xml>'],
  ['an unclosed field', '<xml><appid>wx</xml>'],
])('should read no fields from XML with %s', (_case, xml) => {
  expect(fromWechatXml(xml)).toBeUndefined();
});
