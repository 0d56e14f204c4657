/*
 * Runs the cart tab around one shared list: the server's groups are stored in the page's data, and
 * ticks and quantities are then written straight into those objects. Whatever changes the list
 * ends in recount, which derives the select-all flag and the total from it. Deletion and checkout
 * both start from the ticked lines; deletion goes to the server and reloads the cart later, while
 * checkout passes the lines to the order page in its query.
 */
import { cartDel, cartIndex, foodSuijiGoods, SuijiType, type CartGroup, type CartItem, type RecommendedGoods } from '../../../contract/index.ts';
import { openGoods, openPage } from '../../app/links.ts';
import { Page, pageFrame, type PageFrame } from '../../app/page.ts';
import type { TimerId } from '../../platform/timers/definitions.ts';
import { checkoutHandoff, deletedGoods } from './handoff.ts';
import { allGroupsTicked, cartTotal, tickedLines } from './reckon.ts';

export interface CartState extends PageFrame {
  /** The cart as last received, with this page's ticks and quantity changes. */
  list: CartGroup[];
  goods_list: RecommendedGoods[];
  show_edit: boolean;
  /**
   * Display text with two decimals, derived by recount and not to be set elsewhere.
   */
  total_price: string;
  all_choose: boolean;
}

const ORDER_PAGE = '/pages/index/order/order';
// The toast of a deletion is read before the cart reloads.
const RELOAD_DELAY = 2000;

/**
 * The cart tab: the server's cart grouped by shop, ticks and quantities kept on this page until
 * it next loads, deletion of ticked lines and the hand-off of the ticked lines to checkout.
 */
export default class CartPage extends Page<CartState> {
  /**
   * The pending reload after a deletion, kept so that a later deletion can replace it.
   */
  private reloadTimer: TimerId | undefined;

  constructor() {
    super({ ...pageFrame(), list: [], goods_list: [], show_edit: false, total_price: '0.00', all_choose: false });
  }

  // A tab page is created once: the recommendations stay while it lives.
  override onLoad(): void {
    void this.getTuiGoods();
  }

  /**
   * Runs at each return to the tab, so ticks and quantities changed here last only until then.
   */
  override onShow(): void {
    void this.getCart();
  }

  async getCart(): Promise<void> {
    const data = await this.app.fetch(cartIndex);
    // A failed or malformed reply leaves the current list and its total untouched.
    if (!Array.isArray(data?.list)) return;
    this.data.list = data.list;
    this.recount();
  }

  async getTuiGoods(): Promise<void> {
    const data = await this.app.fetch(foodSuijiGoods, { type: SuijiType.cart });
    if (Array.isArray(data?.goods)) this.data.goods_list = data.goods;
  }

  openEdit(): void {
    this.data.show_edit = true;
  }

  closeEdit(): void {
    this.data.show_edit = false;
  }

  chooseShop(groupIndex: number): void {
    const group = this.data.list[groupIndex];
    if (!group) return;
    // A missing active counts as unticked, so the first tap on such a group ticks it.
    const ticked = group.active !== true;
    group.active = ticked;
    for (const line of group.cart_list) line.active = ticked;
    this.recount();
  }

  chooseGood(groupIndex: number, lineIndex: number): void {
    const group = this.data.list[groupIndex];
    const line = this.lineAt(groupIndex, lineIndex);
    if (!group || !line) return;
    line.active = line.active !== true;
    // The group's tick follows its lines: with two lines, ticking one leaves it false and ticking
    // the other turns it true. It must be set before recount, which reads group ticks for
    // all_choose.
    group.active = group.cart_list.every((each) => each.active === true);
    this.recount();
  }

  collectAll(): void {
    this.tickAll(true);
  }

  collectAllNo(): void {
    this.tickAll(false);
  }

  jianNumber(groupIndex: number, lineIndex: number): void {
    const line = this.lineAt(groupIndex, lineIndex);
    if (!line) return;
    // At 1 the result would be 0, so the quantity stays and the member is told; 2 may still go
    // down to 1. Removing a line is left to delGoods.
    if (line.number - 1 < 1) {
      this.app.toast('数量最少为1');
      return;
    }
    line.number -= 1;
    this.recount();
  }

  jiaNumber(groupIndex: number, lineIndex: number): void {
    const line = this.lineAt(groupIndex, lineIndex);
    if (!line) return;
    line.number += 1;
    this.recount();
  }

  async delGoods(): Promise<void> {
    const lines = tickedLines(this.data.list);
    if (lines.length === 0) {
      this.app.toast('请先选择商品');
      return;
    }
    // Just the ticked lines are sent, by goods and spec. A refusal is reported in the server's
    // words, any other failure ends without a message here, and only a success goes on to the
    // toast and the reload.
    const outcome = await this.app.request(cartDel, { goods: deletedGoods(lines) }, { loading: '删除中' });
    if (outcome.kind === 'refused') this.app.report(outcome.msg);
    if (outcome.kind !== 'ok') return;
    this.app.toast('操作成功', 'none', RELOAD_DELAY);
    const { timers } = this.app.platform;
    // Two deletions within the delay lead to one reload, counted from the later one.
    timers.clearTimeout(this.reloadTimer);
    this.reloadTimer = timers.setTimeout(() => void this.getCart(), RELOAD_DELAY);
  }

  toPayOrder(): void {
    const lines = tickedLines(this.data.list);
    if (lines.length === 0) this.app.toast('请先选择商品');
    else void openPage(this.app, ORDER_PAGE, { data: checkoutHandoff(lines) });
  }

  intoGoods(id: number): void {
    openGoods(this.app, id);
  }

  /**
   * Gives undefined for a group or line index outside the list, on which the callers return
   * without changing anything.
   */
  private lineAt(groupIndex: number, lineIndex: number): CartItem | undefined {
    return this.data.list[groupIndex]?.cart_list[lineIndex];
  }

  private tickAll(ticked: boolean): void {
    for (const group of this.data.list) {
      group.active = ticked;
      for (const line of group.cart_list) line.active = ticked;
    }
    this.recount();
  }

  /**
   * Must run after each change to the list, its ticks or its quantities. The flag comes from the
   * group ticks and the total from the line ticks, so both levels have to be up to date first.
   */
  private recount(): void {
    this.data.all_choose = allGroupsTicked(this.data.list);
    this.data.total_price = cartTotal(this.data.list);
  }
}
