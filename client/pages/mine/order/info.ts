/*
 * Loads one order and runs whichever action its state offers. The id from the address is kept in
 * order_id and used to fetch the order each time the page shows; the actions take their ids from
 * the loaded info instead. Cancelling, confirming and paying share one PendingReload, which
 * fetches the order again after the success toast, while the other actions open a page or notify
 * the shop.
 */
import { myOrderInfo, type OrderRecord } from '../../../../contract/index.ts';
import { openGoods } from '../../../app/links.ts';
import { Page, pageFrame, type PageFrame } from '../../../app/page.ts';
import type { Query } from '../../../platform/navigation/definitions.ts';
import { readWhole } from '../../../platform/navigation/url.ts';
import { blankOrder, type DetailAction } from './detail.ts';
import { askOrderOps, openComment, openExpress, payOrder, PendingReload, urgeOrder } from './operations.ts';

export interface OrderInfoState extends PageFrame {
  order_id: number;
  info: OrderRecord;
}

/** One order in full: its state, parcel, recipient, goods, money and facts, and what its state allows. */
export default class OrderInfoPage extends Page<OrderInfoState> {
  private readonly pending = new PendingReload(this.app);

  /**
   * Typed as a Record, so a DetailAction without a handler fails to compile. The ids are read at
   * the tap, so they come from the order loaded last.
   */
  private readonly actions: Record<DetailAction, () => void> = {
    reorder: () => openGoods(this.app, this.data.info.food_info.id),
    urge: () => void urgeOrder(this.app, this.data.info.id),
    express: () => this.intoExpress(),
    confirm: () => askOrderOps(this.app, this.pending, this.data.info.id, 'confirm', () => void this.getOrderInfo()),
    cancel: () => askOrderOps(this.app, this.pending, this.data.info.id, 'cancel', () => void this.getOrderInfo()),
    pay: () => void this.orderPay(),
    comment: () => openComment(this.app, this.data.info.id),
  };

  constructor() {
    super({ ...pageFrame(), order_id: 0, info: blankOrder() });
  }

  override onLoad(query: Query): void {
    // A missing or malformed id becomes 0, and the server's answer to that is what the member
    // sees.
    this.data.order_id = readWhole(query.id) ?? 0;
  }

  override onShow(): void {
    void this.getOrderInfo();
  }

  override onUnload(): void {
    this.pending.stop();
  }

  async getOrderInfo(): Promise<void> {
    const data = await this.app.fetch(myOrderInfo, { order_id: this.data.order_id }, { loading: '加载中' });
    // Without a usable reply the order already on show stays.
    if (data?.info) this.data.info = data.info;
  }

  /** A button of the bottom bar. */
  act(action: DetailAction): void {
    this.actions[action]();
  }

  intoExpress(): void {
    openExpress(this.app, this.data.info.id);
  }

  async orderPay(): Promise<void> {
    // The success toast is showing by now, so the reload waits for it; a dismissed or cancelled
    // payment changes nothing here.
    if (await payOrder(this.app, this.data.info.pay_info.id)) this.pending.after(() => void this.getOrderInfo());
  }
}
