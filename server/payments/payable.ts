import type { Kysely } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import type { Database, PaymentPurpose } from '../db/schema.ts';
import { refuse } from '../envelope.ts';

export interface Payable {
  id: number;
  order_sn: string;
  total_fen: number;
  /** What the payer is shown they pay for. */
  subject: string;
}

type PayableRecord = Omit<Payable, 'subject'>;

const NAME_MAX = 20;

/** A payment record of the member's own for `purpose` that is still to be paid; anyone else's is not there. */
export async function payableRecord(db: Kysely<Database>, memberId: number, payId: number, purpose: PaymentPurpose): Promise<PayableRecord> {
  const payment = await db
    .selectFrom('payments')
    .select(['id', 'order_sn', 'status', 'total_fen'])
    .where('id', '=', payId)
    .where('member_id', '=', memberId)
    .where('purpose', '=', purpose)
    .executeTakeFirst();
  if (!payment) refuse(Refusal.notFound, '支付记录不存在');
  if (payment.status === 'paid') refuse(Refusal.badInput, '订单已支付');
  if (payment.status !== 'unpaid') refuse(Refusal.badInput, '订单已取消，不能支付');
  return { id: payment.id, order_sn: payment.order_sn, total_fen: payment.total_fen };
}

/** A payment of the member's own orders that is still to be paid, named by its goods. */
export async function payableOrder(db: Kysely<Database>, memberId: number, payId: number): Promise<Payable> {
  const payment = await payableRecord(db, memberId, payId, 'order');
  const lines = await db.selectFrom('orders').select(['food_name', 'quantity']).where('payment_id', '=', payment.id).orderBy('id').execute();
  return { ...payment, subject: subjectOf(lines) };
}

/** "青禾小铺-高山红富士苹果", or "青禾小铺-高山红富士苹果等3件" for more than one piece. */
function subjectOf(lines: { food_name: string; quantity: number }[]): string {
  const name = [...(lines[0]?.food_name ?? '订单')].slice(0, NAME_MAX).join('');
  const pieces = lines.reduce((sum, line) => sum + line.quantity, 0);
  return pieces > 1 ? `青禾小铺-${name}等${pieces}件` : `青禾小铺-${name}`;
}
