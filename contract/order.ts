import { get, post, type NoFields } from './endpoint.ts';
import type { RecipientEntry } from './address.ts';

/** The goods of an order hand-off (`data` of the order confirmation; `params` of these requests). */
export interface OrderHandoff {
  type: 'info' | 'cart';
  goods: { food_id: number; guige_id: number; number: number }[];
}

/** A spec as an order shows it. */
export interface OrderSpec {
  id: number;
  name: string;
  price: string;
  vip_price: string;
}

/** One goods line of the order confirmation, as the server prices it. */
export interface OrderGoodsEntry {
  food_info: { id: number; name: string; main_image: string; presell: boolean; notice: string };
  guige_info: OrderSpec;
  guige_list: (OrderSpec & { active: boolean })[];
  num: number;
  /** Basic freight of this line. */
  yun_basic_price: string;
  /** Distance surcharge of this line. */
  yun_far_price: string;
}

/** The chosen coupon, as the coupon choice hands it to the order confirmation (`quan_info`). */
export interface CouponHandoff {
  id: number;
  quan_id: number;
  price: string;
  min_price: string;
}

/** Payment codes. */
export const PayType = { wallet: 2, wechat: 3, alipay: 4 } as const;
export type PayTypeCode = (typeof PayType)[keyof typeof PayType];

export type OrderCreateFields = {
  type: OrderHandoff['type'];
  /** JSON text of `RecipientEntry[]`. */
  address_list: string;
  /** JSON text of `OrderGoodsEntry[]` with the page's changes. */
  goods_list: string;
  all_price: string;
  yun_price: string;
  use_jifen: number;
  jifen_price: string;
  /** JSON text of `CouponHandoff`, or "{}". */
  quan_info: string;
  quan_price: string;
  total_price: string;
  note: string;
  pay_type: PayTypeCode;
  /** A random id of this submission: a repeat of it gets the first reply instead of a second order. */
  submit_id: string;
};

/** The seven fields of a WeChat Pay app payment, handed to the provider unchanged. */
export type WxPayParams = {
  appid: string;
  noncestr: string;
  package: string;
  partnerid: string;
  prepayid: string;
  timestamp: string;
  sign: string;
};

/** Audience of a coupon kind. */
export const CouponAudience = { everyone: 0, existing: 1, new: 2 } as const;

/** A coupon the member holds. */
export interface CouponRecord {
  id: number;
  quan_id: number;
  type: number;
  price: string;
  min_price: string;
  name: string;
  /** Last day of validity, "YYYY-MM-DD". */
  end_time: string;
  /** 0: no longer usable. */
  status: number;
  /** Comma-separated ids; "" when not limited. */
  shop_ids: string;
  shop_list: { name: string }[];
  cat_ids: string;
  cat_list: { name: string }[];
  food_ids: string;
  food_list: { name: string }[];
}

/** The payment record an order was, or is to be, paid with; one for all orders of a submission. */
export interface PaymentRecord {
  id: number;
  order_sn: string;
  /** "" until paid. */
  pay_sn: string;
  pay_time: string;
  all_price: string;
  yun_price: string;
  jifen: number;
  jifen_price: string;
  quan_info: CouponHandoff | Record<string, never>;
  quan_price: string;
  total_price: string;
  note: string;
  prepay_id: string;
  out_refund_no: string;
  created_time: string;
  updated_time: string;
  /** The way it was paid (`PayType`); 0 until paid. */
  pay_type: number;
  /** "余额支付", "微信支付" or "支付宝支付"; "" until paid. */
  pay_type_text: string;
}

/** One order: one goods line for one recipient. */
export interface OrderRecord {
  id: number;
  order_number: string;
  /** "待支付", "待发货", "待收货", "已完成", "已取消", … */
  order_status_desc: string;
  order_status: number;
  status: number;
  express_status: number;
  comment_status: number;
  food_info: { id: number; name: string; main_image: string; presell: boolean };
  guige_info: { id: number; name: string; price: string };
  price: string;
  quantity: number;
  all_price: string;
  vip_all_price: string;
  address_info: RecipientEntry;
  /** `{}` before shipping. */
  express_info: { id: number; info: { result: { list: { status: string; time: string }[] } } } | Record<string, never>;
  pay_info: PaymentRecord;
  created_time: string;
  updated_time: string;
  deadline: string;
  more_order_list: unknown[];
}

/** The tabs of the order list; the index is the `order_status` sent. */
export const ORDER_TABS = ['全部', '待支付', '待发货', '待收货', '待评论', '已完成', '物流异常', '退款中', '已退款', '订单异常', '已取消'] as const;

export const orderGoodsInfo = post<{ params: string; address_list: string }, { goods_list: OrderGoodsEntry[] }>('/order/goods/info');
export const orderCreate = post<OrderCreateFields, { pay_id: number }>('/order/create');
export const orderPayWxApp = post<{ pay_id: number }, WxPayParams>('/order/pay/wx/app');
export const orderPayAliApp = post<{ pay_id: number }, { order_info: string; order_sn: string }>('/order/pay/ali/app');
export const orderPayAliAppQuery = post<{ order_sn: string; tradeno: string }, null>('/order/pay/ali/app/query');
/** The member's coupons usable for the goods of `params` (an order hand-off text). */
export const orderQuanList = post<{ params: string }, CouponRecord[]>('/order/quan/list');
export const orderOps = post<{ order_id: number; act: 'cancel' | 'confirm' }, null>('/order/ops');
export const myOrder = get<{ order_status: number }, { order_list: OrderRecord[] }>('/my/order');
export const myOrderUrge = post<{ id: number }, null>('/my/order/urge');

/** The personal centre's badges: orders awaiting payment, shipment, receipt and review. */
export interface OrderCounts {
  daifukuan_num: number;
  daifahuo_num: number;
  daishouhuo_num: number;
  daipinglun_num: number;
}
export const myOrderNum = get<NoFields, OrderCounts>('/my/order_num');

/** Where a parcel is: its carrier, its number and the tracking events, newest first. */
export interface ExpressRecord {
  logo: string;
  expName: string;
  number: string;
  /** 0 collected, 1 in transit, 2 out for delivery, 3 signed for, 4 delivery failed, 5 problem parcel, 6 returned. */
  deliverystatus: number;
  list: { status: string; time: string }[];
}

export const myOrderInfo = post<{ order_id: number }, { info: OrderRecord }>('/my/order/info');
export const myOrderExpress = post<{ id: number }, ExpressRecord>('/my/order/express');
/** `score` 10, 6 or 0. */
export const myCommentAdd = post<{ content: string; score: number; order_id: number }, null>('/my/comment/add');
