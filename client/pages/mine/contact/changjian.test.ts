/*
 * Drives the FAQ page through the test app, from its one load to the folding of single answers.
 * `open` puts the page over the personal centre with a scripted reply and waits for it; the tests
 * then read the requests, the dialogs and the page's list. Folding is kept on the list items
 * themselves, so whatever replaces the list also folds the answers.
 */
import { expect, test } from 'vitest';
import type { FaqEntry } from '../../../../contract/faq.ts';
import { pageTable } from '../../../app/pages.ts';
import { createTestApp, NO_REPLY, ok, refused, type Scripted } from '../../../testing/harness.ts';
import type FaqPage from './changjian.ts';

const FAQ = '/pages/mine/contact/changjian';
const entries: FaqEntry[] = [
  { title: '多久发货？', content: '付款后48小时内发货。' },
  { title: '运费怎么算？', content: '满99元包邮。' },
  { title: '能开发票吗？', content: '可以，联系客服。' },
];

/** The FAQ opened over the personal centre by a visitor: it asks for no login. */
const open = async (reply: Scripted = ok(entries)) => {
  const t = createTestApp({ replies: { '/chat/changjian/list': reply } });
  await t.platform.navigation.start({ pages: pageTable, tabBar: t.app.tabBar, entry: '/pages/mine/index' });
  await t.platform.navigation.open({ url: FAQ });
  await t.settle();
  return { t, page: t.top<FaqPage>() };
};

test('should load the questions behind "加载中", hidden once they arrive, every answer folded', async () => {
  const { t, page } = await open();
  expect(t.sent('/chat/changjian/list').map(({ method, fields }) => [method, fields])).toEqual([['GET', {}]]);
  expect(t.platform.ui.loadings.map(({ title }) => title)).toEqual(['加载中']);
  expect(t.platform.ui.loading).toBeUndefined();
  // Equal to the plain entries: loading adds no `show_detail`, and an absent one means folded.
  expect(page.data.list).toEqual(entries);
});

test('should unfold and fold each answer by itself, several unfolded at once', async () => {
  const { page } = await open();
  page.openDetail(0);
  page.openDetail(2);
  expect(page.data.list.map(({ show_detail }) => show_detail === true)).toEqual([true, false, true]);
  page.openDetail(0);
  // With three entries, position 7 finds no item and is ignored; the third answer stays unfolded.
  page.openDetail(7);
  expect(page.data.list.map(({ show_detail }) => show_detail === true)).toEqual([false, false, true]);
});

test('should keep the unfolded answers, without asking again, when the member comes back to the page', async () => {
  const { t, page } = await open();
  page.openDetail(1);
  await t.platform.navigation.open({ url: '/pages/mine/address/address' });
  await t.settle();
  await t.platform.navigation.back();
  await t.settle();
  // The covered page is kept as the same instance and loads in `onLoad`, which does not run again
  // on return. Loading at each show would bring new items and lose the unfolded answer.
  expect(t.top<FaqPage>()).toBe(page);
  expect(t.sent('/chat/changjian/list')).toHaveLength(1);
  expect(page.data.list[1].show_detail).toBe(true);
});

test.each<[string, Scripted, object[]]>([
  ['a refusal in the one-button dialog', refused('系统维护中'), [{ title: '青禾小铺提示您', content: '系统维护中', showCancel: false }]],
  ['no reply silently', NO_REPLY, []],
  ['a reply without a list silently', ok(null), []],
])('should show %s, leaving the page blank under its heading and the indicator hidden', async (_case, reply, modals) => {
  const { t, page } = await open(reply);
  expect(t.platform.ui.modals).toEqual(modals);
  expect(t.platform.ui.loading).toBeUndefined();
  // `getList` stores arrays only, so the null of a successful reply leaves the initial empty list,
  // as a refusal does.
  expect(page.data.list).toEqual([]);
});
