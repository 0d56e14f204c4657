/*
 * Runs the home tab inside a test app with scripted replies and checks what it asks for, what it
 * stores in its data and where it navigates. The home helper starts navigation at the home tab
 * with the shop replies, lets the requests of onLoad finish and hands back the app and the page.
 * Tests then call page methods directly, settle again where replies or writes are due, and read
 * the recorded requests, navigation calls, modals, toasts and errors. Since those records start
 * with the load itself, tests that care only about later requests cut them off at a remembered
 * length.
 */
import { expect, test } from 'vitest';
import type { GoodsListItem, NoticeRecord } from '../../../contract/index.ts';
import { pageTable } from '../../app/pages.ts';
import { createTestApp, NO_REPLY, ok, refused, type Scripted, type SentRequest } from '../../testing/harness.ts';
import type HomePage from './index.ts';

const IMG = 'http://shop.test/img/';

const goods = (id: number): GoodsListItem => ({ id, img: `${IMG}goods/${id}.png`, name: `好物${id}`, price: '9.90', old_price: '12.00', vip_price: '8.80' });

// Page p of zone a holds goods a*100 + p*10 + 1 and + 2; page 4 and later are empty.
const pagedGoods = ({ fields }: SentRequest) => {
  // Request fields arrive as text, so they are turned into numbers before the sum. Zone 6, page 1
  // gives 6 * 100 + 10 = 610, hence goods 611 and 612.
  const p = Number(fields.p);
  const base = Number(fields.area_id) * 100 + p * 10;
  return ok({ food_list: p > 3 ? [] : [goods(base + 1), goods(base + 2)], area_image: '' });
};

/**
 * Without overrides this is a notice for everyone that leads to its own page, as type 3 does.
 */
const notice = (fields: Partial<NoticeRecord>): NoticeRecord => ({ id: 7, main_image: `${IMG}notice.png`, type: 3, url: '', vip: 0, ...fields });

/**
 * The notice has id 0, so no pop-up opens unless a test replaces that reply. The keys also serve
 * as the list of all eight paths in the test where every reply fails.
 */
const shop: Record<string, Scripted> = {
  '/food/area/list': ok({ area_list: [{ id: 5, name: '时令鲜果' }, { id: 6, name: '粮油米面' }] }),
  '/food/slide/list': ok({ slide_list: [{ id: 12, img: `${IMG}slide.png` }] }),
  '/food/cat/list': ok({ cat_list: [{ id: 3, name: '水果', icon: `${IMG}cat3.png`, cat2_list: [] }] }),
  '/food/index/info': ok({
    area_1_list: [{ id: 1, img: 'a1' }],
    area_2_list: [{ id: 2, img: 'a2' }, { id: 4, img: 'a4' }],
    area_3_list: [{ id: 5, img: 'a5' }],
    area_4_list: [{ id: 6, img: 'a6', area_food_list: [] }],
    area_5_list: [{ id: 7, img: 'a7' }],
    top_food_list: [{ id: 31, img: 'top' }],
  }),
  '/food/index/hot/list': ok({ food_hot_cat_list: [{ id: 9, name: '爆款', food_hot_list: [{ id: 1, food_info: goods(40) }] }] }),
  '/food/index/list': pagedGoods,
  '/xcx/notice/last': ok(notice({ id: 0 })),
  '/food/search/hot': ok(['草莓', '大米']),
};

/**
 * Replies given by a test replace those of the shop path by path; stored fills the device storage
 * before the page loads.
 */
const home = async (replies: Record<string, Scripted> = {}, stored: Record<string, unknown> = {}) => {
  const t = createTestApp({ replies: { ...shop, ...replies }, stored });
  await t.platform.navigation.start({ pages: pageTable, tabBar: t.app.tabBar, entry: '/pages/index/index' });
  await t.settle();
  return { t, page: t.top<HomePage>() };
};

const ids = (page: HomePage) => page.data.food_list.map((item) => item.id);
/**
 * Forward navigation only: going back is left out, while opens and tab switches stay in call
 * order.
 */
const opened = (t: Awaited<ReturnType<typeof home>>['t']) => t.platform.navigation.calls.filter((call) => call.kind !== 'back');

test('should ask for every block on load, in order, and fill each from its reply', async () => {
  const { t, page } = await home();
  expect(t.sent().map((request) => request.path)).toEqual([
    '/food/area/list',
    '/food/slide/list',
    '/food/cat/list',
    '/food/index/info',
    '/food/index/hot/list',
    '/food/index/list',
    '/xcx/notice/last',
    '/food/search/hot',
  ]);
  // The home tab is zone 0, and both numbers go out as text.
  expect(t.sent('/food/index/list')[0]).toMatchObject({ method: 'POST', fields: { p: '1', area_id: '0' } });
  expect(page.data.nav_list).toEqual([{ id: 0, name: '首页' }, { id: 5, name: '时令鲜果' }, { id: 6, name: '粮油米面' }]);
  expect(page.data.slide_list).toEqual([{ id: 0, img: `${IMG}static/qinghe/2.png` }, { id: 12, img: `${IMG}slide.png` }]);
  expect(page.data.cat_list.map((cat) => [cat.id, cat.name, cat.icon])).toEqual([
    [3, '水果', `${IMG}cat3.png`],
    [0, '全部', `${IMG}static/10.png`],
  ]);
  expect(page.data.area_2_list).toEqual([{ id: 2, img: 'a2' }, { id: 4, img: 'a4' }]);
  expect(page.data.top_food_list).toEqual([{ id: 31, img: 'top' }]);
  expect(page.data.food_hot_cat_list[0].name).toBe('爆款');
  expect(page.data.hot_search_list).toEqual(['草莓', '大米']);
  expect(ids(page)).toEqual([11, 12]);
  expect(t.platform.ui.modals).toEqual([]);
});

// A refusal raises one modal per request, so eight in all, while an unreachable server and a reply
// without lists raise none. In all three cases the page keeps its initial entries.
test.each([
  ['refused', refused('服务繁忙'), ['服务繁忙']],
  ['unreachable', NO_REPLY, []],
  ['missing its lists', ok({}), []],
] as const)('should keep the placeholders when every reply is %s', async (_case, reply, alert) => {
  const { t, page } = await home(Object.fromEntries(Object.keys(shop).map((path) => [path, reply])));
  expect(page.data.nav_list).toEqual([{ id: 0, name: '首页' }]);
  expect(page.data.slide_list).toEqual([{ id: 0, img: '' }]);
  expect(page.data.cat_list).toEqual([{ id: 0, name: '', icon: '' }]);
  expect(page.data.area_4_list).toEqual([{ id: 0, img: '', area_food_list: [] }]);
  expect(page.data.food_hot_cat_list).toEqual([{ id: 0, name: '', food_hot_list: [] }]);
  expect(page.data.food_list).toEqual([]);
  expect(page.data.show_notice).toBe(false);
  expect(t.platform.ui.modals.map((modal) => modal.content)).toEqual(Object.keys(shop).flatMap(() => alert));
});

// Pages 2 and 3 bring goods, 4 and 5 are empty. The page number still moves on after an empty
// page, so the list stays at six goods while p reaches 5.
test('should append the next page at the bottom and ask again past an empty page', async () => {
  const { t, page } = await home();
  for (let reach = 0; reach < 4; reach += 1) {
    page.onReachBottom();
    await t.settle();
  }
  expect(t.sent('/food/index/list').map((request) => request.fields.p)).toEqual(['1', '2', '3', '4', '5']);
  expect(page.data.p).toBe(5);
  expect(ids(page)).toEqual([11, 12, 21, 22, 31, 32]);
});

test('should start a zone from page 1 and the home tab again from page 1', async () => {
  const { t, page } = await home();
  page.onReachBottom();
  await t.settle();
  // The argument is a position in nav_list, not a zone id: position 2 holds zone 6.
  page.changeNav(2);
  // The old goods go at once, before the reply, so goods of the home tab never stand under the new
  // zone.
  expect(page.data.food_list).toEqual([]);
  await t.settle();
  expect(ids(page)).toEqual([611, 612]);
  page.changeNav(0);
  await t.settle();
  expect(t.sent('/food/index/list').map(({ fields }) => [fields.area_id, fields.p])).toEqual([
    ['0', '1'],
    ['0', '2'],
    ['6', '1'],
    ['0', '1'],
  ]);
  expect(ids(page)).toEqual([11, 12]);
});

test('should reload page 1 of the chosen zone on pull-down and stop the indicator at once', async () => {
  const { t, page } = await home();
  page.changeNav(1);
  await t.settle();
  // Two reaches without a wait between them, so the pull-down has to start over from a list that
  // has already moved past page 1.
  page.onReachBottom();
  page.onReachBottom();
  await t.settle();
  // Requests up to here belong to the load and the zone change; the slice below leaves only those
  // of the pull-down.
  const before = t.sent().length;
  page.onPullDownRefresh();
  // Checked before settling, which shows that the indicator does not wait for the replies.
  expect(t.platform.navigation.pullDownStopped).toBe(1);
  await t.settle();
  expect(t.platform.ui.toasts).toEqual([{ title: '刷新页面', icon: 'none', duration: 1500 }]);
  // Hot goods and hot words are not asked for again.
  expect(t.sent().slice(before).map((request) => request.path)).toEqual([
    '/xcx/notice/last',
    '/food/slide/list',
    '/food/area/list',
    '/food/index/info',
    '/food/cat/list',
    '/food/index/list',
  ]);
  expect(t.sent('/food/index/list').at(-1)?.fields).toEqual({ p: '1', area_id: '5' });
  expect(ids(page)).toEqual([511, 512]);
});

// Three of the eight calls open nothing: the slide with id 0, goods without an id, and the fourth
// entry of area_3_list, which holds only one.
test('should open goods, zones and recommended items only for entries that name one', async () => {
  const { t, page } = await home();
  page.intoSlide(0);
  page.intoSlide(12);
  page.openGoods(undefined);
  page.intoArea(7);
  page.intoTui(2, 0);
  page.intoTui(page.data.area_2_list[1]?.id, 1);
  page.intoTui(page.data.area_3_list[3]?.id, 1);
  page.intoSearch();
  expect(opened(t).map((call) => 'url' in call && call.url)).toEqual([
    '/pages/index/info/info?id=12',
    '/pages/index/area/area?id=7',
    '/pages/index/tui/tui?id=2&type=0',
    '/pages/index/tui/tui?id=4&type=1',
    '/pages/index/search/search',
  ]);
});

// Storage is replaced by a queue in which a write finishes only when the test calls its done, so
// the order of the steps can be watched one at a time.
test('should store the category, then the view, and switch tabs only once both writes are done', async () => {
  const { t, page } = await home();
  const storage = t.platform.storage;
  const writes: Array<{ key: string; value: unknown; done: () => void }> = [];
  // Bound before the replacement below, so done still performs the real write instead of calling
  // the queue again.
  const set = storage.set.bind(storage);
  storage.set = (options) => new Promise<void>((resolve) => writes.push({ ...options, done: () => void set(options).then(resolve) }));
  const switched = () => t.platform.navigation.calls.filter((call) => call.kind === 'switchTab');

  // Not awaited yet: the promise cannot finish until both writes are released.
  const into = page.intoFind(3, 0);
  await t.settle();
  // The second write is missing here because the first has not finished.
  expect(writes.map(({ key, value }) => [key, value])).toEqual([['cat_id', 3]]);
  writes[0].done();
  await t.settle();
  expect(writes.map(({ key }) => key)).toEqual(['cat_id', 'nav_index']);
  // Both writes are queued, but the second is still open, so no tab switch has happened.
  expect(switched()).toEqual([]);
  writes[1].done();
  await into;
  await t.settle();
  expect(switched()).toEqual([{ kind: 'switchTab', url: '/pages/find/index' }]);
  expect(t.platform.navigation.path).toBe('pages/find/index');
});

// The web address is encoded as a whole, so its own "?" and "&" do not split the query of the
// webview page.
test.each([
  ['an in-app path', notice({ type: 1, url: '/pages/index/info/info?id=3' }), '/pages/index/info/info?id=3'],
  ['a web address', notice({ type: 2, url: 'https://shop.test/a?b=1&c=2' }), '/pages/webview/webview?url=https%3A%2F%2Fshop.test%2Fa%3Fb%3D1%26c%3D2'],
  ['its own page', notice({ type: 3, id: 7 }), '/pages/mine/info/info?id=7'],
])('should close the notice and open %s', async (_case, record, url) => {
  const { t, page } = await home({ '/xcx/notice/last': ok(record) });
  expect(page.data.show_notice).toBe(true);
  page.intoNotice();
  // The pop-up closes in the same call that opens the page, not after the page has opened.
  expect(page.data.show_notice).toBe(false);
  expect(opened(t)[0]).toEqual({ kind: 'open', url });
});

test('should switch to the tab a notice leads to, without a failed open first', async () => {
  const { t, page } = await home({ '/xcx/notice/last': ok(notice({ type: 1, url: 'pages/find/index' })) });
  page.intoNotice();
  await t.settle();
  // The url lacks its leading "/" and still matches the tab. The exact list proves that the switch
  // is the only navigation made.
  expect(opened(t)).toEqual([{ kind: 'switchTab', url: '/pages/find/index' }]);
  expect(t.errors).toEqual([]);
});

test('should report a category hand-off the device refuses and still show the discover tab', async () => {
  const { t, page } = await home();
  const refusal = new Error('quota');
  // The first write rejects, which skips the second, so a single error is reported.
  t.platform.storage.set = () => Promise.reject(refusal);
  await page.intoFind(3, 0);
  await t.settle();
  expect(t.errors).toEqual([{ error: refusal, context: 'store the category for the discover tab' }]);
  expect(t.platform.navigation.path).toBe('pages/find/index');
});

test('should leave a notice of another type open and do nothing', async () => {
  const { t, page } = await home({ '/xcx/notice/last': ok(notice({ type: 4 })) });
  // Type 4 has no target, so intoNotice returns before it touches the pop-up; only closeNotice
  // shuts it.
  page.intoNotice();
  expect(page.data.show_notice).toBe(true);
  expect(opened(t)).toEqual([]);
  page.closeNotice();
  expect(page.data.show_notice).toBe(false);
});

// The last column is show_vip after the bar was closed by hand and the page pulled down. A notice
// sets it again from its vip value, so vip 0 brings the bar back; without a notice it stays
// closed.
test.each([
  ['a notice for members', notice({ vip: 1 }), true, true],
  ['a notice for everyone', notice({ vip: 0 }), true, false],
  ['no notice', notice({ id: 0, vip: 1 }), false, 'closed'],
  ['an empty reply', null, false, 'closed'],
])('should decide the pop-up and the membership bar from %s', async (_case, record, popUp, barHidden) => {
  const { t, page } = await home({ '/xcx/notice/last': ok(record) });
  expect(page.data.show_notice).toBe(popUp);
  page.closeVip();
  page.onPullDownRefresh();
  await t.settle();
  // Closed by hand, the bar comes back only through a notice that says so.
  expect(page.data.show_vip).toBe(barHidden === 'closed' ? true : barHidden);
});

// The same tap ends on the login page or the membership page, depending only on what the device
// has stored.
test.each([
  ['signed out', {}, '/pages/login/login'],
  ['signed in', { if_login: true, token: 't' }, '/pages/mine/vip/vip'],
])('should send the membership bar through the login gate when %s', async (_case, stored, url) => {
  const { t, page } = await home({}, stored);
  page.intoVip();
  expect(opened(t)).toEqual([{ kind: 'open', url }]);
});

test('should open and close the customer-service picture and scroll to the top', async () => {
  const { t, page } = await home();
  page.openKefuImg();
  expect([page.data.show_kefu_img, page.data.show_mask]).toEqual([true, true]);
  page.closeMask();
  expect([page.data.show_kefu_img, page.data.show_mask]).toEqual([false, false]);
  page.goTop();
  expect(t.platform.navigation.scrolls).toEqual([0]);
});

test('should share the launch screen with the shop picture', async () => {
  const { page } = await home();
  expect(page.onShareAppMessage()).toEqual({ path: '/pages/index/open/open', title: '心选好物，与你分享❤', imageUrl: `${IMG}static/qinghe_share.jpg` });
});
