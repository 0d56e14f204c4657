/*
 * Holds the app's page table and tab bar, and turns the table into the factory the navigation uses
 * to look up, preload and create pages. Each entry joins a path and its display settings to a
 * loader that imports the controller and the view on demand, so building the table loads no screen
 * code. Lookups go through a map keyed by path. Finding a page returns its settings without
 * loading anything, while creating one waits for its loader and then constructs a new controller.
 */
import type { Component } from 'vue';
import { lazy } from '../platform/lazy.ts';
import type { PageFactory, PageLifecycle, PageSettings, TabItem } from '../platform/navigation/definitions.ts';

/** A built page: its controller class and the view that draws it. */
export interface PageModule {
  /**
   * Constructed without arguments, so a controller can't receive the page's query here; the
   * lifecycle takes it through onLoad instead.
   */
  controller: new () => PageLifecycle;
  view: Component;
}

/**
 * Resolves once both halves of a page are there. Preloading and creating call the same loader, so
 * a preload can spare a later create the wait.
 */
type Loader = () => Promise<PageModule>;

/**
 * The loader sits beside the settings in one entry, so whatever hands settings to the navigation
 * has to take it out first, as find does.
 */
interface PageEntry extends PageSettings {
  /** Absent while the page's screen is not built: such a page cannot be opened. */
  load?: Loader;
}

/**
 * Each name here is also the name of a boolean setting. A new flag needs its own line in page() as
 * well, or entries could list it without any effect.
 */
type Flag = 'ownBar' | 'pull' | 'fixed' | 'tab' | 'root';

/**
 * Turns the short flag list into explicit booleans, so a flag that isn't listed becomes false
 * rather than undefined. With ['fixed'], for example, fixed is true and ownBar, pull, tab and root
 * are all false. Leaving out the loader still yields an entry, but one that find reports as
 * undefined and create rejects.
 */
const page = (path: string, title: string, flags: Flag[] = [], load?: Loader): PageEntry => ({
  path,
  title,
  ownBar: flags.includes('ownBar'),
  pull: flags.includes('pull'),
  fixed: flags.includes('fixed'),
  tab: flags.includes('tab'),
  root: flags.includes('root'),
  load,
});

// Each loader pairs a controller with its view; both load on first use, and again after a failed load.
const pair = (controller: () => Promise<{ default: PageModule['controller'] }>, view: () => Promise<{ default: Component }>): Loader =>
  lazy(async () => {
    // Both imports start together, so the wait is that of the slower one, not the sum. If either
    // fails the whole load fails, and no page is left with a controller but no view.
    const [c, v] = await Promise.all([controller(), view()]);
    // Both modules must export their part as the default; this gives the two defaults the names
    // that create reads.
    return { controller: c.default, view: v.default };
  });

/** Every page of the app, in registration order; the first is the entry page. */
export const pages: PageEntry[] = [
  page('pages/index/open/open', '开屏图', ['ownBar', 'root'], pair(() => import('../pages/index/open/open.ts'), () => import('../pages/index/open/open.vue'))),
  page('pages/find/index', '发现', ['ownBar', 'tab', 'root'], pair(() => import('../pages/find/index.ts'), () => import('../pages/find/index.vue'))),
  page('pages/index/index', '首页', ['ownBar', 'pull', 'tab', 'root'], pair(() => import('../pages/index/index.ts'), () => import('../pages/index/index.vue'))),
  page('pages/cart/index', '购物车', ['ownBar', 'tab', 'root'], pair(() => import('../pages/cart/index.ts'), () => import('../pages/cart/index.vue'))),
  page('pages/mine/index', '我的', ['ownBar', 'tab', 'root'], pair(() => import('../pages/mine/index.ts'), () => import('../pages/mine/index.vue'))),
  page('pages/index/info/info', '商品详情', [], pair(() => import('../pages/index/info/info.ts'), () => import('../pages/index/info/info.vue'))),
  page('pages/mine/vip/vip', '会员中心', ['ownBar'], pair(() => import('../pages/mine/vip/vip.ts'), () => import('../pages/mine/vip/vip.vue'))),
  page('pages/index/tui/tui', '推荐单品', ['ownBar'], pair(() => import('../pages/index/tui/tui.ts'), () => import('../pages/index/tui/tui.vue'))),
  page('pages/mine/qiandao/qiandao', '签到', ['ownBar'], pair(() => import('../pages/mine/qiandao/qiandao.ts'), () => import('../pages/mine/qiandao/qiandao.vue'))),
  page('pages/mine/wallet/wallet', '我的钱包', [], pair(() => import('../pages/mine/wallet/wallet.ts'), () => import('../pages/mine/wallet/wallet.vue'))),
  page('pages/mine/wallet/chongzhi', '余额充值', ['ownBar'], pair(() => import('../pages/mine/wallet/chongzhi.ts'), () => import('../pages/mine/wallet/chongzhi.vue'))),
  page('pages/mine/wallet/mingxi', '余额明细', [], pair(() => import('../pages/mine/wallet/mingxi.ts'), () => import('../pages/mine/wallet/mingxi.vue'))),
  page('pages/mine/wallet/tixian', '余额提现', ['ownBar'], pair(() => import('../pages/mine/wallet/tixian.ts'), () => import('../pages/mine/wallet/tixian.vue'))),
  page('pages/index/order/order', '待支付订单', ['ownBar'], pair(() => import('../pages/index/order/order.ts'), () => import('../pages/index/order/order.vue'))),
  page('pages/mine/order/order', '订单列表', [], pair(() => import('../pages/mine/order/order.ts'), () => import('../pages/mine/order/order.vue'))),
  page('pages/mine/order/info', '订单详情', [], pair(() => import('../pages/mine/order/info.ts'), () => import('../pages/mine/order/info.vue'))),
  page('pages/mine/quan/quan', '我的优惠券', [], pair(() => import('../pages/mine/quan/quan.ts'), () => import('../pages/mine/quan/quan.vue'))),
  page('pages/mine/address/address', '收货地址', [], pair(() => import('../pages/mine/address/address.ts'), () => import('../pages/mine/address/address.vue'))),
  page('pages/mine/address/add', '新增收货地址', [], pair(() => import('../pages/mine/address/add.ts'), () => import('../pages/mine/address/add.vue'))),
  page('pages/index/area/area', '专区', [], pair(() => import('../pages/index/area/area.ts'), () => import('../pages/index/area/area.vue'))),
  page('pages/index/search/search', '搜索', [], pair(() => import('../pages/index/search/search.ts'), () => import('../pages/index/search/search.vue'))),
  page('pages/mine/info/info', '公告详情', [], pair(() => import('../pages/mine/info/info.ts'), () => import('../pages/mine/info/info.vue'))),
  page('pages/mine/wallet/jilu', '充值记录', [], pair(() => import('../pages/mine/wallet/jilu.ts'), () => import('../pages/mine/wallet/jilu.vue'))),
  page('pages/mine/wallet/tixian_mingxi', '提现明细', [], pair(() => import('../pages/mine/wallet/tixian_mingxi.ts'), () => import('../pages/mine/wallet/tixian_mingxi.vue'))),
  page('pages/mine/order/express', '订单物流', [], pair(() => import('../pages/mine/order/express.ts'), () => import('../pages/mine/order/express.vue'))),
  page('pages/mine/order/comment', '订单评论', [], pair(() => import('../pages/mine/order/comment.ts'), () => import('../pages/mine/order/comment.vue'))),
  page('pages/mine/collect/collect', '我的收藏', [], pair(() => import('../pages/mine/collect/collect.ts'), () => import('../pages/mine/collect/collect.vue'))),
  page('pages/mine/look/look', '我的浏览', [], pair(() => import('../pages/mine/look/look.ts'), () => import('../pages/mine/look/look.vue'))),
  page('pages/mine/contact/contact', '联系客服', ['fixed'], pair(() => import('../pages/mine/contact/contact.ts'), () => import('../pages/mine/contact/contact.vue'))),
  page('pages/mine/contact/changjian', '常见问题', [], pair(() => import('../pages/mine/contact/changjian.ts'), () => import('../pages/mine/contact/changjian.vue'))),
  page('pages/mine/notice/notice', '最新公告', [], pair(() => import('../pages/mine/notice/notice.ts'), () => import('../pages/mine/notice/notice.vue'))),
  page('pages/index/order/quan', '我的优惠券', [], pair(() => import('../pages/index/order/quan.ts'), () => import('../pages/index/order/quan.vue'))),
  page('pages/mine/user/user', '用户信息', [], pair(() => import('../pages/mine/user/user.ts'), () => import('../pages/mine/user/user.vue'))),
  page('pages/webview/webview', '', [], pair(() => import('../pages/webview/webview.ts'), () => import('../pages/webview/webview.vue'))),
  page('pages/login/login', '', ['ownBar', 'fixed'], pair(() => import('../pages/login/login.ts'), () => import('../pages/login/login.vue'))),
  page('pages/login/sms', '短信登录', ['fixed'], pair(() => import('../pages/login/sms.ts'), () => import('../pages/login/sms.vue'))),
  page('pages/login/register/pwd', '', ['fixed'], pair(() => import('../pages/login/register/pwd.ts'), () => import('../pages/login/register/pwd.vue'))),
  page('pages/login/register/register', '注册', ['fixed'], pair(() => import('../pages/login/register/register.ts'), () => import('../pages/login/register/register.vue'))),
  page('pages/login/register/sms', '注册短信', ['fixed'], pair(() => import('../pages/login/register/sms.ts'), () => import('../pages/login/register/sms.vue'))),
  page('pages/login/reset/pwd', '密码重置', ['fixed'], pair(() => import('../pages/login/reset/pwd.ts'), () => import('../pages/login/reset/pwd.vue'))),
  page('pages/login/reset/reset', '忘记密码', ['fixed'], pair(() => import('../pages/login/reset/reset.ts'), () => import('../pages/login/reset/reset.vue'))),
  page('pages/login/reset/sms', '重置短信', ['fixed'], pair(() => import('../pages/login/reset/sms.ts'), () => import('../pages/login/reset/sms.vue'))),
];

/**
 * These four paths are the same four that carry the 'tab' flag in the table above, so a tab added
 * or removed has to change in both places. The order is separate: here the home tab comes first,
 * while the table registers the find page before it.
 */
export const tabBar: TabItem[] = [
  { path: 'pages/index/index', text: '首页', iconPath: '/static/images/index.png', selectedIconPath: '/static/images/index2.png' },
  { path: 'pages/find/index', text: '发现', iconPath: '/static/images/find.png', selectedIconPath: '/static/images/fin2.png' },
  { path: 'pages/cart/index', text: '购物车', iconPath: '/static/images/cart.png', selectedIconPath: '/static/images/cart2.png' },
  { path: 'pages/mine/index', text: '我的', iconPath: '/static/images/mine.png', selectedIconPath: '/static/images/mine2.png' },
];

/**
 * Built once, when the module is first evaluated, so an entry pushed to pages later would not be
 * found. Keys are the paths as registered, without a leading slash, and if two entries shared a
 * path the later one would win.
 */
const byPath = new Map(pages.map((entry) => [entry.path, entry]));

/** The page table as the navigation sees it: only built pages can be found and created. */
export const pageTable: PageFactory = {
  preload(path) {
    // Links in the app write paths with a leading slash, as in '/pages/login/login', so it is
    // stripped to match the key 'pages/login/login'. An unknown path or an entry without a loader
    // does nothing. The promise is not awaited, so the caller gets no signal when the load ends.
    void byPath.get(path.replace(/^\//, ''))?.load?.();
  },
  // Looks the path up exactly as given, so it must come without the leading slash that preload
  // tolerates; create has the same rule.
  find(path) {
    const entry = byPath.get(path);
    if (!entry?.load) return undefined;
    // Copies everything but the loader into a new object, so the caller gets plain settings and
    // reassigning a field on them leaves the table's entry as it was.
    const { load: _load, ...settings } = entry;
    return settings;
  },
  async create(path) {
    const load = byPath.get(path)?.load;
    // Covers both an unknown path and an entry with no loader, the same cases in which find
    // returns undefined. As the method is async, the caller sees a rejected promise, not a
    // synchronous throw.
    if (!load) throw new Error(`no page at ${path}`);
    const { controller, view } = await load();
    // The loaded class is shared but the instance is new on each call, so opening the same page
    // twice gives two controllers, each with its own state. A controller that extends Page calls
    // getApp() while it is being constructed, which therefore happens here and not when the module
    // loads.
    return { controller: new controller(), view };
  },
};
