/*
 * Drives the favourites page through the test app's navigation, so that its show and unload hooks
 * run as they do for a member. `open` signs the member in, starts at the personal centre, opens
 * the page over it and waits for the first list. Tests swap a reply between two loads to tell a
 * fresh list from the old one, and move the clock to reach the reload that follows a deletion.
 */
import { expect, test } from 'vitest';
import type { KeptGoods } from '../../../../contract/index.ts';
import { pageTable } from '../../../app/pages.ts';
import { createTestApp, ok, refused, type Scripted } from '../../../testing/harness.ts';
import type CollectPage from './collect.ts';

const kept = (id: number, name: string): KeptGoods => ({ id, food_info: { id, main_image: `http://shop.test/img/${id}.png`, name, price: '39.90' } });
const orange = kept(11, '赣南脐橙');
const tea = kept(12, '西湖龙井');

const open = async (replies: Record<string, Scripted> = {}) => {
  // A test's own replies are spread last and replace the default for the same path.
  const t = createTestApp({
    replies: { '/member/food/collect/list': ok([orange, tea]), '/member/food/collect/del': ok(null), ...replies },
    stored: { token: 'tok', if_login: true },
  });
  await t.platform.navigation.start({ pages: pageTable, tabBar: t.app.tabBar, entry: '/pages/mine/index' });
  await t.platform.navigation.open({ url: '/pages/mine/collect/collect' });
  await t.settle();
  return { t, page: t.top<CollectPage>() };
};

test('should load the whole list on every show, replacing it, and open a goods item from its card', async () => {
  const { t, page } = await open();
  expect(page.data.good_list).toEqual([orange, tea]);
  expect(t.sent('/member/food/collect/list').map(({ method, fields }) => ({ method, fields }))).toEqual([{ method: 'GET', fields: {} }]);
  expect(t.platform.ui.loadings.map(({ title }) => title)).toEqual(['加载中']);
  page.openGoods(12);
  await t.settle();
  expect(t.platform.navigation.calls.at(-1)).toEqual({ kind: 'open', url: '/pages/index/info/info?id=12' });
  // Swapped only now, so the single item seen after the return proves that the list was fetched
  // again and replaced, not added to.
  t.replies['/member/food/collect/list'] = ok([tea]);
  await t.platform.navigation.back();
  await t.settle();
  expect(t.top<CollectPage>().data.good_list).toEqual([tea]);
});

test('should delete after the member confirms, then reload once the toast has been read', async () => {
  const { t, page } = await open();
  page.delItem(11);
  await t.settle();
  expect(t.platform.ui.modals).toEqual([{ title: '温馨提示', content: '确认删除收藏？', showCancel: true }]);
  // No dialog answer was scripted, which counts as confirming, so the deletion goes out at once.
  expect(t.sent('/member/food/collect/del').map(({ fields }) => fields)).toEqual([{ id: '11' }]);
  expect(t.platform.ui.loadings.map(({ title }) => title)).toEqual(['加载中', '删除中']);
  expect(t.platform.ui.toasts).toEqual([{ title: '删除成功', icon: 'none', duration: 1500 }]);
  t.replies['/member/food/collect/list'] = ok([tea]);
  await t.advance(1499);
  // The deleted item stays listed until the reload; the page does not remove it by itself.
  expect(page.data.good_list).toEqual([orange, tea]);
  await t.advance(1);
  expect(page.data.good_list).toEqual([tea]);
});

test('should send nothing when the member cancels', async () => {
  const { t, page } = await open();
  t.platform.ui.answerModal(false);
  page.delItem(11);
  await t.settle();
  expect(t.sent('/member/food/collect/del')).toEqual([]);
});

test('should show a refused deletion in the dialog and keep the list without reloading', async () => {
  const { t, page } = await open({ '/member/food/collect/del': refused('收藏不存在或已删除', 404) });
  page.delItem(99);
  await t.settle();
  // Long enough for a reload timer to fire; the single list request below shows that a refusal
  // sets none.
  await t.advance(1500);
  expect(t.platform.ui.modals.at(-1)).toEqual({ title: '青禾小铺提示您', content: '收藏不存在或已删除', showCancel: false });
  expect(t.platform.ui.toasts).toEqual([]);
  expect(t.sent('/member/food/collect/list')).toHaveLength(1);
  expect(page.data.good_list).toEqual([orange, tea]);
  expect(t.platform.ui.loading).toBeUndefined();
});

test('should not reload a page that was closed before its toast was read', async () => {
  const { t, page } = await open();
  page.delItem(11);
  await t.settle();
  // Going back unloads the page, and `onUnload` clears the pending timer. Without that, a second
  // list request would go out for a closed page.
  await t.platform.navigation.back();
  await t.advance(1500);
  expect(t.sent('/member/food/collect/list')).toHaveLength(1);
});
