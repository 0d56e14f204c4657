/** The sandbox provider's books: one row per trade, as WeChat Pay or Alipay keeps it. */
import { randomInt } from 'node:crypto';
import type { Kysely, Selectable, Transaction } from 'kysely';
import type { SandboxPayOrder, SandboxPayOutcome } from '../../../contract/sandbox-pay.ts';
import { Refusal } from '../../../contract/envelope.ts';
import type { Database, SandboxTradesTable } from '../../db/schema.ts';
import { refuse } from '../../envelope.ts';
import { yuan } from '../../money.ts';

export type Provider = SandboxTradesTable['provider'];
export type Trade = Selectable<SandboxTradesTable>;
export type Db = Kysely<Database> | Transaction<Database>;

const BEIJING_OFFSET_MS = 8 * 3600 * 1000;

/** "yyyy-MM-dd HH:mm:ss" in Beijing time, which keeps no summer time: the providers' clock. */
export const beijingTime = (at: Date): string => new Date(at.getTime() + BEIJING_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');

/** "yyyyMMddHHmmss", the same time as WeChat Pay writes it. */
export const beijingStamp = (at: Date): string => beijingTime(at).replace(/\D/g, '');

const digits = (count: number): string => Array.from({ length: count }, () => randomInt(10)).join('');

/** Numbers shaped like the providers' own: WeChat's transaction id, Alipay's trade number. */
const tradeNumber: Record<Provider, (at: Date) => string> = {
  wx: () => `4200${digits(24)}`,
  ali: (at) => `${beijingStamp(at).slice(0, 8)}2200${digits(16)}`,
};

const prepayId = (at: Date): string => `wx${beijingStamp(at)}${digits(20)}`;

export const tradeByPrepay = (db: Db, prepay: string): Promise<Trade | undefined> =>
  db.selectFrom('sandbox_trades').selectAll().where('provider', '=', 'wx').where('prepay_id', '=', prepay).executeTakeFirst();

export const latestTrade = (db: Db, provider: Provider, outTradeNo: string): Promise<Trade | undefined> =>
  db.selectFrom('sandbox_trades').selectAll().where('provider', '=', provider).where('out_trade_no', '=', outTradeNo).orderBy('id', 'desc').executeTakeFirst();

export interface TradeRequest {
  provider: Provider;
  outTradeNo: string;
  amountFen: number;
  subject: string;
}

/**
 * The trade an attempt to pay `outTradeNo` goes to: the one still waiting for the payer, or a
 * new one when the last ended unpaid. A merchant's order is paid once: after that, refused.
 * The trade number is made now and given out once the trade is paid.
 */
export async function openTrade(trx: Transaction<Database>, { provider, outTradeNo, amountFen, subject }: TradeRequest): Promise<Trade> {
  const last = await latestTrade(trx, provider, outTradeNo);
  if (last?.status === 'paid') refuse(Refusal.badInput, '该订单已支付');
  if (last?.status === 'pending') {
    if (last.amount_fen !== amountFen) refuse(Refusal.badInput, '订单金额与原交易不符');
    return last;
  }
  const now = new Date();
  const at = now.toISOString();
  return trx
    .insertInto('sandbox_trades')
    .values({
      provider,
      trade_no: tradeNumber[provider](now),
      prepay_id: provider === 'wx' ? prepayId(now) : '',
      out_trade_no: outTradeNo,
      amount_fen: amountFen,
      subject,
      status: 'pending',
      created_at: at,
      updated_at: at,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

const ENDING: Record<SandboxPayOutcome, Trade['status']> = { pay: 'paid', cancel: 'cancelled', fail: 'failed' };

/** Records the payer's decision on a trade still waiting for one. */
export async function finishTrade(trx: Transaction<Database>, trade: Trade, outcome: SandboxPayOutcome): Promise<Trade> {
  const updated = await trx
    .updateTable('sandbox_trades')
    .set({ status: ENDING[outcome], updated_at: new Date().toISOString() })
    .where('id', '=', trade.id)
    .where('status', '=', 'pending')
    .returningAll()
    .executeTakeFirst();
  return updated ?? refuse(Refusal.badInput, trade.status === 'paid' ? '该订单已支付' : '该交易已关闭');
}

/** What the provider's screen shows of a trade. */
export const describeTrade = (trade: Trade, payee: string): SandboxPayOrder => ({
  shop_name: payee,
  subject: trade.subject,
  amount: yuan(trade.amount_fen),
  status: trade.status,
});

const refundNumber: Record<Provider, () => string> = { wx: () => `50${digits(28)}`, ali: () => '' };

/**
 * Gives back part of a paid trade, as the provider does: the same refund number asked again is the
 * same refund; more than was paid, or a trade not paid, is refused. Gives the provider's refund number.
 */
export async function refundTrade(trx: Transaction<Database>, provider: Provider, outTradeNo: string, outRefundNo: string, amountFen: number): Promise<string> {
  const earlier = await trx.selectFrom('sandbox_refunds').selectAll().where('provider', '=', provider).where('out_refund_no', '=', outRefundNo).executeTakeFirst();
  if (earlier) {
    if (earlier.out_trade_no !== outTradeNo || earlier.amount_fen !== amountFen) refuse(Refusal.badInput, '退款单号与原退款不符');
    return earlier.refund_no;
  }
  const trade = await latestTrade(trx, provider, outTradeNo);
  if (trade?.status !== 'paid') refuse(Refusal.badInput, '交易未支付，不能退款');
  if (!Number.isInteger(amountFen) || amountFen < 1) refuse(Refusal.badInput, '退款金额不正确');
  const given = await trx
    .selectFrom('sandbox_refunds')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('amount_fen'), eb.lit(0)).as('fen'))
    .where('provider', '=', provider)
    .where('out_trade_no', '=', outTradeNo)
    .executeTakeFirstOrThrow();
  if (Number(given.fen) + amountFen > trade.amount_fen) refuse(Refusal.badInput, '退款金额超过交易金额');
  const refundNo = refundNumber[provider]() || trade.trade_no;
  await trx
    .insertInto('sandbox_refunds')
    .values({ provider, out_refund_no: outRefundNo, out_trade_no: outTradeNo, amount_fen: amountFen, refund_no: refundNo, created_at: new Date().toISOString() })
    .execute();
  return refundNo;
}
