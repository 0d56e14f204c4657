/**
 * Alipay OpenAPI app payment (alipay.trade.app.pay): non-empty parameters sorted by name as
 * key=value joined by "&", signed RSA2 (SHA256withRSA, base64) with the app's private key, values
 * then URL-encoded; a notice is checked the same way over all but `sign` and `sign_type`.
 */
import { createPrivateKey, createPublicKey, sign, verify } from 'node:crypto';
import { readHao, toHao } from '../../pricing/decimal.ts';
import { yuan } from '../money.ts';
import { refused, type NoticeCheck, type Payment } from './notice.ts';

export interface AlipayApp {
  app_id: string;
  /** The app's RSA private key (PEM), a secret: it signs the shop's orders. */
  privateKey: string;
  /** Alipay's RSA public key (PEM): it checks Alipay's notices. */
  alipayPublicKey: string;
}

/** The trade states of a trade paid for. */
export const ALIPAY_PAID: ReadonlySet<string> = new Set(['TRADE_SUCCESS', 'TRADE_FINISHED']);
const BEIJING_OFFSET_MS = 8 * 3600 * 1000;

const signContent = (params: Readonly<Record<string, string>>, leaveOut: readonly string[]): string =>
  Object.keys(params)
    .filter((name) => !leaveOut.includes(name) && params[name] !== '')
    .sort()
    .map((name) => `${name}=${params[name]}`)
    .join('&');

/** The signed order string the app hands unchanged to the Alipay SDK. */
export function alipayOrderString(app: AlipayApp, payment: Payment, subject: string, notifyUrl: string, now: Date): string {
  const params: Record<string, string> = {
    app_id: app.app_id,
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    sign_type: 'RSA2',
    // Alipay reads the time as Beijing time, which keeps no summer time.
    timestamp: new Date(now.getTime() + BEIJING_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' '),
    version: '1.0',
    notify_url: notifyUrl,
    biz_content: JSON.stringify({
      out_trade_no: payment.out_trade_no,
      total_amount: yuan(payment.fen),
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
    }),
  };
  const signature = sign('sha256', Buffer.from(signContent(params, ['sign']), 'utf8'), createPrivateKey(app.privateKey)).toString('base64');
  const encoded = Object.keys(params)
    .sort()
    .map((name) => `${name}=${encodeURIComponent(params[name])}`);
  return `${encoded.join('&')}&sign=${encodeURIComponent(signature)}`;
}

/** Whether the parameters of an asynchronous notice prove `payment` paid to `app`. */
export function checkAlipayNotice(fields: Readonly<Record<string, string>>, app: AlipayApp, payment: Payment): NoticeCheck {
  if (!signedByAlipay(fields, app.alipayPublicKey)) return refused('signature');
  if (fields.app_id !== app.app_id) return refused('account');
  if (!ALIPAY_PAID.has(fields.trade_status) || !fields.trade_no) return refused('unpaid');
  if (fields.out_trade_no !== payment.out_trade_no) return refused('order');
  if (readHao(fields.total_amount ?? '') !== toHao(yuan(payment.fen))) return refused('amount');
  return { paid: true, trade_no: fields.trade_no };
}

/**
 * Alipay's side: the parameters of an order string an app handed over, when its signature holds
 * under the app's public key; undefined for anything else.
 */
export function readAlipayOrderString(orderString: string, appPublicKey: string): Record<string, string> | undefined {
  // No prototype: a parameter named __proto__ is a parameter like any other.
  const params: Record<string, string> = Object.create(null);
  for (const pair of orderString.split('&')) {
    const at = pair.indexOf('=');
    if (at < 1) return undefined;
    const name = decoded(pair.slice(0, at));
    const value = decoded(pair.slice(at + 1));
    if (name === undefined || value === undefined || Object.hasOwn(params, name)) return undefined;
    params[name] = value;
  }
  if (params.sign_type !== 'RSA2' || !rsa2Holds(signContent(params, ['sign']), params.sign, appPublicKey)) return undefined;
  return params;
}

/** Alipay's side: the fields of an asynchronous notice, signed with Alipay's private key. */
export function signAlipayNotice(fields: Readonly<Record<string, string>>, alipayPrivateKey: string): Record<string, string> {
  const content = Buffer.from(signContent(fields, ['sign', 'sign_type']), 'utf8');
  return { ...fields, sign_type: 'RSA2', sign: sign('sha256', content, createPrivateKey(alipayPrivateKey)).toString('base64') };
}

const signedByAlipay = (fields: Readonly<Record<string, string>>, publicKey: string): boolean =>
  rsa2Holds(signContent(fields, ['sign', 'sign_type']), fields.sign, publicKey);

function rsa2Holds(content: string, signature: string | undefined, publicKey: string): boolean {
  if (!signature) return false;
  return verify('sha256', Buffer.from(content, 'utf8'), createPublicKey(publicKey), Buffer.from(signature, 'base64'));
}

// Form encoding writes a space as "+"; a malformed escape makes the text no order string.
function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}
