/**
 * What the shop asks the providers' servers. The sandbox answers in process; a real gateway
 * would put the same questions to WeChat Pay's and Alipay's APIs. A refusal is thrown as the
 * `msg` the member reads.
 */
export interface PaymentGateway {
  /** WeChat Pay's unified order for an app payment: the prepay id the app then pays. */
  wechatUnifiedOrder(order: WechatUnifiedOrder): Promise<{ prepay_id: string }>;
  /** Alipay's trade query (alipay.trade.query); undefined when Alipay holds no trade of that number. */
  alipayTradeQuery(query: { app_id: string; out_trade_no: string }): Promise<AlipayTrade | undefined>;
  /** WeChat Pay's refund (secapi/pay/refund): WeChat's refund id; asked again under the same `out_refund_no`, the same refund. */
  wechatRefund(refund: WechatRefund): Promise<{ refund_id: string }>;
  /** Alipay's refund (alipay.trade.refund); asked again under the same `out_request_no`, the same refund. */
  alipayTradeRefund(refund: AlipayRefund): Promise<{ trade_no: string }>;
}

export interface WechatRefund {
  appid: string;
  mch_id: string;
  out_trade_no: string;
  out_refund_no: string;
  /** Fen: the trade's whole amount, and the part given back. */
  total_fee: number;
  refund_fee: number;
}

export interface AlipayRefund {
  app_id: string;
  out_trade_no: string;
  out_request_no: string;
  /** Yuan, two places. */
  refund_amount: string;
}

export interface WechatUnifiedOrder {
  appid: string;
  mch_id: string;
  /** The payment record's `order_sn`. */
  out_trade_no: string;
  /** Fen. */
  total_fee: number;
  /** What the payer is shown they pay for. */
  body: string;
  notify_url: string;
  /** The member's address, as the shop's server saw it. */
  spbill_create_ip: string;
}

export type AlipayTradeStatus = 'WAIT_BUYER_PAY' | 'TRADE_SUCCESS' | 'TRADE_FINISHED' | 'TRADE_CLOSED';

export interface AlipayTrade {
  trade_no: string;
  trade_status: AlipayTradeStatus;
  /** Yuan, two places. */
  total_amount: string;
}
