import { yuan } from '../money.ts';
import type { PayProvider } from './apply.ts';
import type { Payments } from './service.ts';

/** A provider's payment of a record that no longer wanted it, to be given back whole. */
export interface StrayPayment {
  provider: PayProvider;
  tradeNo: string;
  /** The payment record's number, the trade's `out_trade_no`. */
  orderSn: string;
  amountFen: number;
}

/** The give-back's refund number, the trade's own: asked again, the provider makes the same refund. */
export const giveBackNumber = (tradeNo: string): string => `S${tradeNo}`;

/** Asks the provider that took a stray payment to give all of it back to the payer. */
export async function giveBack(payments: Payments, { provider, tradeNo, orderSn, amountFen }: StrayPayment): Promise<void> {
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
