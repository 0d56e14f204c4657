import type { PaymentNoticesTable } from '../db/schema.ts';
import { yuan } from '../money.ts';
import type { PaymentAccounts } from './accounts.ts';
import type { PaymentGateway } from './gateway.ts';

/** What a give-back needs of the shop's payments: its account with a provider and the gateway to it. */
export interface OnlinePayments {
  online<P extends keyof PaymentAccounts>(provider: P): Promise<{ account: NonNullable<PaymentAccounts[P]>; gateway: PaymentGateway }>;
}

/** A provider's payment of a record that no longer wanted it, to be given back whole. */
export interface StrayPayment {
  provider: PaymentNoticesTable['provider'];
  tradeNo: string;
  /** The payment record's number, the trade's `out_trade_no`. */
  orderSn: string;
  amountFen: number;
}

/** The give-back's refund number, the trade's own: asked again, the provider makes the same refund. */
export const giveBackNumber = (tradeNo: string): string => `S${tradeNo}`;

/** Asks the provider that took a stray payment to give all of it back to the payer. */
export async function giveBack(payments: OnlinePayments, { provider, tradeNo, orderSn, amountFen }: StrayPayment): Promise<void> {
  if (provider === 'ali') {
    const { account, gateway } = await payments.online('alipay');
    await gateway.alipayTradeRefund({ app_id: account.app_id, out_trade_no: orderSn, out_request_no: giveBackNumber(tradeNo), refund_amount: yuan(amountFen) });
    return;
  }
  const { account, gateway } = await payments.online('wechat');
  await gateway.wechatRefund({
    appid: account.appid,
    mch_id: account.mch_id,
    out_trade_no: orderSn,
    out_refund_no: giveBackNumber(tradeNo),
    total_fee: amountFen,
    refund_fee: amountFen,
  });
}
