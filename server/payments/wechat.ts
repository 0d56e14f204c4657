/**
 * WeChat Pay API v2, app payment: every non-empty field but `sign`, sorted by name as key=value
 * joined by "&", then "&key=" and the merchant's API key, hashed MD5 or HMAC-SHA256, upper-case hex.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { refused, type NoticeCheck, type Payment } from './notice.ts';

export type WechatSignType = 'MD5' | 'HMAC-SHA256';

export interface WechatMerchant {
  appid: string;
  mch_id: string;
  /** The API v2 key, a secret shared with WeChat Pay. */
  key: string;
  signType: WechatSignType;
}

/** What the app hands to the WeChat SDK to pay a prepaid order. */
export interface WechatAppPay {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: 'Sign=WXPay';
  noncestr: string;
  /** Seconds since 1970. */
  timestamp: string;
  sign: string;
}

export function wechatSign(fields: Readonly<Record<string, string>>, key: string, signType: WechatSignType): string {
  const pairs = Object.keys(fields)
    .filter((name) => name !== 'sign' && fields[name] !== '')
    .sort()
    .map((name) => `${name}=${fields[name]}`);
  const text = `${pairs.join('&')}&key=${key}`;
  const digest = signType === 'MD5' ? createHash('md5').update(text, 'utf8') : createHmac('sha256', key).update(text, 'utf8');
  return digest.digest('hex').toUpperCase();
}

export function wechatAppPay(merchant: WechatMerchant, prepayid: string, noncestr: string, now: Date): WechatAppPay {
  const fields = {
    appid: merchant.appid,
    partnerid: merchant.mch_id,
    prepayid,
    package: 'Sign=WXPay' as const,
    noncestr,
    timestamp: String(Math.floor(now.getTime() / 1000)),
  };
  return { ...fields, sign: wechatSign(fields, merchant.key, merchant.signType) };
}

/** Whether the fields of a payment notice prove `payment` paid to `merchant`. */
export function checkWechatNotice(fields: Readonly<Record<string, string>>, merchant: WechatMerchant, payment: Payment): NoticeCheck {
  if (!wechatSigned(fields, merchant)) return refused('signature');
  if (fields.appid !== merchant.appid || fields.mch_id !== merchant.mch_id) return refused('account');
  if (fields.return_code !== 'SUCCESS' || fields.result_code !== 'SUCCESS' || !fields.transaction_id) return refused('unpaid');
  if (fields.out_trade_no !== payment.out_trade_no) return refused('order');
  if (fields.total_fee !== String(payment.fen)) return refused('amount');
  return { paid: true, trade_no: fields.transaction_id };
}

/** Whether `sign` of the fields is the merchant's signature of the others. */
export function wechatSigned(fields: Readonly<Record<string, string>>, merchant: Pick<WechatMerchant, 'key' | 'signType'>): boolean {
  const given = Buffer.from(fields.sign ?? '');
  const expected = Buffer.from(wechatSign(fields, merchant.key, merchant.signType));
  return given.length === expected.length && timingSafeEqual(given, expected);
}
