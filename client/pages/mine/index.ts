/*
 * Holds the account tab's state and turns taps into navigation, sharing or sign-out. Showing the
 * page reads the login flag first; only a signed-in member triggers the three member requests,
 * while the one for `kefu_phone` runs either way. Each request writes its own part of `this.data`,
 * so replies may land in any order, and one without the expected shape leaves the earlier value in
 * place. Grid taps go through a single action table. Sign-out passes a confirmation, a delay and a
 * store clear before the member fields are blanked.
 */
import { foodSuijiGoods, memberInfo, myOrderNum, SuijiType, xcxInfo, xcxMyInfo, type MemberRecord, type OrderCounts, type RecommendedGoods } from '../../../contract/index.ts';
import { ENTRY_PAGE, LOGIN_PAGE, openGoods, openPage, WEBVIEW_PAGE } from '../../app/links.ts';
import { clearStore } from '../../app/login-state.ts';
import { Page, pageFrame, type PageFrame } from '../../app/page.ts';
import type { OsName } from '../../platform/device/definitions.ts';
import type { SharePayload } from '../../platform/navigation/definitions.ts';
import { buildPath } from '../../platform/navigation/url.ts';
import { openAgreement } from '../login/agreements.ts';
import type { CentreAction } from './centre/entries.ts';
import { updateVersion } from './centre/update.ts';

export interface MineState extends PageFrame {
  if_login: boolean;
  userInfo: MemberRecord;
  order_num_info: OrderCounts;
  goods_list: RecommendedGoods[];
  /**
   * Left as unknown because `getMyInfo` checks only that the value is an array, not what its items
   * hold.
   */
  bankuai_list: unknown[];
  chat_count: number;
  kefu_phone: string;
  osName: OsName;
}

const USER_PAGE = '/pages/mine/user/user';
const ORDER_PAGE = '/pages/mine/order/order';
// The "退出中" indicator shows this long before the store is cleared.
const SIGN_OUT_DELAY = 2000;

/**
 * A function rather than a shared constant, so the state set at construction and the one set at
 * sign-out are separate objects. `getUserInfo` also uses it as the defaults beneath the server's
 * record.
 */
const noMember = (): MemberRecord => ({ member_id: 0, avatar: '', mobile: '', nickname: '', vip: 0, wallet: '0.00', quan_num: 0, jifen: 0 });
const noCounts = (): OrderCounts => ({ daifukuan_num: 0, daifahuo_num: 0, daishouhuo_num: 0, daipinglun_num: 0 });

/**
 * The fourth tab: who is signed in, the account's figures, the order counts, every member screen,
 * recommended goods and the log-out. It fetches the member's figures each time it shows.
 */
export default class MinePage extends Page<MineState> {
  /**
   * Keyed by `CentreAction`, so an action without a handler does not compile. The arrow functions
   * read `this.app` and its settings when tapped, not when the page is built.
   */
  private readonly actions: Record<CentreAction, () => void> = {
    intoAddress: () => this.gated('/pages/mine/address/address'),
    intoQiandao: () => this.gated('/pages/mine/qiandao/qiandao'),
    intoNotice: () => void openPage(this.app, '/pages/mine/notice/notice'),
    // The notice page with a fixed id, so the text shown is whatever the server holds as notice 3.
    intoGroup: () => void openPage(this.app, '/pages/mine/info/info', { id: 3 }),
    intoContact: () => this.gated('/pages/mine/contact/contact'),
    appShareWechatFriend: () => void this.appShareWechatFriend(),
    intoLook: () => this.gated('/pages/mine/look/look'),
    intoCollect: () => this.gated('/pages/mine/collect/collect'),
    intoGongyingshang: () => this.intoWeb(this.app.settings.supplierHelpUrl),
    intoCaigou: () => this.intoWeb(this.app.settings.bulkPurchaseHelpUrl),
    intoAgreement: () => void openAgreement(this.app, 'agreement'),
    intoPrivacy: () => void openAgreement(this.app, 'privacy'),
    updateVersion: () => void updateVersion(this.app),
  };

  constructor() {
    super({
      ...pageFrame(),
      if_login: false,
      userInfo: noMember(),
      order_num_info: noCounts(),
      goods_list: [],
      bankuai_list: [],
      chat_count: 0,
      kefu_phone: '',
      osName: 'android',
    });
    // Set after `super` because `this` cannot be used before it returns; the 'android' above only
    // fills the field until this line.
    this.data.osName = this.app.globalData.systemInfo.osName;
  }

  // A tab page is created once: the recommendations stay while the app runs.
  override onLoad(): void {
    void this.getTuiGoods();
  }

  override onShow(): void {
    // Read again on every show, since the member may have signed in on another screen meanwhile.
    this.data.if_login = this.app.isLoggedIn();
    if (this.data.if_login) {
      void this.getUserInfo();
      void this.getOrderNum();
      void this.getMyInfo();
    }
    void this.getInfo();
  }

  onShareAppMessage(): SharePayload {
    const { member_id } = this.data.userInfo;
    return {
      title: '心选好物，与你分享❤',
      path: buildPath(ENTRY_PAGE, member_id ? { tui_id: member_id } : undefined),
      imageUrl: `${this.data.image_domain}static/qinghe_share.jpg`,
    };
  }

  async getUserInfo(): Promise<void> {
    const record = (await this.app.fetch(memberInfo))?.info;
    // The null check is needed because `typeof null` is also 'object'.
    if (typeof record !== 'object' || record === null) return;
    // The record is spread last, so its fields win and absent ones keep their blanks: a record
    // without `wallet` shows '0.00'.
    this.data.userInfo = { ...noMember(), ...record };
    // The cache receives its own copy of the record as it came, without the blanks filled in.
    this.app.setCache('userInfo', { ...record });
  }

  async getOrderNum(): Promise<void> {
    const counts = await this.app.fetch(myOrderNum);
    // Counts the reply omits become 0 rather than keeping their old figure, because the merge
    // starts from fresh zeros and not from the state.
    if (typeof counts === 'object' && counts !== null) this.data.order_num_info = { ...noCounts(), ...counts };
  }

  async getMyInfo(): Promise<void> {
    const data = await this.app.fetch(xcxMyInfo);
    // The two fields are checked separately, so a malformed one does not hold back the other. A
    // `chat_count` of 0 passes the type check and replaces an older count.
    if (Array.isArray(data?.bankuai_list)) this.data.bankuai_list = data.bankuai_list;
    if (typeof data?.chat_count === 'number') this.data.chat_count = data.chat_count;
  }

  async getInfo(): Promise<void> {
    const data = await this.app.fetch(xcxInfo);
    if (typeof data?.kefu_phone === 'string') this.data.kefu_phone = data.kefu_phone;
  }

  async getTuiGoods(): Promise<void> {
    const data = await this.app.fetch(foodSuijiGoods, { type: SuijiType.mine });
    if (Array.isArray(data?.goods)) this.data.goods_list = data.goods;
  }

  /** The signed-out header. */
  intoLogin(): void {
    void openPage(this.app, LOGIN_PAGE);
  }

  intoUser(): void {
    void openPage(this.app, USER_PAGE);
  }

  intoVip(): void {
    void openPage(this.app, '/pages/mine/vip/vip');
  }

  /** The account card's heading and balance: the wallet on Android; the heading does nothing on iOS. */
  intoWallet(): void {
    if (this.data.osName === 'android') this.gated('/pages/mine/wallet/wallet');
  }

  intoQuan(): void {
    this.gated('/pages/mine/quan/quan');
  }

  /** The order entries open the list directly, signed in or not. */
  intoOrder(index: number): void {
    void openPage(this.app, ORDER_PAGE, { index });
  }

  intoGoods(id: number): void {
    openGoods(this.app, id);
  }

  /** Runs the action of a grid entry. */
  tap(action: CentreAction): void {
    this.actions[action]();
  }

  async appShareWechatFriend(): Promise<void> {
    // The await sits inside the try so that a rejected share ends in a toast. A value that is not
    // an Error is shown as JSON: an object with code -2 reads {"code":-2}.
    try {
      await this.app.platform.share.share({
        scene: 'WXSceneSession',
        title: '您的好友推荐：鹿鸣坊青禾小铺APP',
        imageUrl: `${this.data.image_domain}static/qinghe/logo.png`,
        href: this.app.settings.shareUrl,
      });
    } catch (error) {
      // The provider's error record, as it reported it.
      this.app.toast(error instanceof Error ? error.message : JSON.stringify(error));
    }
  }

  loginOut(): void {
    this.app.tip({ title: '温馨提示', content: '确认退出登录？', cb_confirm: () => this.signOut() });
  }

  private signOut(): void {
    const { ui, timers } = this.app.platform;
    void ui.showLoading({ title: '退出中', mask: true });
    // The timer starts without waiting for the indicator to appear; `leave` takes it down 2000 ms
    // later.
    timers.setTimeout(() => void this.leave(), SIGN_OUT_DELAY);
  }

  private async leave(): Promise<void> {
    await this.app.platform.ui.hideLoading();
    // If the store was not cleared, the member stays on this page with the state untouched.
    if (!(await clearStore(this.app))) return;
    this.data.if_login = false;
    // The tab page outlives the sign-out and a signed-out `onShow` fetches no member data, so
    // without these resets the former member's record and counts would still be there on the next
    // visit.
    this.data.userInfo = noMember();
    this.data.order_num_info = noCounts();
    await openPage(this.app, LOGIN_PAGE);
  }

  private gated(path: string): void {
    // The navigation is handed over as a callback, so the gate decides whether and when the page
    // opens.
    this.app.gate(() => void openPage(this.app, path));
  }

  private intoWeb(url: string): void {
    void openPage(this.app, WEBVIEW_PAGE, { url });
  }
}
