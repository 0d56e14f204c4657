/*
 * Withdraws the whole amount shown, as the member cannot enter another. A tap goes through the
 * local limits, then a confirmation, then the request; only a successful request starts the timer
 * that reads the amount again. The amount is kept as the server's text for display and turned into
 * a number at the tap.
 */
import { memberCash, memberCashBalance } from '../../../../contract/wallet.ts';
import { goBack, openPage } from '../../../app/links.ts';
import { Page, pageFrame, type PageFrame } from '../../../app/page.ts';
import type { TimerId } from '../../../platform/timers/definitions.ts';
import { readAmount, withdrawalRefusal } from './limits.ts';

export interface WithdrawalState extends PageFrame {
  cash_balance: string;
}

export const WITHDRAWAL_LOG_PAGE = '/pages/mine/wallet/tixian_mingxi';
const DONE_TOAST = 1500;

/** The withdrawal: ask for the whole withdrawable amount to be paid out after the shop's review. */
export default class WithdrawalPage extends Page<WithdrawalState> {
  /**
   * The pending read after a successful request; at most one is kept.
   */
  private reloadTimer: TimerId | undefined;

  constructor() {
    super({ ...pageFrame(), cash_balance: '0.00' });
  }

  override onShow(): void {
    void this.getInfo();
  }

  /**
   * Without this the timer could still fire and read the amount for a page that is gone.
   */
  override onUnload(): void {
    this.app.platform.timers.clearTimeout(this.reloadTimer);
  }

  async getInfo(): Promise<void> {
    const data = await this.app.fetch(memberCashBalance);
    // A missing reply or an amount that is not text keeps the value already shown.
    if (typeof data?.cash_balance === 'string') this.data.cash_balance = data.cash_balance;
  }

  toBack(): void {
    void goBack(this.app);
  }

  toMingxi(): void {
    void openPage(this.app, WITHDRAWAL_LOG_PAGE);
  }

  cashBalance(): void {
    // Text that is no decimal number becomes 0 and is stopped by the lower limit. An amount of
    // 12.50 becomes 12.5 and passes, as 10 to 200 are allowed inclusive.
    const amount = readAmount(this.data.cash_balance);
    const refusal = withdrawalRefusal(amount);
    if (refusal) {
      this.app.toast(refusal);
      return;
    }
    // The amount is fixed here, so a read that ends while the question is open does not change
    // what is sent.
    this.app.tip({ title: '温馨提示', content: '确定提现？', cb_confirm: () => void this.send(amount) });
  }

  private async send(amount: number): Promise<void> {
    // The whole outcome is taken, so this method shows a refusal itself; any other failure ends
    // here without a message of its own.
    const outcome = await this.app.request(memberCash, { cash_price: amount });
    if (outcome.kind === 'refused') this.app.report(outcome.msg);
    if (outcome.kind !== 'ok') return;
    this.app.toast('提交成功，等待审核打款', 'none', DONE_TOAST);
    this.app.platform.timers.clearTimeout(this.reloadTimer);
    // Waits as long as the toast lasts, then reads the amount again through onShow().
    this.reloadTimer = this.app.platform.timers.setTimeout(() => this.onShow(), DONE_TOAST);
  }
}
