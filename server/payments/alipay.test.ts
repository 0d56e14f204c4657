/*
 * Checks both directions of Alipay's signed messages: the order string the shop signs for the app,
 * and the notice Alipay signs for the shop. Expected texts and signatures are built here with
 * `node:crypto` rather than with the module's own helpers, so a mistake in how the module joins or
 * sorts parameters cannot cancel itself out. The last group turns to the functions that play
 * Alipay's part and ties them back to the shop's check.
 */
import { generateKeyPairSync, sign, verify } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { alipayOrderString, checkAlipayNotice, readAlipayOrderString, signAlipayNotice, type AlipayApp } from './alipay.ts';
import type { Payment } from './notice.ts';

const pem = () => generateKeyPairSync('rsa', { modulusLength: 2048, publicKeyEncoding: { type: 'spki', format: 'pem' }, privateKeyEncoding: { type: 'pkcs8', format: 'pem' } });
/**
 * Two separate pairs, as each side signs with its own key. `app` holds its own private key and
 * only the public half of Alipay's, so a mix-up of the two fails the tests.
 */
const appKeys = pem();
const alipayKeys = pem();
const app: AlipayApp = { app_id: '2021000000000001', privateKey: appKeys.privateKey, alipayPublicKey: alipayKeys.publicKey };
const payment: Payment = { out_trade_no: 'QH202405100001', fen: 13350 };

/** A different text of the same length; the first character of base64 carries six whole bits. */
const tamper = (text: string) => (text[0] === 'A' ? 'B' : 'A') + text.slice(1);

test('should sign the order string as Alipay checks it and encode every value', () => {
  const order = alipayOrderString(app, payment, '青禾小铺 订单 A&B=C+D', 'https://shop.example.com/api/pay/notify?from=ali', new Date('2024-05-10T04:00:00Z'));
  const biz = '{"out_trade_no":"QH202405100001","total_amount":"133.50","subject":"青禾小铺 订单 A&B=C+D","product_code":"QUICK_MSECURITY_PAY"}';

  // Spaces must become %20, not "+", and the JSON's quotes, braces and colons must be escaped too.
  expect(order).not.toMatch(/[ +"{}:]/);
  // Splitting on "&" and "=" works only because the values are escaped: "A&B=C+D" in the subject
  // travels as A%26B%3DC%2BD.
  const pairs = order.split('&').map((pair) => pair.split('=').map(decodeURIComponent));
  expect(pairs.map(([name]) => name)).toEqual(['app_id', 'biz_content', 'charset', 'method', 'notify_url', 'sign_type', 'timestamp', 'version', 'sign']);
  const params = Object.fromEntries(pairs);
  expect(params).toMatchObject({
    app_id: '2021000000000001',
    biz_content: biz,
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    notify_url: 'https://shop.example.com/api/pay/notify?from=ali',
    sign_type: 'RSA2',
    timestamp: '2024-05-10 12:00:00',
    version: '1.0',
  });
  // The signature covers the plain values, before URL encoding, in sorted order. `sign_type` is
  // part of the signed text here, whereas a notice leaves it out. The timestamp is 04:00 UTC moved
  // on eight hours.
  const content = `app_id=2021000000000001&biz_content=${biz}&charset=utf-8&method=alipay.trade.app.pay&notify_url=https://shop.example.com/api/pay/notify?from=ali&sign_type=RSA2&timestamp=2024-05-10 12:00:00&version=1.0`;
  expect(verify('sha256', Buffer.from(content), appKeys.publicKey, Buffer.from(params.sign, 'base64'))).toBe(true);
});

/**
 * Carries neither `sign` nor `sign_type`: `notice` signs every non-empty field it is given and
 * adds those two afterwards. Fields the check never compares, such as `subject`, still count
 * towards the signature.
 */
const paid = {
  notify_time: '2024-05-10 12:00:05',
  notify_type: 'trade_status_sync',
  notify_id: 'ac05099524730693a8b330c5ecf72da9786',
  app_id: app.app_id,
  charset: 'utf-8',
  version: '1.0',
  trade_no: '2024051022001400001',
  out_trade_no: payment.out_trade_no,
  total_amount: '133.50',
  trade_status: 'TRADE_SUCCESS',
  subject: '青禾小铺 订单',
  gmt_payment: '2024-05-10 12:00:04',
  fund_bill_list: '[{"amount":"133.50","fundChannel":"ALIPAYACCOUNT"}]',
};

// As Alipay signs a notice: every non-empty parameter but sign and sign_type, sorted, with its key.
const notice = (fields: Record<string, string>, privateKey = alipayKeys.privateKey): Record<string, string> => {
  const content = Object.keys(fields)
    .filter((name) => fields[name] !== '')
    .sort()
    .map((name) => `${name}=${fields[name]}`)
    .join('&');
  return { ...fields, sign_type: 'RSA2', sign: sign('sha256', Buffer.from(content), privateKey).toString('base64') };
};

test('should take a genuine notice of the payment as paid', () => {
  expect(checkAlipayNotice(notice(paid), app, payment)).toEqual({ paid: true, trade_no: '2024051022001400001' });
  // Amounts are compared as numbers, so "133.5" equals the 13350 fen due. The empty
  // `buyer_logon_id` stays in the notice but out of the signed text.
  expect(checkAlipayNotice(notice({ ...paid, trade_status: 'TRADE_FINISHED', total_amount: '133.5', buyer_logon_id: '' }), app, payment)).toEqual({ paid: true, trade_no: '2024051022001400001' });
});

test('should check the signature over the parameters as Alipay writes them', () => {
  const fields = { app_id: app.app_id, out_trade_no: payment.out_trade_no, total_amount: '133.50', trade_no: '2024051022001400001', trade_status: 'TRADE_SUCCESS', notify_time: '2024-05-10 12:00:05', seller_email: '' };
  // Written out by hand: the names are sorted though `fields` is not, and the empty `seller_email`
  // is missing.
  const content = 'app_id=2021000000000001&notify_time=2024-05-10 12:00:05&out_trade_no=QH202405100001&total_amount=133.50&trade_no=2024051022001400001&trade_status=TRADE_SUCCESS';
  const signature = sign('sha256', Buffer.from(content), alipayKeys.privateKey).toString('base64');
  expect(checkAlipayNotice({ ...fields, sign_type: 'RSA2', sign: signature }, app, payment)).toEqual({ paid: true, trade_no: '2024051022001400001' });
});

test.each<[string, () => Record<string, string>, string]>([
  ['a tampered signature', () => { const n = notice(paid); return { ...n, sign: tamper(n.sign) }; }, 'signature'],
  ['no signature', () => ({ ...notice(paid), sign: '' }), 'signature'],
  ['a signature that is no signature', () => ({ ...notice(paid), sign: 'bm90IGEgc2lnbmF0dXJl' }), 'signature'],
  ['an amount changed after signing', () => ({ ...notice(paid), total_amount: '0.01' }), 'signature'],
  ['a field added after signing', () => ({ ...notice(paid), receipt_amount: '0.01' }), 'signature'],
  ['a field taken out after signing', () => { const { subject: _subject, ...rest } = notice(paid); return rest; }, 'signature'],
  ['a notice signed by the app instead of Alipay', () => notice(paid, appKeys.privateKey), 'signature'],
  ['another app', () => notice({ ...paid, app_id: '2021000000000002' }), 'account'],
  ['a trade still waiting for the buyer', () => notice({ ...paid, trade_status: 'WAIT_BUYER_PAY' }), 'unpaid'],
  ['a closed trade', () => notice({ ...paid, trade_status: 'TRADE_CLOSED' }), 'unpaid'],
  ['another trade', () => notice({ ...paid, out_trade_no: 'QH202405100002' }), 'order'],
  ['a genuine notice of another amount', () => notice({ ...paid, total_amount: '133.49' }), 'amount'],
  ['an amount that is no amount', () => notice({ ...paid, total_amount: '133.50元' }), 'amount'],
])('should settle nothing on %s', (_case, fields, reason) => {
  expect(checkAlipayNotice(fields(), app, payment)).toEqual({ paid: false, reason });
});

describe("Alipay's side", () => {
  const order = () => alipayOrderString(app, payment, '青禾小铺 订单 A&B=C+D', 'https://shop.example.com/api/order/notify/ali', new Date('2024-05-10T04:00:00Z'));

  test('should read back the parameters of an order string the app signed', () => {
    const params = readAlipayOrderString(order(), appKeys.publicKey);
    expect(params).toMatchObject({ app_id: app.app_id, method: 'alipay.trade.app.pay', notify_url: 'https://shop.example.com/api/order/notify/ali' });
    // The fallback '{}' makes an order string that was refused fail as a mismatch instead of an
    // error from the parser.
    expect(JSON.parse(params?.biz_content ?? '{}')).toMatchObject({ out_trade_no: payment.out_trade_no, total_amount: '133.50', subject: '青禾小铺 订单 A&B=C+D' });
    // A form encoder writes spaces as "+".
    expect(readAlipayOrderString(order().replace(/%20/g, '+'), appKeys.publicKey)?.biz_content).toBe(params?.biz_content);
  });

  // The repeated name, the malformed escape and the pair without a name are refused while the text
  // is being split, before any signature is checked. Another `sign_type` is refused just before
  // the check. The other cases fail on the signature: an added `seller_id`, for instance, joins
  // the text to verify, which then differs from the text signed. Replacing "133.50" in the encoded
  // string works because digits and dots are not escaped.
  test.each<[string, () => string]>([
    ['an amount changed after signing', () => order().replace('133.50', '1.00')],
    ['a parameter added', () => `${order()}&seller_id=2088000000000000`],
    ['a parameter repeated', () => `app_id=2021000000000002&${order()}`],
    ['no signature', () => order().replace(/&sign=[^&]*/, '')],
    ['another signature type', () => order().replace('sign_type=RSA2', 'sign_type=RSA')],
    ['a malformed escape', () => `${order()}&x=%E4%B8`],
    ['a pair without a name', () => `=x&${order()}`],
    ['the signature of another key', () => alipayOrderString({ ...app, privateKey: alipayKeys.privateKey }, payment, '青禾小铺', 'https://shop.example.com/n', new Date())],
  ])('should refuse an order string with %s', (_case, text) => {
    expect(readAlipayOrderString(text(), appKeys.publicKey)).toBeUndefined();
  });

  test("should sign a notice as Alipay does, which the shop's check takes", () => {
    const signed = signAlipayNotice(paid, alipayKeys.privateKey);
    // RSA2 signing uses no random padding, so the same fields and key give the same signature and
    // the two notices can be compared whole.
    expect(signed).toEqual(notice(paid));
    expect(checkAlipayNotice(signed, app, payment)).toEqual({ paid: true, trade_no: paid.trade_no });
  });
});
