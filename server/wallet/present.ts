/*
 * Turns stored wallet rows into the texts the member's wallet screens show: balance movements,
 * recharges and withdrawals. Each log reads one member's rows newest first, then words the status
 * or reason, formats fen through `yuan` and puts times in the shop's time zone. Nothing is written
 * here.
 */
import type { Kysely } from 'kysely';
import type { RechargeRecord, WalletLogEntry, WithdrawalRecord } from '../../contract/wallet.ts';
import type { Database, PaymentStatus, WithdrawalStatus } from '../db/schema.ts';
import { yuan } from '../money.ts';
import { shopTime } from '../orders/shop-clock.ts';

/** How the balance ledger words each reason a movement is written with. */
const NOTES: Record<string, string> = {
  order: '订单支付',
  recharge: '余额充值',
  withdraw: '余额提现',
  cash_back: '提现驳回退回',
  refund: '订单退款',
  demo: '体验赠送',
};

/**
 * Keyed by the status type, so a status added there fails type checking until it is worded here.
 */
const RECHARGE_STATUS: Record<PaymentStatus, string> = { unpaid: '待支付', paid: '已到账', cancelled: '已取消' };
export const WITHDRAWAL_STATUS: Record<WithdrawalStatus, string> = { pending: '待审核', paid: '已打款', rejected: '已驳回' };

/**
 * Only a gain gets a plus sign; zero and losses go to `yuan` as they are.
 */
const signed = (fen: number) => (fen > 0 ? `+${yuan(fen)}` : yuan(fen));

/** Every movement of the member's balance, newest first. */
export async function walletLog(db: Kysely<Database>, memberId: number, timeZone: string): Promise<WalletLogEntry[]> {
  const rows = await db
    .selectFrom('wallet_ledger')
    .select(['change_fen', 'balance_fen', 'reason', 'created_at'])
    .where('member_id', '=', memberId)
    .orderBy('id', 'desc')
    .execute();
  // A reason missing from `NOTES` still shows, under a general wording. `wallet` is the balance
  // stored with the row, not one summed up here.
  return rows.map((row) => ({ note: NOTES[row.reason] ?? '余额变动', created_time: shopTime(row.created_at, timeZone), price: signed(row.change_fen), wallet: yuan(row.balance_fen) }));
}

/** The member's recharge orders, newest first. */
export async function rechargeLog(db: Kysely<Database>, memberId: number, timeZone: string): Promise<RechargeRecord[]> {
  const rows = await db
    .selectFrom('wallet_recharges')
    .innerJoin('payments', 'payments.id', 'wallet_recharges.payment_id')
    .select(['payments.created_at', 'payments.total_fen', 'payments.pay_sn', 'payments.status', 'wallet_recharges.price_fen', 'wallet_recharges.name'])
    .where('payments.member_id', '=', memberId)
    .orderBy('payments.id', 'desc')
    .execute();
  // `price` is what the balance gains and `pay_price` what the member pays: a package selling 120
  // yuan for 100 shows 120 and 100.
  return rows.map((row) => ({
    created_time: shopTime(row.created_at, timeZone),
    price: yuan(row.price_fen),
    pay_price: yuan(row.total_fen),
    pay_sn: row.pay_sn,
    status_desc: RECHARGE_STATUS[row.status],
    note: row.name,
  }));
}

/** The member's withdrawal requests, newest first. */
export async function withdrawalLog(db: Kysely<Database>, memberId: number, timeZone: string): Promise<WithdrawalRecord[]> {
  const rows = await db.selectFrom('withdrawals').selectAll().where('member_id', '=', memberId).orderBy('id', 'desc').execute();
  // Both cash figures are those stored when the request was made; a later rejection leaves them as
  // they were.
  return rows.map((row) => ({
    created_time: shopTime(row.created_at, timeZone),
    balance: yuan(row.amount_fen),
    old_cash_balance: yuan(row.old_cash_fen),
    new_cash_balance: yuan(row.new_cash_fen),
    // The screen ends this line with 元, so a rejection's note ends with the amount it gave back.
    note: row.status === 'rejected' ? `${row.review_note}，已退回${yuan(row.amount_fen)}` : row.review_note,
    status_desc: WITHDRAWAL_STATUS[row.status],
  }));
}
