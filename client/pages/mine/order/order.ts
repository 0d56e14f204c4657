/*
 * Shows the member's orders one tab at a time and routes card buttons to the calls that change an
 * order. `onLoad` takes the tab from the query and `onShow` loads its list, so the orders are read
 * again whenever the page returns to view. Cancel, confirm and pay share one `pending` object,
 * which `onUnload` stops.
 */
import { myOrder, ORDER_TABS, type OrderRecord } from '../../../../contract/index.ts';
import { openGoods, openPage } from '../../../app/links.ts';
import { Page, pageFrame, type PageFrame } from '../../../app/page.ts';
import type { Query } from '../../../platform/navigation/definitions.ts';
import { readWhole } from '../../../platform/navigation/url.ts';
import type { OrderAction } from './card.ts';
import { askOrderOps, openComment, openExpress, payOrder, PendingReload, urgeOrder } from './operations.ts';

export interface OrderListState extends PageFrame {
  nav_list: readonly string[];
  /** The selected tab, sent as `order_status`; none when the page was opened without a tab it has. */
  nav_index: number | undefined;
  order_list: OrderRecord[];
}

/**
 * Positions in `ORDER_TABS`, and also `order_status` values, since `getList` sends the tab index
 * as it is.
 */
const TAB = { awaitingShipment: 2, awaitingReview: 4 } as const;

/** The order list: the member's orders by state, one tab per state, each with what its state allows. */
export default class OrderListPage extends Page<OrderListState> {
  // Only the reply to the latest request fills the list: a tab tapped twice quickly shows its own orders.
  private asked = 0;
  private readonly pending = new PendingReload(this.app);

  /**
   * The Record type makes the compiler demand an entry for each `OrderAction`. The ids differ:
   * `pay` passes the payment record's, `reorder` ends at the goods', and the others that use the
   * order pass its own.
   */
  private readonly actions: Record<OrderAction, (order: OrderRecord) => void> = {
    reorder: (order) => this.intoGoods(order),
    refund: () => this.orderRefund(),
    urge: (order) => void this.orderUrge(order.id),
    express: (order) => this.intoExpress(order.id),
    confirm: (order) => this.orderConfirm(order.id),
    cancel: (order) => this.orderCancel(order.id),
    pay: (order) => void this.orderPay(order.pay_info.id),
    comment: (order) => this.intoComment(order.id),
  };

  constructor() {
    super({ ...pageFrame(), nav_list: ORDER_TABS, nav_index: 0, order_list: [] });
  }

  override onLoad(query: Query): void {
    const index = readWhole(query.index);
    this.data.nav_index = index !== undefined && index < ORDER_TABS.length ? index : undefined;
  }

  override onShow(): void {
    void this.getList();
  }

  override onUnload(): void {
    this.pending.stop();
  }

  changeNav(index: number): void {
    this.data.nav_index = index;
    void this.getList();
  }

  async getList(): Promise<void> {
    // Taken before the wait: if calls 1 and 2 overlap, reply 1 finds `this.asked` at 2 and is
    // dropped, whichever arrives first. With no tab selected, 0 is sent.
    const asked = (this.asked += 1);
    const data = await this.app.fetch(myOrder, { order_status: this.data.nav_index ?? 0 });
    if (asked === this.asked && Array.isArray(data?.order_list)) this.data.order_list = data.order_list;
  }

  /** A card's button. */
  act(action: OrderAction, order: OrderRecord): void {
    this.actions[action](order);
  }

  intoInfo(id: number): void {
    void openPage(this.app, '/pages/mine/order/info', { id });
  }

  intoGoods(order: OrderRecord): void {
    openGoods(this.app, order.food_info.id);
  }

  intoExpress(id: number): void {
    openExpress(this.app, id);
  }

  intoComment(id: number): void {
    openComment(this.app, id);
  }

  orderCancel(id: number): void {
    askOrderOps(this.app, this.pending, id, 'cancel', () => void this.getList());
  }

  orderConfirm(id: number): void {
    // The last callback only selects the tab; loading is left to the `getList` callback.
    askOrderOps(this.app, this.pending, id, 'confirm', () => void this.getList(), () => (this.data.nav_index = TAB.awaitingReview));
  }

  orderRefund(): void {
    this.app.alert({ title: '温馨提示', content: '请联系平台客户申请退款' });
  }

  orderUrge(id: number): Promise<void> {
    return urgeOrder(this.app, id);
  }

  async orderPay(payId: number): Promise<void> {
    // `changeNav` both selects the tab and loads it, so no separate `getList` is needed.
    if (await payOrder(this.app, payId)) this.pending.after(() => this.changeNav(TAB.awaitingShipment));
  }
}
