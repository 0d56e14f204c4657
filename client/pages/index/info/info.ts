/*
 * Loads and drives the goods detail page. Loading reads the goods id from the path and the stored
 * site settings; every show then asks for the goods, the recommendations and, when signed in, the
 * member record. The goods reply fills the state and starts the pre-sale countdown, which rewrites
 * the remaining time each second until it ends or the page closes. The view calls the methods,
 * which change the shared state, and the buying methods read the chosen spec and quantity from it.
 * Actions that need a member go through the app's login gate.
 */
import {
  cartSet,
  foodCollectAdd,
  foodCollectDel,
  foodInfo,
  foodSuijiGoods,
  memberInfo,
  memberTrailAdd,
  SuijiType,
  type GoodsDetail,
  type RecommendedGoods,
  type SpecEntry,
} from '../../../../contract/index.ts';
import { goodsUrl, openGoods, openPage, scrollToTop, switchTab, WEBVIEW_PAGE } from '../../../app/links.ts';
import { memberSaving } from '../../../app/money.ts';
import { Page, pageFrame, type PageFrame } from '../../../app/page.ts';
import { sanitizedHtml } from '../../../app/rich-text.ts';
import type { OsName } from '../../../platform/device/definitions.ts';
import type { Query, SharePayload } from '../../../platform/navigation/definitions.ts';
import { encodeQuery, readWhole } from '../../../platform/navigation/url.ts';
import type { ShareOptions } from '../../../platform/share/definitions.ts';
import type { TimerId } from '../../../platform/timers/definitions.ts';
import { countdownOf, presellEnd, type Countdown } from './countdown.ts';
import { emptyDetail, readDetail } from './detail.ts';
import { buyNowHandOff } from './handoff.ts';
import { readQuantity } from './quantity.ts';

export interface GoodsInfoState extends PageFrame, Countdown {
  /**
   * The id from the path, 0 when it is missing or no whole number. Requests for the goods use this
   * one, as it is known before the record arrives.
   */
  id: number;
  /** The goods record has arrived; until then no amount is shown and the buy bar waits. */
  loaded: boolean;
  info: GoodsDetail;
  /** The description as the rich-text kind let it through. */
  summary_html: string;
  guige_list: SpecEntry[];
  /**
   * Position in guige_list, not a spec id. It outlives a reload, so chosenSpec checks it against
   * the current list.
   */
  current_guige_index: number;
  guige_num: number;
  goods_list: RecommendedGoods[];
  userInfo: { vip: number };
  /**
   * Kept as stored, a number or a text, because setting passes usable values through unconverted.
   */
  jifen_mul: number | string;
  refund_price: number | string;
  current_swiper_index: number;
  /**
   * One backdrop serves both the cart sheet and the share sheet, so opening or closing either sets
   * this flag as well.
   */
  show_mask: boolean;
  show_add_cart: boolean;
  show_share: boolean;
  osName: OsName;
  countdownEnd: boolean;
}

const HOME = '/pages/index/index';
// The favourite toast is read before the goods reload.
const RELOAD_DELAY = 1500;

/** A site setting as stored, or the page's default when nothing usable is stored. */
const setting = (value: unknown, fallback: number): number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '') ? value : fallback;

/** The goods detail page: pictures, prices, member benefits, pre-sale countdown, description, cart and buy now. */
export default class GoodsInfoPage extends Page<GoodsInfoState> {
  private countdownTimer: TimerId | undefined;
  /**
   * The pending reload after a favourite change; a newer change replaces it and closing the page
   * cancels it.
   */
  private reloadTimer: TimerId | undefined;
  // A reply that arrives after the page closed must not start a timer nobody stops.
  private closed = false;

  constructor() {
    super({
      ...pageFrame(),
      id: 0,
      loaded: false,
      info: emptyDetail(),
      summary_html: '',
      guige_list: [],
      current_guige_index: 0,
      guige_num: 1,
      goods_list: [],
      userInfo: { vip: 0 },
      jifen_mul: 3,
      refund_price: 0.02,
      current_swiper_index: 0,
      show_mask: false,
      show_add_cart: false,
      show_share: false,
      osName: 'android',
      days: '0',
      hours: '0',
      minutes: '0',
      countdownEnd: false,
    });
  }

  /** The member saving of the banner, exact to the fen. */
  get saving(): string {
    return memberSaving(this.data.info.price, this.data.info.vip_price);
  }

  /**
   * Must run before onShow, whose requests read the id set here. The visit is recorded here and
   * not in onShow, so returning to the page does not count as another one.
   */
  override onLoad(query: Query): void {
    this.data.id = readWhole(query.id) ?? 0;
    this.data.osName = this.app.globalData.systemInfo.osName;
    const settings = this.app.getCache('xcx_set_info');
    this.data.jifen_mul = setting(settings?.jifen_mul, 3);
    this.data.refund_price = setting(settings?.refund_price, 0.02);
    void this.app.fetch(memberTrailAdd, { food_id: this.data.id });
  }

  override onShow(): void {
    // The requests run side by side and none waits for another, so a slow recommendation list does
    // not hold back the goods.
    void this.getInfo();
    void this.getTuiGoods();
    if (this.app.isLoggedIn()) void this.getUserInfo();
  }

  override onUnload(): void {
    // Clearing the timers is not enough: a goods reply still under way would start a new interval,
    // and this flag makes startCountdown refuse.
    this.closed = true;
    this.stopCountdown();
    this.app.platform.timers.clearTimeout(this.reloadTimer);
  }

  onShareAppMessage(): SharePayload {
    const { info } = this.data;
    return { title: info.name, imageUrl: info.share_image, path: goodsUrl(info.id) };
  }

  onShareTimeline(): SharePayload {
    // The sheet is closed before the payload is built, while sharing to a chat leaves it as it is.
    this.closeShare();
    const { info } = this.data;
    return {
      title: info.name,
      query: encodeQuery({ id: info.id }),
      imageUrl: info.share_image,
      success: () => this.app.toast('分享成功', 'success', 1000),
    };
  }

  /**
   * A refusal is reported and leads to the home tab. Without a reply the method just ends, so a
   * first load stays unloaded and a reload keeps the earlier record. The spec choice, quantity and
   * open sheets are never touched here.
   */
  async getInfo(): Promise<void> {
    const outcome = await this.app.request(foodInfo, { id: this.data.id });
    if (outcome.kind === 'refused') {
      this.app.report(outcome.msg);
      void switchTab(this.app, HOME);
    }
    if (outcome.kind !== 'ok') return;
    const info = readDetail(outcome.data?.info);
    // Awaited before anything is stored, so the record and its description change together and no
    // unsanitised text is displayed meanwhile.
    const summary = await sanitizedHtml(this.app, info.summary, 'the goods description');
    this.data.info = info;
    this.data.loaded = true;
    this.data.guige_list = info.guige_list;
    this.data.summary_html = summary;
    this.startCountdown(info.presell_time);
  }

  async getTuiGoods(): Promise<void> {
    const data = await this.app.fetch(foodSuijiGoods, { type: SuijiType.info, food_id: this.data.id });
    // A reply without a list keeps the recommendations already shown.
    if (Array.isArray(data?.goods)) this.data.goods_list = data.goods;
  }

  async getUserInfo(): Promise<void> {
    const data = await this.app.fetch(memberInfo);
    const record = data?.info;
    // The null check is needed because typeof null is also 'object'.
    if (typeof record !== 'object' || record === null) return;
    this.data.userInfo = { vip: typeof record.vip === 'number' ? record.vip : 0 };
    this.app.setCache('userInfo', { ...record });
  }

  changeSwiper(index: number): void {
    this.data.current_swiper_index = index;
  }

  collectAdd(): void {
    this.app.gate(() => void this.sendCollect(foodCollectAdd, '收藏成功'));
  }

  collectDel(): void {
    this.app.gate(() => void this.sendCollect(foodCollectDel, '取消收藏'));
  }

  openShare(): void {
    this.app.gate(() => {
      this.data.show_share = true;
      this.data.show_mask = true;
    });
  }

  closeShare(): void {
    this.data.show_share = false;
    this.data.show_mask = false;
  }

  appShareWechatFriend(): Promise<void> {
    return this.shareTo('WXSceneSession');
  }

  appShareWechatCircle(): Promise<void> {
    return this.shareTo('WXSceneTimeline');
  }

  intoVip(): void {
    this.app.gate(() => void openPage(this.app, '/pages/mine/vip/vip'));
  }

  copyTitle(): void {
    this.app.platform.clipboard.setClipboardData({ data: this.data.info.name }).catch((error: unknown) => this.app.reportError(error, 'copy the goods name'));
  }

  toBack(): void {
    void switchTab(this.app, HOME);
  }

  /** Customer service is asked about the goods by name, so it waits for the record. */
  intoContact(): void {
    if (!this.data.loaded) return;
    this.app.gate(() => {
      const { id, info } = this.data;
      void openPage(this.app, '/pages/mine/contact/contact', { food_id: id, food_name: info.name, food_image: info.pics[0] ?? '' });
    });
  }

  toCart(): void {
    this.app.gate(() => void switchTab(this.app, '/pages/cart/index'));
  }

  /** A link of the description, opened in the web view. */
  openLink(url: string): void {
    void openPage(this.app, WEBVIEW_PAGE, { url });
  }

  openAddCart(): void {
    if (!this.data.loaded) return;
    this.data.show_add_cart = true;
    this.data.show_mask = true;
  }

  closeAddCart(): void {
    this.data.show_add_cart = false;
    this.data.show_mask = false;
  }

  closeMask(): void {
    this.data.show_mask = false;
    this.data.show_add_cart = false;
    this.data.show_share = false;
  }

  changeGuigeIndex(index: number): void {
    this.data.current_guige_index = index;
  }

  /**
   * Stops at 1: from 2 it gives 1, and from 1 it toasts and changes nothing.
   */
  jianNumber(): void {
    if (this.data.guige_num - 1 < 1) this.app.toast('数量至少为1');
    else this.data.guige_num -= 1;
  }

  jiaNumber(): void {
    this.data.guige_num += 1;
  }

  inputGuigeNum(text: string): void {
    const input = readQuantity(text);
    if ('toast' in input) this.app.toast(input.toast);
    else this.data.guige_num = input.quantity;
  }

  /** No login gate: the server answers a visitor with what to do. */
  async addCart(): Promise<void> {
    const outcome = await this.app.request(cartSet, {
      id: this.data.info.id,
      number: this.data.guige_num,
      food_guige_id: this.chosenSpec()?.id ?? 0,
    });
    // Without a reply the sheet stays open for another try. Both other outcomes carry a message
    // from the server, so success and refusal end the same way.
    if (outcome.kind === 'failed') return;
    this.closeAddCart();
    this.app.toast(outcome.msg);
  }

  toBuy(): void {
    if (!this.data.loaded) return;
    this.app.gate(() => {
      const data = buyNowHandOff(this.data.info.id, this.chosenSpec()?.id ?? 0, this.data.guige_num);
      void openPage(this.app, '/pages/index/order/order', { data });
    });
  }

  goTop(): void {
    void scrollToTop(this.app);
  }

  intoGoods(id: number): void {
    openGoods(this.app, id);
  }

  /**
   * Falls back to the first spec when a reload has shortened the list: index 1 with one spec left
   * gives that spec. An empty list gives undefined, and the callers then send 0.
   */
  private chosenSpec(): SpecEntry | undefined {
    return this.data.guige_list[this.data.current_guige_index] ?? this.data.guige_list[0];
  }

  private async sendCollect(endpoint: typeof foodCollectAdd, done: string): Promise<void> {
    const outcome = await this.app.request(endpoint, { food_id: this.data.id });
    if (outcome.kind === 'refused') this.app.report(outcome.msg);
    if (outcome.kind !== 'ok') return;
    this.app.toast(done, 'none', RELOAD_DELAY);
    const { timers } = this.app.platform;
    // Two quick changes would otherwise schedule two reloads; only the latest one counts, 1500 ms
    // after its own reply.
    timers.clearTimeout(this.reloadTimer);
    this.reloadTimer = timers.setTimeout(() => void this.getInfo(), RELOAD_DELAY);
  }

  private async shareTo(scene: ShareOptions['scene']): Promise<void> {
    const { info } = this.data;
    try {
      await this.app.platform.share.share({ scene, title: info.name, imageUrl: info.pics[0] ?? '', href: this.app.settings.shareUrl });
    } catch (error) {
      this.app.toast(error instanceof Error ? error.message : String(error));
    }
  }

  /**
   * Called for every goods reply, so it first stops the interval of the previous one; otherwise
   * each show of the page would add another timer.
   */
  private startCountdown(presellTime: string): void {
    this.stopCountdown();
    if (this.closed) return;
    const end = presellEnd(presellTime);
    const tick = () => {
      // Taken from the clock on each tick instead of counting down by one, so late or skipped
      // ticks do not add up. An end that cannot be read counts as no time left.
      const remaining = end === undefined ? 0 : end - this.app.platform.timers.now();
      if (remaining <= 0) {
        this.data.countdownEnd = true;
        this.stopCountdown();
        return;
      }
      this.data.countdownEnd = false;
      Object.assign(this.data, countdownOf(remaining));
    };
    // The first tick runs at once, so the view need not wait a second for its numbers. If it
    // already finds the time over, no interval is created.
    tick();
    if (!this.data.countdownEnd) this.countdownTimer = this.app.platform.timers.setInterval(tick, 1000);
  }

  private stopCountdown(): void {
    this.app.platform.timers.clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }
}
