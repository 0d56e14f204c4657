/** What an order card shows for each state text; texts without an entry show no label and no buttons. */

export type OrderAction = 'reorder' | 'refund' | 'urge' | 'express' | 'confirm' | 'cancel' | 'pay' | 'comment';

export interface OrderButton<A extends OrderAction = OrderAction> {
  text: string;
  action: A;
  /** The button that moves the order on, drawn filled. */
  main?: boolean;
}

// Maps: a state text is the server's word, and an object would answer "constructor" too.
const BUTTONS = new Map<string, readonly OrderButton[]>([
  ['已取消', [{ text: '重新下单', action: 'reorder', main: true }]],
  ['待发货', [{ text: '申请退款', action: 'refund' }, { text: '催发货', action: 'urge', main: true }]],
  ['待收货', [{ text: '查看物流', action: 'express' }, { text: '确认收货', action: 'confirm', main: true }]],
  ['待支付', [{ text: '取消订单', action: 'cancel' }, { text: '立即付款', action: 'pay', main: true }]],
  ['已完成', [{ text: '去评价', action: 'comment', main: true }]],
]);

export const buttonsOf = (desc: string): readonly OrderButton[] => BUTTONS.get(desc) ?? [];

export type LabelTone = 'done' | 'open' | 'off';

const TONES = new Map<string, LabelTone>([
  ['已完成', 'done'],
  ['待支付', 'open'],
  ['待发货', 'open'],
  ['待收货', 'open'],
  ['已取消', 'off'],
]);

/** The colour of the state label: green when complete, red while it waits on someone, grey when cancelled. */
export const labelToneOf = (desc: string): LabelTone | undefined => TONES.get(desc);
