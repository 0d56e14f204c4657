import { postJson } from './endpoint.ts';
import type { WxPayParams } from './order.ts';

// The built-in sandbox that stands in for WeChat Pay and Alipay; present only in sandbox mode. The
// sheets of the web platform speak to it as the providers' apps speak to their own servers.

/** What the provider's sandbox knows of a payment it was handed: amount and payee as it holds them. */
export interface SandboxPayOrder {
  /** The payee as the provider registered it. */
  shop_name: string;
  subject: string;
  /** Yuan, two places, as the provider's trade holds it. */
  amount: string;
  /** 'pending' until the tester decides; then 'paid', 'failed' or 'cancelled'. */
  status: 'pending' | 'paid' | 'failed' | 'cancelled';
}

/** The tester's decision in a sandbox sheet. */
export type SandboxPayOutcome = 'pay' | 'cancel' | 'fail';

/** The seven signed fields as the app handed them over; refused when their signature does not hold. */
export const sandboxPayWxOrder = postJson<WxPayParams, SandboxPayOrder>('/sandbox/pay/wx/order');
export const sandboxPayWxFinish = postJson<WxPayParams & { outcome: SandboxPayOutcome }, { status: SandboxPayOrder['status'] }>('/sandbox/pay/wx/finish');
/** The signed order string as the app handed it over; refused when its RSA2 signature does not hold. */
export const sandboxPayAliOrder = postJson<{ order_info: string }, SandboxPayOrder>('/sandbox/pay/ali/order');
/** On 'pay' the trade number the Alipay app reports to the shop's app. */
export const sandboxPayAliFinish = postJson<{ order_info: string; outcome: SandboxPayOutcome }, { status: SandboxPayOrder['status']; tradeno: string }>(
  '/sandbox/pay/ali/finish',
);
