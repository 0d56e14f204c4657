import { myOrderExpress, type ExpressRecord } from '../../../../contract/index.ts';
import { Page, pageFrame, type PageFrame } from '../../../app/page.ts';
import type { Query } from '../../../platform/navigation/definitions.ts';
import { readWhole } from '../../../platform/navigation/url.ts';

export interface OrderExpressState extends PageFrame {
  id: number;
  /** None until the first reply: the page shows nothing till then. */
  info: ExpressRecord | undefined;
}

/** An order's parcel: carrier, tracking number to copy, where it is and the road so far. */
export default class OrderExpressPage extends Page<OrderExpressState> {
  constructor() {
    super({ ...pageFrame(), id: 0, info: undefined });
  }

  override onLoad(query: Query): void {
    this.data.id = readWhole(query.id) ?? 0;
  }

  override onShow(): void {
    void this.getInfo();
  }

  async getInfo(): Promise<void> {
    const info = await this.app.fetch(myOrderExpress, { id: this.data.id });
    if (info) this.data.info = info;
  }

  async fuzhiNumber(): Promise<void> {
    const number = this.data.info?.number;
    if (!number) return;
    try {
      await this.app.platform.clipboard.setClipboardData({ data: number });
    } catch (error) {
      this.app.reportError(error, 'copy the tracking number');
      return;
    }
    this.app.toast('复制成功', 'none', 1500);
  }
}
