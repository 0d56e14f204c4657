import type { WxPayParams } from '../../../contract/order.ts';

/**
 * The payment providers in their app forms. A cancellation by the member rejects with
 * PlatformError('cancelled'); any other failure with 'failed' or 'unavailable'.
 */
export interface Payment {
  /** WeChat Pay with the seven signed fields the shop's server returned. */
  requestWxPay(options: { orderInfo: WxPayOrderInfo }): Promise<void>;
  /** Alipay with the signed order string; resolves with the provider's trade number. */
  requestAliPay(options: { orderInfo: string }): Promise<{ tradeno: string }>;
}

/** The seven fields of WeChat Pay's app payment, as the shop's server signs them. */
export type WxPayOrderInfo = WxPayParams;
