/*
 * Drives the browsing-history page through paging, returning, deleting and a refused request, with
 * list replies chosen by page number. The helper stores a token, starts on the account tab and
 * opens the page, so page 1 is loaded before a test acts. Comparing the ids held with the page
 * numbers sent shows whether cards were appended or the list began again.
 */
import { expect, test } from 'vitest';
import type { KeptGoods } from '../../../../contract/index.ts';
import { pageTable } from '../../../app/pages.ts';
import { createTestApp, ok, refused, type Scripted, type TestApp } from '../../../testing/harness.ts';
import type LookPage from './look.ts';

const kept = (id: number): KeptGoods => ({ id, food_info: { id, main_image: `http://shop.test/img/${id}.png`, name: `商品${id}`, price: '10.00' } });
// Page 1 holds goods 1 and 2, page 2 goods 3; later pages are empty.
const PAGES: Readonly<Record<string, KeptGoods[]>> = { '1': [kept(1), kept(2)], '2': [kept(3)] };

const open = async (replies: Record<string, Scripted> = {}) => {
  // Fields arrive as text, hence the string keys in `PAGES`. Replies passed in are spread last and
  // override these.
  const t = createTestApp({
    replies: { '/member/trail/list': ({ fields }) => ok(PAGES[String(fields.p)] ?? []), '/member/trail/del': ok(null), ...replies },
    stored: { token: 'tok', if_login: true },
  });
  await t.platform.navigation.start({ pages: pageTable, tabBar: t.app.tabBar, entry: '/pages/mine/index' });
  await t.platform.navigation.open({ url: '/pages/mine/look/look' });
  await t.settle();
  return { t, page: t.top<LookPage>() };
};

const ids = (page: LookPage) => page.data.good_list.map(({ id }) => id);
const pagesSent = (t: TestApp) => t.sent('/member/trail/list').map(({ fields }) => fields.p);

test('should append each next page at the bottom and ask for the next number again after an empty one', async () => {
  const { t, page } = await open();
  expect(ids(page)).toEqual([1, 2]);
  // The first pass asks for page 2 and appends goods 3; the next two ask for pages 3 and 4 and get
  // nothing, yet the number still rises.
  for (const _ of [1, 2, 3]) {
    page.onReachBottom();
    await t.settle();
  }
  expect(ids(page)).toEqual([1, 2, 3]);
  expect(pagesSent(t)).toEqual(['1', '2', '3', '4']);
  expect(page.data.p).toBe(4);
});

test('should start again from page 1 on a return from a goods page, without a card twice', async () => {
  const { t, page } = await open();
  page.onReachBottom();
  await t.settle();
  page.openGoods(3);
  await t.settle();
  expect(t.platform.navigation.calls.at(-1)).toEqual({ kind: 'open', url: '/pages/index/info/info?id=3' });
  // Going back shows the page again, which replaces the list with page 1, so goods 3 from page 2
  // is gone.
  await t.platform.navigation.back();
  await t.settle();
  expect(ids(page)).toEqual([1, 2]);
  expect(page.data.p).toBe(1);
  expect(pagesSent(t)).toEqual(['1', '2', '1']);
});

test('should delete after the member confirms with the favourites’ words, then reload from page 1 once the toast has been read', async () => {
  const { t, page } = await open();
  page.onReachBottom();
  await t.settle();
  page.delItem(2);
  await t.settle();
  expect(t.platform.ui.modals).toEqual([{ title: '温馨提示', content: '确认删除收藏？', showCancel: true }]);
  expect(t.sent('/member/trail/del').map(({ fields }) => fields)).toEqual([{ id: '2' }]);
  expect(t.platform.ui.toasts).toEqual([{ title: '删除成功', icon: 'none', duration: 1500 }]);
  // Swapped after the delete but before the 1500 ms have run. A reload that came too early would
  // have read the old page 1 and left goods 2 in the list.
  t.replies['/member/trail/list'] = ({ fields }) => ok(fields.p === '1' ? [kept(1), kept(3)] : []);
  await t.advance(1500);
  expect(ids(page)).toEqual([1, 3]);
  expect(pagesSent(t)).toEqual(['1', '2', '1']);
});

test('should show a refused page in the dialog and keep the cards shown', async () => {
  const { t, page } = await open();
  t.replies['/member/trail/list'] = refused('请先登录', 401);
  page.onReachBottom();
  await t.settle();
  expect(t.platform.ui.modals.map(({ content }) => content)).toEqual(['请先登录']);
  expect(ids(page)).toEqual([1, 2]);
  // The list request puts up a loading indicator, which must come down after a refusal too.
  expect(t.platform.ui.loading).toBeUndefined();
});
