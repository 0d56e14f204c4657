/*
 * Runs the order confirmation: gathers recipients, goods, points and a coupon, prices them on the
 * page, then creates the order and starts its payment. The cache entries address_list and
 * quan_info carry choices between this page and the ones opened from it; onShow picks them up, and
 * onLoad and onUnload clear them. The params text describes the goods to the server, so a change
 * of spec or number rewrites it together with goods_list. Changes that touch the amounts end in
 * jisuanPrice, and createOrder sends the amounts it left in the state.
 */
import {
  memberAddressDefault,
  memberInfo,
  orderCreate,
  orderGoodsInfo,
  PayType,
  type CouponHandoff,
  type OrderCreateFields,
  type OrderGoodsEntry,
  type PayTypeCode,
  type RecipientEntry,
} from '../../../../contract/index.ts';
import { readHao } from '../../../../pricing/decimal.ts';
import { priceOrder } from '../../../../pricing/order.ts';
import { goBack, openPage, replacePage } from '../../../app/links.ts';
import { toFen } from '../../../app/money.ts';
import { Page, pageFrame, type PageFrame } from '../../../app/page.ts';
import { orderPayment, pay, type PayResult } from '../../../app/payment.ts';
import { isRecord } from '../../../app/shape.ts';
import type { OsName } from '../../../platform/device/definitions.ts';
import type { Query } from '../../../platform/navigation/definitions.ts';
import { newSubmitId, readPoints, submitSheet, type SheetAction } from './choices.ts';
import { handoffOf, handoffWithNumber, readCouponHandoff, readHandoff, readRecipients } from './handoff.ts';

/**
 * Amounts are decimal text in yuan, such as '115.00'; createOrder turns them into fen before
 * comparing them.
 */
export interface OrderState extends PageFrame {
  params: string;
  /**
   * Pricing counts the recipients in the cache while orderFields sends this list, so both must
   * change together.
   */
  address_list: RecipientEntry[];
  goods_list: OrderGoodsEntry[];
  jifen: number;
  wallet: string;
  /**
   * 0 means no membership; any other number selects the member amounts.
   */
  vip: number;
  use_jifen: number;
  jifen_price: string;
  jifen_mul: number;
  /** Yuan per point, kept as the decimal text the settings give, for exact sums. */
  jifenPrice: string;
  /**
   * Undefined until a coupon is chosen; the order then carries '{}' in its place.
   */
  quan_info: CouponHandoff | undefined;
  quan_price: string;
  yun_price: string;
  all_price: string;
  vip_all_price: string;
  total_price: string;
  vip_total_price: string;
  vip_you_price: string;
  /** What membership would save on this order, shown in the banner. */
  vip_save_price: string;
  get_jifen: number;
  pay_type: PayTypeCode;
  note: string;
  /**
   * True while an order is being created; tijiao and createOrder return at once when it is set.
   */
  if_create: boolean;
  osName: OsName;
}

export const ADDRESS_BOOK = '/pages/mine/address/address';
export const ADDRESS_EDITOR = '/pages/mine/address/add';
export const QUAN_PAGE = '/pages/index/order/quan';
export const VIP_PAGE = '/pages/mine/vip/vip';
export const WALLET_PAGE = '/pages/mine/wallet/wallet';
export const ORDER_LIST = '/pages/mine/order/order';
/** The order list's tabs this page ends on. */
const PAID_TAB = 2;
/**
 * Any result other than 'paid' leads here, except 'stopped', which opens nothing.
 */
const UNPAID_TAB = 1;
// The payment toast is read before the order list opens.
const ENDING_DELAY = 1500;

const CREATING = { title: '订单创建中', mask: true };

/**
 * 0 is a valid multiplier; a negative number, NaN or numeric text such as '2' gives 1.
 */
const multiplier = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 1);
/**
 * Only text that readHao can read is kept; a setting given as the number 0.05 falls back to
 * '0.01'.
 */
const pointValue = (value: unknown): string => (typeof value === 'string' && readHao(value, 4) !== undefined ? value : '0.01');

/** The order confirmation: recipients, goods, points, coupon, member price, and the order's creation and payment. */
export default class OrderPage extends Page<OrderState> {
  /** The attempt whose reply never came: sent again unchanged, it keeps its id. */
  private unanswered: { fields: string; submitId: string } | undefined;

  constructor() {
    super({
      ...pageFrame(),
      params: '',
      address_list: [],
      goods_list: [],
      jifen: 0,
      wallet: '0.00',
      vip: 0,
      use_jifen: 0,
      jifen_price: '0.00',
      jifen_mul: 1,
      jifenPrice: '0.01',
      quan_info: undefined,
      quan_price: '0.00',
      yun_price: '0.00',
      all_price: '0.00',
      vip_all_price: '0.00',
      total_price: '0.00',
      vip_total_price: '0.00',
      vip_you_price: '0.00',
      vip_save_price: '0.00',
      get_jifen: 0,
      pay_type: PayType.wallet,
      note: '',
      if_create: false,
      osName: 'android',
    });
  }

  /**
   * Clears what an earlier order may have left in the cache, or onShow would take up its
   * recipients and coupon.
   */
  override onLoad(query: Query): void {
    this.data.params = query.data ?? '';
    this.data.osName = this.app.globalData.systemInfo.osName;
    const settings = this.app.getCache('xcx_set_info');
    this.data.jifen_mul = multiplier(settings?.jifen_mul);
    this.data.jifenPrice = pointValue(settings?.jifen_price);
    this.forgetHandoffs();
    void this.getDefaultAddress();
  }

  /**
   * Runs again on each return from a page opened on top, which is how a chosen coupon arrives.
   * Stored recipients win over the default address, and either way the goods info is fetched again
   * and repriced.
   */
  override onShow(): void {
    const stored = readRecipients(this.app.getCache('address_list'));
    if (stored.length > 0) {
      this.data.address_list = stored;
      void this.getGoodsInfo();
    } else {
      void this.getDefaultAddress();
    }
    const coupon = readCouponHandoff(this.app.getCache('quan_info'));
    // Without a stored coupon the one already held stays.
    if (coupon) {
      this.data.quan_info = coupon;
      this.jisuanPrice();
    }
    void this.getUserInfo();
  }

  /** Neither the recipients nor the coupon of this order reach the next one. */
  override onUnload(): void {
    this.forgetHandoffs();
  }

  /**
   * A member without a default address still gets the goods info, so the page can show goods
   * before a recipient is chosen.
   */
  async getDefaultAddress(): Promise<void> {
    const data = await this.app.fetch(memberAddressDefault);
    if (data === undefined) return;
    const address = data.address_info;
    if (isRecord(address) && 'id' in address) {
      const [entry] = readRecipients([address]);
      this.data.address_list = [entry];
      // Stored synchronously because getGoodsInfo, called next, reads the recipients from the
      // cache and not from the state. The copy keeps the cached entry separate from the page's
      // own.
      this.app.setCacheSync('address_list', [{ ...entry }]);
    }
    await this.getGoodsInfo();
  }

  async getGoodsInfo(): Promise<void> {
    // Taken before the wait: chooseGuige and setNumber rewrite data.params, and the check after
    // the reply needs the text that was sent.
    const { params } = this.data;
    const data = await this.app.fetch(orderGoodsInfo, { params, address_list: JSON.stringify(this.app.getCache('address_list') ?? []) });
    // Goods changed on the page while the request was out: the reply describes goods no longer chosen.
    if (data === undefined || params !== this.data.params || !Array.isArray(data.goods_list)) return;
    this.data.goods_list = data.goods_list;
    this.jisuanPrice();
  }

  async getUserInfo(): Promise<void> {
    const info = (await this.app.fetch(memberInfo))?.info;
    if (!isRecord(info)) return;
    // A field of the wrong type counts as nothing: jifen sent as '120' gives 0 points.
    this.data.jifen = typeof info.jifen === 'number' ? info.jifen : 0;
    this.data.wallet = typeof info.wallet === 'string' ? info.wallet : '0.00';
    this.data.vip = typeof info.vip === 'number' ? info.vip : 0;
    this.app.setCache('userInfo', { ...info });
    // Membership changes the amounts; they follow at once.
    this.jisuanPrice();
  }

  /** Every amount of the order, as the server will reckon it. */
  jisuanPrice(): void {
    const { data } = this;
    try {
      // The recipient count comes from the cache, so a caller that changes the recipients must
      // store them first. No entry counts as 0.
      const prices = priceOrder({
        goods: data.goods_list,
        recipients: this.app.getCache('address_list')?.length ?? 0,
        coupon: data.quan_info,
        use_jifen: data.use_jifen,
        vip: data.vip !== 0,
        rules: { jifen_mul: data.jifen_mul, jifen_price: data.jifenPrice },
        now: new Date(this.app.platform.timers.now()),
        timeZone: this.app.settings.shopTimeZone,
      });
      // All results but order are copied into the state by name, so a renamed result would no
      // longer reach its field.
      const { order: _sent, ...shown } = prices;
      Object.assign(data, shown);
    } catch (error) {
      // Goods info the calculation cannot read leaves the amounts as they were.
      this.app.reportError(error, 'price the order');
    }
  }

  toBack(): void {
    void goBack(this.app);
  }

  intoAddress(index: number): void {
    void openPage(this.app, ADDRESS_BOOK, { type: 'order', index });
  }

  addAddress(): void {
    void openPage(this.app, ADDRESS_EDITOR, { id: 0 });
  }

  addressLove(): void {
    void openPage(this.app, ADDRESS_BOOK, { type: 'love' });
  }

  delAddress(index: number): void {
    this.app.tip({
      title: '温馨提示',
      content: '确定删除该地址',
      // The count is checked on confirmation, not when the dialog opens, so the last recipient
      // cannot be removed.
      cb_confirm: () => {
        if (this.data.address_list.length <= 1) {
          this.app.toast('至少保留一个吧');
          return;
        }
        this.data.address_list.splice(index, 1);
        // Repricing waits for the write, since jisuanPrice would otherwise still count the deleted
        // recipient.
        this.app.writeCache('address_list', this.data.address_list.map((entry) => ({ ...entry }))).then(
          () => this.jisuanPrice(),
          (error: unknown) => this.app.reportError(error, 'store address_list'),
        );
      },
    });
  }

  /**
   * Moves the active mark to one spec, then rebuilds params from the changed goods so that later
   * requests ask about the new choice. An index outside the lists changes nothing.
   */
  chooseGuige(entry: number, spec: number): void {
    const goods = this.data.goods_list[entry];
    const chosen = goods?.guige_list[spec];
    if (!chosen) return;
    for (const other of goods.guige_list) other.active = false;
    chosen.active = true;
    // The active mark belongs to the list of specs only; guige_info goes without it.
    const { active: _active, ...guige } = chosen;
    goods.guige_info = guige;
    this.data.params = handoffOf(this.data.params, this.data.goods_list);
    this.jisuanPrice();
  }

  numJian(entry: number): void {
    const goods = this.data.goods_list[entry];
    if (!goods) return;
    // At 1 the next number would be 0, so the toast shows and the number stays 1.
    if (goods.num - 1 < 1) {
      this.app.toast('数量最小为1');
      return;
    }
    this.setNumber(entry, goods.num - 1);
  }

  numAdd(entry: number): void {
    const goods = this.data.goods_list[entry];
    if (goods) this.setNumber(entry, goods.num + 1);
  }

  noteInput(text: string): void {
    this.data.note = text;
  }

  jifenInput(text: string): void {
    const asked = readPoints(text, this.data.jifen);
    if ('toast' in asked) this.app.toast(asked.toast);
    // Input without usable points spends none, and the repricing below removes any earlier
    // deduction.
    this.data.use_jifen = 'points' in asked ? asked.points : 0;
    this.jisuanPrice();
  }

  /** The text the points field shows: empty, under its placeholder "0", when none are spent. */
  get pointsText(): string {
    return this.data.use_jifen === 0 ? '' : String(this.data.use_jifen);
  }

  /**
   * Passes the current params, so the coupons are asked for with the spec and number now chosen.
   */
  intoQuan(): void {
    void openPage(this.app, QUAN_PAGE, { params: this.data.params });
  }

  intoVip(): void {
    this.app.gate(() => void openPage(this.app, VIP_PAGE));
  }

  choosePayType(code: PayTypeCode): void {
    this.data.pay_type = code;
  }

  /**
   * Lets the member pick from a sheet how to go on. A pay type is stored before createOrder reads
   * it; 'vip' opens the membership page and creates no order.
   */
  async tijiao(): Promise<void> {
    if (this.data.if_create) return;
    const items = submitSheet(this.data.vip !== 0, this.data.osName);
    if (!items) return;
    let action: SheetAction | undefined;
    try {
      // Labels keep the order of items, which lets tapIndex find the matching action.
      const { tapIndex } = await this.app.platform.ui.showActionSheet({ itemList: items.map(({ label }) => label) });
      action = items[tapIndex]?.action;
    } catch {
      // Dismissing the sheet does nothing.
      return;
    }
    if (action === 'vip') void openPage(this.app, VIP_PAGE);
    else if (action !== undefined) {
      this.data.pay_type = action;
      await this.createOrder();
    }
  }

  async createOrder(): Promise<void> {
    const { data } = this;
    if (data.if_create) return;
    // Set before the first wait, so a second tap cannot create another order meanwhile.
    data.if_create = true;
    const fields = this.orderFields();
    // With '50.00' in the wallet and a total of '115.00', 5000 is below 11500 fen and the top-up
    // dialog opens instead. An equal balance passes, and unreadable text counts as 0.
    if (data.pay_type === PayType.wallet && (toFen(data.wallet) ?? 0) < (toFen(fields.total_price) ?? 0)) {
      data.if_create = false;
      this.app.tip({ title: '温馨提示', content: '钱包可用余额不足，前往充值？', cb_confirm: () => void openPage(this.app, WALLET_PAGE) });
      return;
    }
    // A retry of an attempt that got no reply, unchanged, is the same submission; anything else is a new one.
    const sent = JSON.stringify(fields);
    // The compared text leaves out the id itself. After a lost reply, the same fields reuse the
    // id, while a changed note or number gets a new one.
    const submitId = this.unanswered?.fields === sent ? this.unanswered.submitId : newSubmitId();
    const outcome = await this.app.request(orderCreate, { ...fields, submit_id: submitId }, { loading: CREATING });
    data.if_create = false;
    // Only a missing reply keeps the attempt; a refusal or a success clears it, so the next order
    // gets its own id.
    this.unanswered = outcome.kind === 'failed' ? { fields: sent, submitId } : undefined;
    if (outcome.kind === 'refused') this.app.report(outcome.msg);
    if (outcome.kind !== 'ok') return;
    const payId = outcome.data.pay_id;
    // A wallet order needs no payment step here and goes straight to the paid tab; the others
    // first wait for pay to finish.
    if (data.pay_type === PayType.wallet) void replacePage(this.app, ORDER_LIST, { index: PAID_TAB });
    else this.endPayment(await pay(this.app, data.pay_type === PayType.wechat ? 'wx' : 'ali', orderPayment, payId, { cancelDuration: ENDING_DELAY }));
  }

  private endPayment(result: PayResult): void {
    if (result === 'stopped') return;
    const index = result === 'paid' ? PAID_TAB : UNPAID_TAB;
    this.app.platform.timers.setTimeout(() => void openPage(this.app, ORDER_LIST, { index }), ENDING_DELAY);
  }

  /**
   * The recipients, goods and coupon travel as JSON text. Members send vip_all_price and
   * vip_total_price under the plain names all_price and total_price.
   */
  private orderFields(): Omit<OrderCreateFields, 'submit_id'> {
    const { data } = this;
    const vip = data.vip !== 0;
    return {
      type: readHandoff(data.params)?.type ?? 'info',
      address_list: JSON.stringify(data.address_list),
      goods_list: JSON.stringify(data.goods_list),
      all_price: vip ? data.vip_all_price : data.all_price,
      yun_price: data.yun_price,
      use_jifen: data.use_jifen,
      jifen_price: data.jifen_price,
      quan_info: JSON.stringify(data.quan_info ?? {}),
      quan_price: data.quan_price,
      total_price: vip ? data.vip_total_price : data.total_price,
      note: data.note,
      pay_type: data.pay_type,
    };
  }

  /**
   * Changes the number in goods_list and in params together, then reprices without a new request.
   * The callers have already checked that the entry exists.
   */
  private setNumber(entry: number, number: number): void {
    this.data.goods_list[entry].num = number;
    this.data.params = handoffWithNumber(this.data.params, entry, number);
    this.jisuanPrice();
  }

  private forgetHandoffs(): void {
    this.app.removeCache('address_list');
    this.app.removeCache('quan_info');
  }
}
