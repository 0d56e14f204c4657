import type { Selectable } from 'kysely';
import type { RecipientEntry } from '../../contract/address.ts';
import { PayType, type CouponHandoff, type OrderRecord, type PaymentRecord } from '../../contract/order.ts';
import type { OrdersTable, PaymentsTable } from '../db/schema.ts';
import { yuan } from '../money.ts';
import type { Pictures } from '../urls.ts';
import { shopTime } from './shop-clock.ts';
import { ORDER_STATUS_DESC } from './states.ts';

export type OrderRow = Selectable<OrdersTable>;
export type PaymentRow = Selectable<PaymentsTable>;

/** Further state codes the back office has not set. */
const NOT_SET = -8;

type Json = Record<string, unknown>;

const asObject = (value: unknown): Json | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : undefined;

/** The object a stored JSON text holds; anything else (a damaged text, a list) is none. */
const objectOf = (text: string): Json | undefined => {
  try {
    return asObject(JSON.parse(text));
  } catch {
    return undefined;
  }
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const wholeOf = (value: unknown): number => (typeof value === 'number' && Number.isSafeInteger(value) ? value : 0);

/** The recipient as the order was placed for; a snapshot the server wrote, read with care all the same. */
export const recipientOf = (text: string): RecipientEntry => {
  const entry = objectOf(text) ?? {};
  return { id: wholeOf(entry.id), nickname: textOf(entry.nickname), mobile: textOf(entry.mobile), info: textOf(entry.info) };
};

/** The coupon hand-off the submission carried; `{}` when it carried none. */
export const couponOf = (text: string): CouponHandoff | Record<string, never> => {
  const coupon = objectOf(text);
  if (!coupon || !Number.isSafeInteger(coupon.id)) return {};
  return { id: wholeOf(coupon.id), quan_id: wholeOf(coupon.quan_id), price: textOf(coupon.price), min_price: textOf(coupon.min_price) };
};

/** The parcel once there is one: its id and its logistics entries; `{}` before shipping. */
export const parcelOf = (text: string): OrderRecord['express_info'] => {
  const parcel = objectOf(text);
  if (!parcel || !Number.isSafeInteger(parcel.id)) return {};
  const list = asObject(asObject(parcel.info)?.result)?.list;
  const entries = (Array.isArray(list) ? list : []).flatMap((item) => {
    const entry = asObject(item);
    return entry ? [{ status: textOf(entry.status), time: textOf(entry.time) }] : [];
  });
  return { id: wholeOf(parcel.id), info: { result: { list: entries } } };
};

const PAY_TYPE_TEXT = new Map<number, string>([
  [PayType.wallet, '余额支付'],
  [PayType.wechat, '微信支付'],
  [PayType.alipay, '支付宝支付'],
]);

// Until it is paid, `pay_type` is only the way chosen last, which the member may still change.
const paidBy = (payment: PaymentRow): number => (payment.status === 'paid' ? payment.pay_type : 0);

export const paymentRecord = (payment: PaymentRow, timeZone: string): PaymentRecord => ({
  id: payment.id,
  order_sn: payment.order_sn,
  pay_sn: payment.pay_sn,
  pay_time: shopTime(payment.pay_time, timeZone),
  all_price: yuan(payment.all_fen),
  yun_price: yuan(payment.yun_fen),
  jifen: payment.jifen,
  jifen_price: yuan(payment.jifen_fen),
  quan_info: couponOf(payment.quan_info),
  quan_price: yuan(payment.quan_fen),
  total_price: yuan(payment.total_fen),
  note: payment.note,
  prepay_id: payment.prepay_id,
  out_refund_no: payment.out_refund_no,
  created_time: shopTime(payment.created_at, timeZone),
  updated_time: shopTime(payment.updated_at, timeZone),
  pay_type: paidBy(payment),
  pay_type_text: PAY_TYPE_TEXT.get(paidBy(payment)) ?? '',
});

/** An order as the list and the detail show it, with the payment record its submission shares. */
export const orderRecord = (order: OrderRow, payInfo: PaymentRecord, pictures: Pictures, timeZone: string): OrderRecord => ({
  id: order.id,
  order_number: order.order_number,
  order_status_desc: ORDER_STATUS_DESC[order.status],
  order_status: order.status,
  status: NOT_SET,
  express_status: NOT_SET,
  comment_status: order.comment_status,
  food_info: { id: order.food_id, name: order.food_name, main_image: pictures(order.picture), presell: order.presell !== 0 },
  guige_info: { id: order.spec_id, name: order.spec_name, price: yuan(order.price_fen) },
  price: yuan(order.price_fen),
  quantity: order.quantity,
  all_price: yuan(order.all_fen),
  vip_all_price: yuan(order.vip_all_fen),
  address_info: recipientOf(order.recipient),
  express_info: parcelOf(order.express),
  pay_info: payInfo,
  created_time: shopTime(order.created_at, timeZone),
  updated_time: shopTime(order.updated_at, timeZone),
  deadline: shopTime(order.deadline, timeZone),
  more_order_list: [],
});
