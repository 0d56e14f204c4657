/** What a provider's payment notice proves about one of the shop's payments, whichever provider. */

/** A payment the shop is waiting for: the trade number it gave the provider and the amount due. */
export interface Payment {
  out_trade_no: string;
  fen: number;
}

/**
 * Why a notice settles nothing: not signed by the provider, meant for another merchant or app,
 * not a payment that went through, about another trade, or for another amount.
 */
export type NoticeRefusal = 'signature' | 'account' | 'unpaid' | 'order' | 'amount';

export type NoticeCheck = { paid: true; trade_no: string } | { paid: false; reason: NoticeRefusal };

export const refused = (reason: NoticeRefusal): NoticeCheck => ({ paid: false, reason });
