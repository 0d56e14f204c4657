/*
 * Drives the coupon page through a test app with scripted server replies, checking both the state
 * the page holds and the requests it sent. `open` stores a login, shows the page over the personal
 * centre and waits for its first load, so the requests for the list already begin with tab '0'
 * when a test acts. `changeStatus` and `onShow` return no promise, so a `settle` has to come
 * before their result is read. A test varies the server by handing replies to `open`, by changing
 * `t.replies` later, or by wrapping the server itself.
 */
import { expect, test } from 'vitest';
import type { CouponRecord } from '../../../../contract/index.ts';
import { pageTable } from '../../../app/pages.ts';
import { createTestApp, ok, refused, type Scripted } from '../../../testing/harness.ts';
import type MyQuanPage from './quan.ts';

/**
 * `fields` is spread last and wins over the defaults: record(30, 3, { status: 0 }) differs from
 * record(30, 3) in its status alone.
 */
const record = (id: number, quan_id: number, fields: Partial<CouponRecord> = {}): CouponRecord => ({
  id,
  quan_id,
  type: 0,
  price: '5.00',
  min_price: '50.00',
  name: `券${quan_id}`,
  end_time: '2099-12-31',
  status: 1,
  shop_ids: '',
  shop_list: [],
  cat_ids: '',
  cat_list: [],
  food_ids: '',
  food_list: [],
  ...fields,
});

// Each tab's reply names its tab, so a list shows which tab it came from.
const TABS: Record<number, CouponRecord[]> = {
  0: [record(31, 4), record(30, 3, { status: 0 })],
  1: [record(0, 7), record(0, 8)],
  2: [record(31, 4)],
  3: [record(30, 3, { status: 0 })],
};

/**
 * A reply given here replaces the default for the same path. The list reply is a function because
 * it depends on the request: the tab arrives as text, so '1' is turned into 1 to pick `TABS[1]`.
 */
const open = async (replies: Record<string, Scripted> = {}) => {
  const t = createTestApp({
    replies: {
      '/member/quan/list': ({ fields }) => ok(TABS[Number(fields.type)]),
      '/member/quan/get': ok(null),
      '/member/quan/kouling': ok({ quan_id: 9 }),
      ...replies,
    },
    stored: { token: 'tok', if_login: true },
  });
  await t.platform.navigation.start({ pages: pageTable, tabBar: t.app.tabBar, entry: '/pages/mine/index' });
  await t.platform.navigation.open({ url: '/pages/mine/quan/quan' });
  await t.settle();
  return { t, page: t.top<MyQuanPage>() };
};

/**
 * The tabs in the order they were requested, as strings, the load made while opening included.
 */
const tabsSent = (t: Awaited<ReturnType<typeof open>>['t']) => t.sent('/member/quan/list').map(({ fields }) => fields.type);
const shown = (page: MyQuanPage) => page.data.quan_list.map(({ quan_id, show_info }) => ({ quan_id, show_info }));

test('should open on "全部" and load a tab by its index on each change, the indicator gone once the reply is in', async () => {
  const { t, page } = await open();
  expect(page.data.status_list).toEqual(['全部', '待领取', '未使用', '已失效']);
  // The reply has no `show_info`; the page adds it to its own copy of each coupon, folded at
  // first.
  expect(page.data.quan_list).toEqual(TABS[0].map((coupon) => ({ ...coupon, show_info: false })));
  // Going out of order ties the list to the index passed: 3 gives kind 3, 1 gives kinds 7 and 8,
  // and 2 gives kind 4.
  for (const index of [3, 1, 2]) {
    page.changeStatus(index);
    await t.settle();
    expect(page.data.current_status_index).toBe(index);
    expect(page.data.quan_list.map(({ quan_id }) => quan_id)).toEqual(TABS[index].map(({ quan_id }) => quan_id));
  }
  // One request from opening the page and one from each of the three changes, which also accounts
  // for the four indicators below.
  expect(tabsSent(t)).toEqual(['0', '3', '1', '2']);
  expect(t.platform.ui.loadings.map(({ title }) => title)).toEqual(['加载中', '加载中', '加载中', '加载中']);
  expect(t.platform.ui.loading).toBeUndefined();
});

test('should keep the selected tab on a return to the page and fold every scope again', async () => {
  const { t, page } = await open();
  page.changeStatus(3);
  await t.settle();
  page.showInfo(0);
  expect(shown(page)).toEqual([{ quan_id: 3, show_info: true }]);
  // Showing the page again reloads the index still selected, so the third request is '3' and not
  // '0'. The reply replaces the list with new copies, which is what folds the opened scope.
  page.onShow();
  await t.settle();
  expect(tabsSent(t)).toEqual(['0', '3', '3']);
  expect(shown(page)).toEqual([{ quan_id: 3, show_info: false }]);
});

test('should show the tab tapped last when an earlier tab’s reply arrives after it', async () => {
  const { t, page } = await open();
  // The ordinary server is kept so that the held request still gets its normal reply, just later.
  const answer = t.platform.http.server;
  let release = () => {};
  // Requests for tab 1 wait on a promise while others are answered at once. `release` gets its
  // real function when the held request reaches the server, so it has to be called after a
  // `settle`.
  t.platform.http.server = (request) =>
    request.kind === 'request' && String(request.data).includes('type=1') ? new Promise((resolve) => (release = () => resolve(answer(request)))) : answer(request);
  // Opening was load 1, so these two calls become loads 2 and 3. When the reply for load 2 is
  // released, the counter stands at 3 and the reply is dropped; otherwise the list would end as
  // [7, 8] instead of [4].
  page.changeStatus(1);
  page.changeStatus(2);
  await t.settle();
  release();
  await t.settle();
  expect(page.data.quan_list.map(({ quan_id }) => quan_id)).toEqual([4]);
});

test('should claim an offered coupon by its kind, behind a mask, and move to "未使用" without a toast', async () => {
  const { t, page } = await open();
  page.changeStatus(1);
  await t.settle();
  // Both offered coupons have the `id` 0, so `quan_id` is what tells them apart and what the claim
  // must send.
  await page.getQuan(8);
  await t.settle();
  expect(t.sent('/member/quan/get').map(({ fields }) => fields)).toEqual([{ quan_id: '8' }]);
  // The list loads add their own indicators, so the claim's is looked for among them.
  expect(t.platform.ui.loadings).toContainEqual({ title: '领取中', mask: true });
  expect(page.data.current_status_index).toBe(2);
  // The last '2' comes from the successful claim, which switches the tab and thereby loads it.
  expect(tabsSent(t)).toEqual(['0', '1', '2']);
  expect(t.platform.ui.toasts).toEqual([]);
});

test('should show a refused claim in the dialog and stay on the tab as it was', async () => {
  const { t, page } = await open({ '/member/quan/get': refused('请勿重复领取') });
  page.changeStatus(1);
  await t.settle();
  await page.getQuan(7);
  await t.settle();
  // Exactly one dialog: `getQuan` reports the refusal itself.
  expect(t.platform.ui.modals).toEqual([{ title: '青禾小铺提示您', content: '请勿重复领取', showCancel: false }]);
  expect(page.data.current_status_index).toBe(1);
  expect(page.data.quan_list).toHaveLength(2);
  expect(t.platform.ui.loading).toBeUndefined();
});

// The last column is the tabs requested. A `quan_id` of 9 is above 0 and adds a second '3'; 0 and
// -1 give a text without a reload.
test.each([
  [9, '领取成功', ['0', '3', '3']],
  [0, '不存在该口令', ['0', '3']],
  [-1, '请勿重复领取', ['0', '3']],
])('should answer a pass phrase that gave %i with "%s", reloading the open tab only for a new coupon', async (quan_id, text, tabs) => {
  const { t, page } = await open({ '/member/quan/kouling': ok({ quan_id }) });
  page.changeStatus(3);
  await t.settle();
  await page.searchQuan('青禾见面礼');
  await t.settle();
  expect(t.sent('/member/quan/kouling').map(({ fields }) => fields)).toEqual([{ kouling: '青禾见面礼' }]);
  expect(t.platform.ui.toasts).toEqual([{ title: text, icon: 'none', duration: 1500 }]);
  expect(page.data.current_status_index).toBe(3);
  expect(tabsSent(t)).toEqual(tabs);
  // The phrase itself goes without an indicator.
  expect(t.platform.ui.loadings).toHaveLength(tabs.length);
});

// Blanks are trimmed before the check, so '   ' counts as empty. The method returns before any
// request, and awaiting it is enough without a `settle`.
test.each([[''], ['   ']])('should ask for a pass phrase when %j is confirmed, sending nothing', async (text) => {
  const { t, page } = await open();
  await page.searchQuan(text);
  expect(t.platform.ui.toasts).toEqual([{ title: '请输入口令', icon: 'none', duration: 1500 }]);
  expect(t.sent('/member/quan/kouling')).toEqual([]);
});

test('should show a refused pass phrase in the dialog and keep the list', async () => {
  const { t, page } = await open({ '/member/quan/kouling': refused('口令错误次数过多，请1小时后再试', 429) });
  await page.searchQuan('猜一个');
  await t.settle();
  // The refusal leaves `searchQuan` without a `quan_id`, so it stops before both the reload and
  // the toast.
  expect(t.platform.ui.modals).toEqual([{ title: '青禾小铺提示您', content: '口令错误次数过多，请1小时后再试', showCancel: false }]);
  expect(t.platform.ui.toasts).toEqual([]);
  expect(tabsSent(t)).toEqual(['0']);
});

test('should keep the list as it was when a tab is refused, and hide the indicator when no reply comes', async () => {
  const { t, page } = await open();
  // Replaced after the first load succeeded, so there is a list to keep.
  t.replies['/member/quan/list'] = refused('请先登录', 401);
  page.changeStatus(2);
  await t.settle();
  expect(t.platform.ui.modals.map(({ content }) => content)).toEqual(['请先登录']);
  // These are still the coupons of tab 0, although tab 2 is now selected.
  expect(page.data.quan_list.map(({ quan_id }) => quan_id)).toEqual([4, 3]);
  t.replies['/member/quan/list'] = { raw: { statusCode: 502, data: '<html>' } };
  page.changeStatus(3);
  await t.settle();
  expect(t.platform.ui.loading).toBeUndefined();
  // The one dialog is from the refusal above; the 502 page adds none.
  expect(t.platform.ui.modals).toHaveLength(1);
});
