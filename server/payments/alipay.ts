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

const PAID = new Set(['TRADE_SUCCESS', 'TRADE_FINISHED']);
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
  if (!PAID.has(fields.trade_status) || !fields.trade_no) return refused('unpaid');
  if (fields.out_trade_no !== payment.out_trade_no) return refused('order');
  if (readHao(fields.total_amount ?? '') !== toHao(yuan(payment.fen))) return refused('amount');
  return { paid: true, trade_no: fields.trade_no };
}

function signedByAlipay(fields: Readonly<Record<string, string>>, publicKey: string): boolean {
  const signature = fields.sign;
  if (!signature) return false;
  const content = Buffer.from(signContent(fields, ['sign', 'sign_type']), 'utf8');
  return verify('sha256', content, createPublicKey(publicKey), Buffer.from(signature, 'base64'));
}
