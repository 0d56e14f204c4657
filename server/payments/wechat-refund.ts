import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import type { Kysely } from 'kysely';
import { PayType } from '../../contract/order.ts';
import type { Database } from '../db/schema.ts';
import { write } from '../db/write.ts';
import { finishRefund } from '../orders/states.ts';
import { giveBackNumber } from './give-back.ts';
import type { NoticeContext } from './notify.ts';
import type { WechatMerchant } from './wechat.ts';
import { fromWechatXml, toWechatXml } from './wechat-xml.ts';

/** Where WeChat Pay posts its refund notices, under the API prefix. */
export const REFUND_NOTIFY_PATH = '/order/notify/wx/refund';

// WeChat Pay's own scheme, not a choice of the shop's: AES-256-ECB under the lower-case hex MD5 of the API key.
const sealKey = (apiKey: string): Buffer => Buffer.from(createHash('md5').update(apiKey, 'utf8').digest('hex'), 'utf8');

/** A refund notice's `req_info`: its fields as WeChat XML, sealed with the merchant's key. */
export function sealRefundInfo(fields: Readonly<Record<string, string>>, apiKey: string): string {
  const cipher = createCipheriv('aes-256-ecb', sealKey(apiKey), null);
  return Buffer.concat([cipher.update(toWechatXml(fields), 'utf8'), cipher.final()]).toString('base64');
}

/** The fields sealed in `req_info`; undefined unless the merchant's key opens it. */
export function openRefundInfo(reqInfo: string, apiKey: string): Record<string, string> | undefined {
  try {
    const decipher = createDecipheriv('aes-256-ecb', sealKey(apiKey), null);
    return fromWechatXml(Buffer.concat([decipher.update(Buffer.from(reqInfo, 'base64')), decipher.final()]).toString('utf8'));
  } catch {
    return undefined;
  }
}

/**
 * WeChat Pay's word that a refund went back: taken when sealed with the merchant's key and naming
 * a refund of the shop's of that trade and amount, and applied once. Gives whether the shop took it.
 */
export async function receiveRefundNotice({ db, log }: NoticeContext, merchant: WechatMerchant, fields: Readonly<Record<string, string>>): Promise<boolean> {
  const info = fields.appid === merchant.appid && fields.mch_id === merchant.mch_id ? openRefundInfo(fields.req_info ?? '', merchant.key) : undefined;
  if (fields.return_code !== 'SUCCESS' || !info) {
    log.warn({ provider: 'wx' }, 'refund notice refused');
    return false;
  }
  // A payment given back was never taken into the books: its refund's word is only acknowledged.
  if (await isGiveBack(db, info)) return true;
  const refund = await refundOf(db, info.out_refund_no ?? '');
  if (!refund || refund.order_sn !== info.out_trade_no || String(refund.amount_fen) !== info.refund_fee) {
    log.warn({ provider: 'wx', refundId: refund?.id }, 'refund notice of no refund of the shop');
    return false;
  }
  // A refund WeChat Pay could not make stays 退款中, and the sweep asks for it again.
  if (info.refund_status !== 'SUCCESS') log.warn({ provider: 'wx', refundId: refund.id, status: info.refund_status }, 'refund not made by the provider');
  else await write(db, (trx) => finishRefund(trx, refund.id, info.refund_id ?? '', new Date().toISOString()));
  return true;
}

/** The refund is the give-back of a WeChat Pay trade paying one of the shop's payment records. */
async function isGiveBack(db: Kysely<Database>, info: Readonly<Record<string, string>>): Promise<boolean> {
  const tradeNo = info.transaction_id ?? '';
  if (!tradeNo || info.out_refund_no !== giveBackNumber(tradeNo)) return false;
  const payment = await db.selectFrom('payments').select('id').where('order_sn', '=', info.out_trade_no ?? '').executeTakeFirst();
  return payment !== undefined;
}

const refundOf = (db: Kysely<Database>, outRefundNo: string) =>
  db
    .selectFrom('refunds')
    .innerJoin('payments', 'payments.id', 'refunds.payment_id')
    .select(['refunds.id', 'refunds.amount_fen', 'payments.order_sn'])
    .where('refunds.out_refund_no', '=', outRefundNo)
    .where('refunds.pay_type', '=', PayType.wechat)
    .executeTakeFirst();
