/*
 * Finds orders for the back office, as a filtered page with counts per state or as one order in
 * full. Both paths start from the joined query in `found`, add member columns with `withMember`,
 * and pass the rows to `staffOrders`, which attaches payments and shapes the records. Nothing here
 * goes through `staffAction`, since no order is changed. The page size is exported and sets the
 * paging of other staff lists too.
 */
import { sql, type Kysely } from 'kysely';
import type { StaffOrder, StaffOrderDetail, StaffOrderPage, StaffOrderSearch } from '../../contract/admin.ts';
import { Refusal } from '../../contract/envelope.ts';
import { OrderStatus, type Database, type OrderStatusCode } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import { orderParcel } from '../logistics/parcels.ts';
import { orderRecord, paymentRecord } from '../orders/present.ts';
import { shopTime } from '../orders/shop-clock.ts';
import { ORDER_STATUS_DESC } from '../orders/states.ts';
import type { Pictures } from '../urls.ts';

export const PAGE_SIZE = 20;

/**
 * Typed as plain numbers so that `includes` accepts any number a search brings in.
 */
const STATES: readonly number[] = Object.values(OrderStatus);
const isState = (status: number): status is OrderStatusCode => STATES.includes(status);

export type OrderFilter = Omit<StaffOrderSearch, 'status' | 'page'>;

/**
 * Makes wildcards in typed text literal, with `!` as the escape character that the `like` below
 * declares. `50%_!` becomes `50!%!_!!`; the single pass keeps the added marks from being escaped
 * again.
 */
const escapeLike = (text: string): string => text.replace(/[!%_]/g, (char) => `!${char}`);

// The recipient is kept as the JSON text the order was placed with: a whole name or number is
// found as its field there, `"nickname":"李青禾"`, which no value's escaped text can contain.
const recipientField = (field: 'nickname' | 'mobile', value: string) => `%${escapeLike(`"${field}":${JSON.stringify(value)}`)}%`;

/**
 * The base query, narrowed by the filters that are filled in; an empty one adds no condition, so
 * `{}` finds every order that has a member. Status is left out on purpose, because the counts need
 * the same filter across all states.
 */
function found(db: Kysely<Database>, { order_number, member_no, recipient }: OrderFilter) {
  let query = db.selectFrom('orders').innerJoin('members', 'members.id', 'orders.member_id');
  if (order_number) query = query.where('orders.order_number', '=', order_number);
  if (member_no) query = query.where('members.member_no', '=', member_no);
  if (recipient) {
    // `escape '!'` must name the same character `escapeLike` puts in, or escaped wildcards would
    // stop matching.
    const like = (field: 'nickname' | 'mobile') => sql<boolean>`${sql.ref('orders.recipient')} like ${recipientField(field, recipient)} escape '!'`;
    query = query.where((eb) => eb.or([like('nickname'), like('mobile')]));
  }
  return query;
}

/**
 * The member's columns are renamed where needed so that they sit beside the order's own in one
 * flat row.
 */
const withMember = (query: ReturnType<typeof found>) =>
  query.selectAll('orders').select(['members.member_no', 'members.nickname as member_nickname', 'members.mobile as member_mobile']);

/**
 * Derived from the query itself, so a column added to `withMember` shows up here.
 */
type Row = Awaited<ReturnType<ReturnType<typeof withMember>['execute']>>[number];

/** The rows as the back office shows them, each with the payment record its submission shares. */
async function staffOrders(db: Kysely<Database>, rows: Row[], pictures: Pictures, timeZone: string): Promise<StaffOrder[]> {
  // Without this an empty page would send an empty `in` list to the database.
  if (rows.length === 0) return [];
  // Orders placed together share a payment, so ids are deduplicated: 20 rows with 3 payments ask
  // for 3 ids.
  const payments = await db.selectFrom('payments').selectAll().where('id', 'in', [...new Set(rows.map((row) => row.payment_id))]).execute();
  const byId = new Map(payments.map((payment) => [payment.id, payment]));
  // `flatMap` lets a row without its payment drop out by returning an empty array; the others keep
  // their order.
  return rows.flatMap((row) => {
    const payment = byId.get(row.payment_id);
    if (!payment) return [];
    const member = { id: row.member_id, member_no: row.member_no, nickname: row.member_nickname, mobile: row.member_mobile ?? '' };
    return [{ ...orderRecord(row, paymentRecord(payment, timeZone), pictures, timeZone), member, pay_type: payment.pay_type, pay_status: payment.status }];
  });
}

/** One page of the orders found in `status` (0: any), newest first, with how many each state holds. */
export async function searchOrders(db: Kysely<Database>, search: StaffOrderSearch, pictures: Pictures, timeZone: string): Promise<StaffOrderPage> {
  const { status, page, ...filter } = search;
  // A value outside `OrderStatus` adds no condition, so it lists orders in every state instead of
  // finding none.
  const inState = isState(status) ? found(db, filter).where('orders.status', '=', status) : found(db, filter);
  // The counts ignore the chosen status, so staff still see how many orders each state holds while
  // looking at one of them. `total` does follow it, as it belongs to the listed pages. States
  // without a match are absent from the counts, not listed as 0. Page 3 skips 40 rows.
  const [{ total }, counts, rows] = await Promise.all([
    inState.select((eb) => eb.fn.countAll<number>().as('total')).executeTakeFirstOrThrow(),
    found(db, filter).select(['orders.status', (eb) => eb.fn.countAll<number>().as('count')]).groupBy('orders.status').orderBy('orders.status').execute(),
    withMember(inState).orderBy('orders.id', 'desc').limit(PAGE_SIZE).offset((page - 1) * PAGE_SIZE).execute(),
  ]);
  // Counts are passed through `Number` because some database drivers return them as strings or big
  // integers.
  return {
    list: await staffOrders(db, rows, pictures, timeZone),
    total: Number(total),
    page_size: PAGE_SIZE,
    counts: counts.map((row) => ({ status: row.status, count: Number(row.count) })),
  };
}

/** An order's full record, its parcel and the other orders its payment pays for. */
export async function orderDetail(db: Kysely<Database>, id: number, pictures: Pictures, timeZone: string): Promise<StaffOrderDetail> {
  const rows = await withMember(found(db, {})).where('orders.id', '=', id).execute();
  // The id matches at most one row. A missing order and one whose payment is not found both leave
  // `order` undefined and are refused below.
  const [order] = await staffOrders(db, rows, pictures, timeZone);
  if (!order) refuse(Refusal.notFound, '订单不存在');
  // `rows[0]` must exist here, since `order` was built from it. The order itself is excluded, so
  // an order paid for alone gives an empty list.
  const siblings = await db
    .selectFrom('orders')
    .select(['id', 'order_number', 'status'])
    .where('payment_id', '=', rows[0].payment_id)
    .where('id', '!=', id)
    .orderBy('id')
    .execute();
  const parcel = await orderParcel(db, id);
  // An order with no parcel gets null here, not an object with empty fields.
  return {
    order,
    parcel: parcel ? { carrier: parcel.name, number: parcel.number, shipped_time: shopTime(parcel.shipped_at, timeZone) } : null,
    same_payment: siblings.map((sibling) => ({ id: sibling.id, order_number: sibling.order_number, order_status: sibling.status, order_status_desc: ORDER_STATUS_DESC[sibling.status] })),
  };
}
