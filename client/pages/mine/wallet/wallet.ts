import { memberWalletInfo } from '../../../../contract/wallet.ts';
import { openPage } from '../../../app/links.ts';
import { Page, pageFrame, type PageFrame } from '../../../app/page.ts';

export interface WalletState extends PageFrame {
  wallet: string;
}

export const RECHARGE_PAGE = '/pages/mine/wallet/chongzhi';

/** The rows under the balance card, each with the page it opens. */
export const WALLET_ROWS = [
  { label: '余额明细', icon: '/static/images/mine/mingxi.png', path: '/pages/mine/wallet/mingxi' },
  { label: '充值记录', icon: '/static/images/mine/jilu.png', path: '/pages/mine/wallet/jilu' },
  { label: '提现', icon: '/static/images/mine/tixian.png', path: '/pages/mine/wallet/tixian' },
] as const;

/** The wallet overview: the balance, the way into recharge and withdrawal, and the ledgers. */
export default class WalletPage extends Page<WalletState> {
  constructor() {
    super({ ...pageFrame(), wallet: '0.00' });
  }

  // Read again at every show, so a return from a recharge shows the new balance.
  override onShow(): void {
    void this.getInfo();
  }

  async getInfo(): Promise<void> {
    const data = await this.app.fetch(memberWalletInfo);
    if (typeof data?.wallet === 'string') this.data.wallet = data.wallet;
  }

  toChongzhi(): void {
    void openPage(this.app, RECHARGE_PAGE);
  }

  openRow(index: number): void {
    const row = WALLET_ROWS[index];
    if (row) void openPage(this.app, row.path);
  }
}
