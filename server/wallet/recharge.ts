import type { Kysely, Selectable, Transaction } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import { PayType } from '../../contract/order.ts';
import type { Database, PaymentsTable } from '../db/schema.ts';
import { write } from '../db/write.ts';
import { refuse } from '../envelope.ts';
import { moveWallet } from '../ledgers/wallet.ts';
import { cancelPayment } from '../orders/states.ts';
import { tradeNumber } from '../payments/trade-number.ts';
import { payableRecord, type Payable } from '../payments/payable.ts';

type Trx = Transaction<Database>;

/** The packages on offer, in the shop's order. */
export const walletPackages = (db: Kysely<Database>) =>
  db.selectFrom('wallet_packages').select(['id', 'name', 'pay_fen', 'price_fen']).where('active', '=', 1).orderBy('sort').orderBy('id').execute();

/**
 * Opens a recharge payment for a package. The app names the credited amount in whole yuan as it
 * showed it; a package changed since is refused rather than sold at the app's figure.
 */
export async function createRecharge(db: Kysely<Database>, memberId: number, packageId: number, price: number, now: Date): Promise<{ pay_id: number; order_sn: string }> {
  return write(db, async (trx) => {
    const pkg = await trx.selectFrom('wallet_packages').selectAll().where('id', '=', packageId).where('active', '=', 1).executeTakeFirst();
    if (!pkg) refuse(Refusal.notFound, '充值套餐不存在');
    if (Math.trunc(pkg.price_fen / 100) !== price) refuse(Refusal.badInput, '充值金额已变化，请刷新后再试');
    const at = now.toISOString();
    const orderSn = tradeNumber(at);
    const payment = await trx
      .insertInto('payments')
      .values({ member_id: memberId, order_sn: orderSn, purpose: 'recharge', status: 'unpaid', pay_type: PayType.wechat, all_fen: pkg.pay_fen, total_fen: pkg.pay_fen, created_at: at, updated_at: at })
      .returning('id')
      .executeTakeFirstOrThrow();
    await trx.insertInto('wallet_recharges').values({ payment_id: payment.id, package_id: pkg.id, name: pkg.name, price_fen: pkg.price_fen }).execute();
    return { pay_id: payment.id, order_sn: orderSn };
  });
}

/** A recharge was paid: its package's amount goes on the balance, and what was paid becomes withdrawable. */
export async function creditRecharge(trx: Trx, payment: Selectable<PaymentsTable>, at: string): Promise<void> {
  const recharge = await trx.selectFrom('wallet_recharges').select('price_fen').where('payment_id', '=', payment.id).executeTakeFirstOrThrow();
  await moveWallet(trx, { memberId: payment.member_id, change: recharge.price_fen, cash: payment.total_fen, reason: 'recharge', paymentId: payment.id, at });
}

/** A recharge of the member's own that is still to be paid. */
export async function payableRecharge(db: Kysely<Database>, memberId: number, payId: number): Promise<Payable> {
  return { ...(await payableRecord(db, memberId, payId, 'recharge')), subject: '青禾小铺-余额充值' };
}

/** The member gave up paying a recharge: it is closed, and a new one is opened for the next try. */
export async function cancelRecharge(db: Kysely<Database>, memberId: number, payId: number, at: string): Promise<void> {
  await write(db, async (trx) => {
    const payment = await trx
      .selectFrom('payments')
      .select(['id', 'status'])
      .where('id', '=', payId)
      .where('member_id', '=', memberId)
      .where('purpose', '=', 'recharge')
      .executeTakeFirst();
    if (!payment) refuse(Refusal.notFound, '支付记录不存在');
    if (payment.status === 'paid') refuse(Refusal.badInput, '订单已支付');
    // Cancelled before is no failure: the member backed out either way.
    await cancelPayment(trx, payment.id, at);
  });
}
