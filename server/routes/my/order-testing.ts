import type { Insertable, Kysely } from 'kysely';
import type { RecipientEntry } from '../../../contract/address.ts';
import { OrderStatus, type Database, type OrderStatusCode, type OrdersTable, type PaymentsTable } from '../../db/schema.ts';

/** One goods line of a submission: the goods as ordered, and the order's own facts. */
export type LineFixture = Partial<Omit<Insertable<OrdersTable>, 'member_id' | 'payment_id' | 'order_number' | 'status' | 'recipient'>>;

export interface SubmissionFixture {
  /** The state every order of the submission is in; the payment follows it. */
  status?: OrderStatusCode;
  /** One order per line. */
  lines?: LineFixture[];
  payment?: Partial<Omit<Insertable<PaymentsTable>, 'member_id'>>;
  recipient?: RecipientEntry;
  at?: string;
}

export const AT = '2026-12-24T08:00:00.000Z';

export const RECIPIENT: RecipientEntry = { id: 3, nickname: '李青禾', mobile: '13800138000', info: '浙江省杭州市西湖区文三路 90 号' };

let serial = 0;

const paymentStatus = (status: OrderStatusCode) => (status === OrderStatus.unpaid ? 'unpaid' : status === OrderStatus.cancelled ? 'cancelled' : 'paid');

/** A submission of `memberId`: one payment record and an order per line, as the order confirmation makes them. */
export async function placeSubmission(db: Kysely<Database>, memberId: number, fixture: SubmissionFixture = {}): Promise<{ paymentId: number; orderIds: number[] }> {
  const { status = OrderStatus.unpaid, lines = [{}], payment = {}, recipient = RECIPIENT, at = AT } = fixture;
  serial += 1;
  const { id: paymentId } = await db
    .insertInto('payments')
    .values({
      member_id: memberId,
      order_sn: `SN${memberId}-${serial}`,
      purpose: 'order',
      status: paymentStatus(status),
      pay_type: 3,
      all_fen: 3000,
      total_fen: 3000,
      created_at: at,
      updated_at: at,
      ...payment,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const orderIds: number[] = [];
  for (const [n, line] of lines.entries()) {
    const { id } = await db
      .insertInto('orders')
      .values({
        food_id: 1,
        spec_id: 1,
        food_name: '红富士苹果',
        spec_name: '5斤装',
        picture: 'static/test/apple.png',
        price_fen: 1500,
        quantity: 2,
        all_fen: 3000,
        vip_all_fen: 2700,
        created_at: at,
        updated_at: at,
        deadline: '2026-12-24T08:30:00.000Z',
        ...line,
        member_id: memberId,
        payment_id: paymentId,
        order_number: `ON${memberId}-${serial}-${n}`,
        status,
        recipient: JSON.stringify(recipient),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    orderIds.push(id);
  }
  return { paymentId, orderIds };
}
