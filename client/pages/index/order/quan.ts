import { orderQuanList, type CouponRecord } from '../../../../contract/index.ts';
import { goBack } from '../../../app/links.ts';
import { Page, pageFrame, type PageFrame } from '../../../app/page.ts';
import type { Query } from '../../../platform/navigation/definitions.ts';

export type ListedCoupon = CouponRecord & { show_info: boolean };

export interface QuanState extends PageFrame {
  params: string;
  quan_list: ListedCoupon[];
}

/** The coupon choice for an order: the member's coupons the server offers for these goods. */
export default class QuanPage extends Page<QuanState> {
  constructor() {
    super({ ...pageFrame(), params: '', quan_list: [] });
  }

  override onLoad(query: Query): void {
    this.data.params = query.params ?? '';
  }

  override onShow(): void {
    void this.getList();
  }

  async getList(): Promise<void> {
    const list = await this.app.fetch(orderQuanList, { params: this.data.params });
    if (Array.isArray(list)) this.data.quan_list = list.map((coupon) => ({ ...coupon, show_info: false }));
  }

  showInfo(index: number): void {
    const coupon = this.data.quan_list[index];
    if (coupon) coupon.show_info = !coupon.show_info;
  }

  /** Hands the coupon to the order confirmation and goes back to it once the hand-off is stored. */
  async useQuan(index: number): Promise<void> {
    const coupon = this.data.quan_list[index];
    if (!coupon) return;
    if (coupon.status === 0) {
      this.app.toast('不可使用');
      return;
    }
    const { id, quan_id, price, min_price } = coupon;
    try {
      await this.app.writeCache('quan_info', { id, quan_id, price, min_price });
    } catch (error) {
      this.app.reportError(error, 'store quan_info');
      return;
    }
    await goBack(this.app);
  }
}
