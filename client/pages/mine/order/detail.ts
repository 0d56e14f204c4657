import type { OrderRecord, PaymentRecord } from '../../../../contract/index.ts';
import type { OrderAction, OrderButton } from './card.ts';

/** What the order detail shows for each state text; texts without an entry show no line and no buttons. */

// Maps: a state text is the server's word, and an object would answer "constructor" too.
const LINES = new Map<string, string>([
  ['已取消', '期待您的下单'],
  ['待支付', '30分钟未支付订单系统自动取消订单'],
  ['待发货', '我们将尽快为您发货，请耐心等待'],
  ['待收货', '包裹已发出，请耐心等待'],
]);

export const stateLineOf = (desc: string): string => LINES.get(desc) ?? '';

/** The list's refund request is a cancellation here. */
export type DetailAction = Exclude<OrderAction, 'refund'>;

// Unlike the list, the detail cancels an order awaiting shipment; the server gives the money back.
const BUTTONS = new Map<string, readonly OrderButton<DetailAction>[]>([
  ['已取消', [{ text: '重新下单', action: 'reorder', main: true }]],
  ['待发货', [{ text: '取消订单', action: 'cancel' }, { text: '催发货', action: 'urge', main: true }]],
  ['待收货', [{ text: '查看物流', action: 'express' }, { text: '确认收货', action: 'confirm', main: true }]],
  ['待支付', [{ text: '取消订单', action: 'cancel' }, { text: '立即付款', action: 'pay', main: true }]],
  ['已完成', [{ text: '去评价', action: 'comment', main: true }]],
]);

export const detailButtonsOf = (desc: string): readonly OrderButton<DetailAction>[] => BUTTONS.get(desc) ?? [];

/** The latest logistics entry, once the order has a parcel with one. */
export const latestEntry = (order: OrderRecord): { status: string; time: string } | undefined =>
  'info' in order.express_info ? order.express_info.info.result.list[0] : undefined;

const blankPayment = (): PaymentRecord => ({
  id: 0, order_sn: '', pay_sn: '', pay_time: '', all_price: '0.00', yun_price: '0.00', jifen: 0, jifen_price: '0.00', quan_info: {}, quan_price: '0.00',
  total_price: '0.00', note: '', prepay_id: '', out_refund_no: '', created_time: '', updated_time: '', pay_type: 0, pay_type_text: '',
});

/** What the detail shows until the order arrives: empty texts and "0.00" amounts. */
export const blankOrder = (): OrderRecord => ({
  id: 0, order_number: '', order_status_desc: '', order_status: 0, status: -8, express_status: -8, comment_status: 0,
  food_info: { id: 0, name: '', main_image: '', presell: false }, guige_info: { id: 0, name: '', price: '0.00' },
  price: '0.00', quantity: 1, all_price: '0.00', vip_all_price: '0.00', address_info: { id: 0, info: '', nickname: '', mobile: '' },
  express_info: {}, pay_info: blankPayment(), created_time: '', updated_time: '', deadline: '', more_order_list: [],
});
