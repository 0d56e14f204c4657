import type { Kysely } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import { holdsVip } from '../accounts/record.ts';
import type { Database } from '../db/schema.ts';
import { write } from '../db/write.ts';
import { refuse } from '../envelope.ts';
import { tradeNumber } from '../payments/trade-number.ts';
import { cancelPayment } from '../orders/states.ts';
import { payableRecord, type Payable } from '../payments/payable.ts';

/** What the shop sells as its membership: both are the shop's settings, never the app's word. */
export interface VipOffer {
  priceFen: number;
  months: number;
}

const SUBJECT = '青禾小铺-VIP会员';

/** Opens an unpaid VIP order for the offer: its payment record and the term it buys. */
export function createVipOrder(db: Kysely<Database>, memberId: number, { priceFen, months }: VipOffer, now: string): Promise<{ pay_id: number }> {
  return write(db, async (trx) => {
    const member = await trx.selectFrom('members').select(['vip', 'vip_end']).where('id', '=', memberId).executeTakeFirstOrThrow();
    // Paying for a membership that never ends would buy nothing.
    if (holdsVip(member, now) && member.vip_end === null) refuse(Refusal.badInput, '您的会员长期有效，无需续费');
    const payment = await trx
      .insertInto('payments')
      .values({ member_id: memberId, order_sn: tradeNumber(now), purpose: 'vip', status: 'unpaid', pay_type: 0, all_fen: priceFen, total_fen: priceFen, created_at: now, updated_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();
    await trx.insertInto('vip_grants').values({ member_id: memberId, months, payment_id: payment.id, created_at: now }).execute();
    return { pay_id: payment.id };
  });
}

/** A VIP order of the member's own that is still to be paid. */
export async function payableVipOrder(db: Kysely<Database>, memberId: number, payId: number): Promise<Payable> {
  return { ...(await payableRecord(db, memberId, payId, 'vip')), subject: SUBJECT };
}

/** The member gives up an unpaid VIP order; one cancelled before stays so, a paid one is refused. */
export function cancelVipOrder(db: Kysely<Database>, memberId: number, payId: number, now: string): Promise<void> {
  return write(db, async (trx) => {
    const payment = await trx
      .selectFrom('payments')
      .select('status')
      .where('id', '=', payId)
      .where('member_id', '=', memberId)
      .where('purpose', '=', 'vip')
      .executeTakeFirst();
    if (!payment) refuse(Refusal.notFound, '支付记录不存在');
    if (payment.status === 'paid') refuse(Refusal.badInput, '订单已支付，不能取消');
    await cancelPayment(trx, payId, now);
  });
}
