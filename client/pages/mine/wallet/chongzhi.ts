/*
 * Sells balance packages in one pass: create an order for the chosen package, ask for a payment
 * method, pay, then act on the result. The package list and the chosen index live in the page
 * state, and the order exists only inside one call of chongzhi(). Each step depends on the one
 * before, and a missing answer ends the pass there. The packages and the balance are read at every
 * show.
 */
import {
  memberWalletPackage,
  memberWalletPayAliApp,
  memberWalletPayAliAppQuery,
  memberWalletPayCancel,
  memberWalletPayCreate,
  memberWalletPayWxApp,
  type WalletPackage,
} from '../../../../contract/wallet.ts';
import { goBack, isId } from '../../../app/links.ts';
import { Page, pageFrame, type PageFrame } from '../../../app/page.ts';
import { choosePayMethod, pay, type PaymentEndpoints } from '../../../app/payment.ts';
import { wholeYuan } from './discount.ts';

export interface RechargeState extends PageFrame {
  wallet: string;
  wallet_package_list: WalletPackage[];
  current_wallct_package_index: number;
}

/**
 * With aliQuery given, an Alipay payment is confirmed with the server before it counts as paid.
 */
export const rechargePayment: PaymentEndpoints = { wx: memberWalletPayWxApp, ali: memberWalletPayAliApp, aliQuery: memberWalletPayAliAppQuery };

/**
 * Gives the page a card to draw before the first reply; id 0 keeps it from being bought.
 */
const PLACEHOLDER: WalletPackage = { id: 0, name: '', pay_price: '0.00', price: '0.00' };
const CANCEL_TOAST = 1500;

/** The balance recharge: pick a package, pay for it, and go back to the wallet with the new balance. */
export default class RechargePage extends Page<RechargeState> {
  constructor() {
    super({ ...pageFrame(), wallet: '0.00', wallet_package_list: [PLACEHOLDER], current_wallct_package_index: 0 });
  }

  override onShow(): void {
    void this.getPackages();
  }

  async getPackages(): Promise<void> {
    const data = await this.app.fetch(memberWalletPackage);
    if (!data) return;
    this.data.wallet = data.wallet || '0.00';
    // A reply without a list keeps the cards already shown. The chosen index is not reset, so
    // after a shorter list it may point at nothing, which chongzhi() checks for.
    if (Array.isArray(data.wallet_package_list)) this.data.wallet_package_list = data.wallet_package_list;
  }

  toBack(): void {
    void goBack(this.app);
  }

  changeIndex(index: number): void {
    this.data.current_wallct_package_index = index;
  }

  async chongzhi(): Promise<void> {
    const chosen = this.data.wallet_package_list[this.data.current_wallct_package_index];
    // The placeholder before the first reply is no package to buy.
    if (!chosen || !isId(chosen.id)) return;
    // The price is the credited amount in whole yuan, not the amount to pay: a package paying
    // 100.00 for 120.00 sends 120.
    const order = await this.app.fetch(
      memberWalletPayCreate,
      { price: wholeYuan(chosen.price), wallet_package_id: chosen.id },
      { loading: { title: '订单创建中', mask: true } },
    );
    if (!order) return;
    const method = await choosePayMethod(this.app);
    // A dismissed sheet sends no cancel, so the order stays open on the server.
    if (!method) return;
    const result = await pay(this.app, method, rechargePayment, order.pay_id, { cancelDuration: CANCEL_TOAST });
    // Going back shows the wallet overview again, and that show reads the new balance.
    if (result === 'paid') void goBack(this.app);
    // A recharge not paid is closed; the next try opens a new one.
    if (result === 'cancelled') await this.app.fetch(memberWalletPayCancel, { pay_id: order.pay_id });
  }
}
