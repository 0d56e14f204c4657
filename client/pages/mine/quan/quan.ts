import { memberQuanGet, memberQuanKouling, memberQuanList } from '../../../../contract/index.ts';
import { Page, pageFrame, type PageFrame } from '../../../app/page.ts';
import type { ListedCoupon } from '../../index/order/quan.ts';

/** The tabs, by the index the server takes: every coupon, offered to claim, not used yet, no longer usable. */
const STATUS_LIST = ['全部', '待领取', '未使用', '已失效'] as const;
export const OFFERED_TAB = 1;
const UNUSED_TAB = 2;

export interface MyQuanState extends PageFrame {
  status_list: readonly string[];
  current_status_index: number;
  quan_list: ListedCoupon[];
}

/** What a redeemed pass phrase gave, by the `quan_id` replied: none, one claimed before, or a new coupon. */
const redeemedText = (quanId: number): string => (quanId === 0 ? '不存在该口令' : quanId === -1 ? '请勿重复领取' : '领取成功');

/** The member's coupons in four tabs, with the offered ones to claim and the pass phrase to redeem. */
export default class MyQuanPage extends Page<MyQuanState> {
  // A reply for a tab left since is dropped rather than shown under another tab.
  private loads = 0;

  constructor() {
    super({ ...pageFrame(), status_list: STATUS_LIST, current_status_index: 0, quan_list: [] });
  }

  override onShow(): void {
    void this.getPageInfo();
  }

  async getPageInfo(): Promise<void> {
    const load = ++this.loads;
    const list = await this.app.fetch(memberQuanList, { type: this.data.current_status_index }, { loading: '加载中' });
    if (load === this.loads && Array.isArray(list)) this.data.quan_list = list.map((coupon) => ({ ...coupon, show_info: false }));
  }

  changeStatus(index: number): void {
    this.data.current_status_index = index;
    void this.getPageInfo();
  }

  showInfo(index: number): void {
    const coupon = this.data.quan_list[index];
    if (coupon) coupon.show_info = !coupon.show_info;
  }

  /** Claims an offered coupon; it then shows under the coupons not used yet. */
  async getQuan(quanId: number): Promise<void> {
    // The mask keeps a second tap from claiming twice while the first is on its way.
    const outcome = await this.app.request(memberQuanGet, { quan_id: quanId }, { loading: { title: '领取中', mask: true } });
    if (outcome.kind === 'refused') this.app.report(outcome.msg);
    if (outcome.kind === 'ok') this.changeStatus(UNUSED_TAB);
  }

  async searchQuan(kouling: string): Promise<void> {
    if (kouling.trim() === '') {
      this.app.toast('请输入口令');
      return;
    }
    const redeemed = await this.app.fetch(memberQuanKouling, { kouling });
    if (typeof redeemed?.quan_id !== 'number') return;
    // The tab's loading indicator would take the toast's place: the list comes first.
    if (redeemed.quan_id > 0) await this.getPageInfo();
    this.app.toast(redeemedText(redeemed.quan_id));
  }
}
