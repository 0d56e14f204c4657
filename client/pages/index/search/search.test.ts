/*
 * Tests the search page in the test app, from opening it to searching, clearing the history and
 * opening a goods item. Scripted replies stand in for the server, and the checks compare the
 * page's state, the requests sent and the stored history_list. The history shown and the history
 * stored are checked apart, because a search changes only the stored one.
 */
import { expect, test } from 'vitest';
import { pageTable } from '../../../app/pages.ts';
import { parseUrl } from '../../../platform/navigation/url.ts';
import { createTestApp, NO_REPLY, ok, refused, type Scripted, type SentRequest } from '../../../testing/harness.ts';
import type SearchPage from './search.ts';

const item = (id: number, name: string) => ({ id, pic_url: `http://shop.test/img/${id}.png`, name, min_price: '9.90', price: '12.00', vip_price: '8.80' });

/**
 * Keyed by the keyword sent as mix_kw; a keyword without an entry gets an empty list.
 */
const results: Record<string, ReturnType<typeof item>[]> = { 苹果: [item(1, '红富士苹果'), item(2, '青苹果')], 大米: [item(3, '五常大米')] };

/**
 * Each test gets its own app. Replies passed in replace the defaults for the same path, and stored
 * fills the storage before the page opens.
 */
const open = async (replies: Record<string, Scripted> = {}, stored: Record<string, unknown> = {}) => {
  const t = createTestApp({
    replies: {
      '/food/search/hot': ok(['苹果', '大米']),
      '/food/suiji_goods': ok({ goods: [item(7, '土鸡蛋')] }),
      '/food/search2': ({ fields }: SentRequest) => ok({ list: results[String(fields.mix_kw)] ?? [] }),
      ...replies,
    },
    stored,
  });
  await t.platform.navigation.start({ pages: pageTable, tabBar: t.app.tabBar, entry: '/pages/index/search/search' });
  await t.settle();
  return { t, page: t.top<SearchPage>() };
};

/**
 * Reads the storage itself, not the page's history_list, which can differ after a search.
 */
const stored = (t: Awaited<ReturnType<typeof open>>['t']) => t.platform.storage.getSync('history_list');

test('should open on the stored history, the hot words and the recommended goods of the search page', async () => {
  const { t, page } = await open({}, { history_list: ['大米', '苹果'] });
  expect(page.data).toMatchObject({ history_list: ['大米', '苹果'], hot_list: ['苹果', '大米'], tui_goods: [item(7, '土鸡蛋')], if_search: false });
  // The type goes out as the text '3', not as a number.
  expect(t.sent('/food/suiji_goods').map((request) => request.fields)).toEqual([{ type: '3' }]);
});

test('should search, store the keyword in front and leave the shown history as it was opened', async () => {
  const { t, page } = await open({}, { history_list: ['大米'] });
  await page.searchFood('苹果');
  // The chips still show only 大米, though the storage already holds both keywords.
  expect(page.data).toMatchObject({ mix_kw: '苹果', if_search: true, goods: results['苹果'], history_list: ['大米'] });
  expect(stored(t)).toEqual(['苹果', '大米']);
  expect(t.sent('/food/search2').map((request) => request.fields)).toEqual([{ mix_kw: '苹果' }]);
});

test('should keep three copies of a keyword searched three times, and a copy for a tapped chip', async () => {
  const { t, page } = await open();
  // Awaited one by one, so each search finishes before the next starts and the stored order is
  // certain.
  for (let i = 0; i < 3; i += 1) await page.searchFood('苹果');
  await page.search('大米');
  expect(stored(t)).toEqual(['大米', '苹果', '苹果', '苹果']);
  // A search made after the others have ended shows its own results alone.
  expect(page.data.goods).toEqual(results['大米']);
});

test('should store the last ten of eleven searches, newest first', async () => {
  const { t, page } = await open();
  for (let i = 1; i <= 11; i += 1) await page.searchFood(`词${i}`);
  // Eleven keywords exceed the limit of ten, so 词1, the oldest, is gone.
  expect(stored(t)).toEqual(['词11', '词10', '词9', '词8', '词7', '词6', '词5', '词4', '词3', '词2']);
});

test('should search an empty field with an empty keyword and store it', async () => {
  const { t, page } = await open();
  await page.searchFood('');
  expect(t.sent('/food/search2')[0].fields).toEqual({ mix_kw: '' });
  expect(stored(t)).toEqual(['']);
});

test('should write the history before the reply arrives', async () => {
  const { t, page } = await open({ '/food/search2': NO_REPLY });
  const searching = page.searchFood('苹果');
  // Read before searching is awaited, which proves that the write does not depend on a reply.
  expect(stored(t)).toEqual(['苹果']);
  expect(page.data.if_search).toBe(true);
  await searching;
  // Without a reply the search still ends, and the results stay empty.
  expect(page.data.goods).toEqual([]);
});

test('should show both results of two searches whose replies arrive together', async () => {
  const { page } = await open();
  // Both searches start before either reply, so each reply adds its goods: 1 and 2 from the first,
  // 3 from the second.
  await Promise.all([page.search('苹果'), page.search('大米')]);
  expect(page.data.goods.map((goods) => goods.id)).toEqual([1, 2, 3]);
});

test('should clear to a stored empty list and no chips', async () => {
  const { t, page } = await open({}, { history_list: ['苹果'] });
  page.clearHistory();
  // An empty list is stored, rather than the entry being removed.
  expect(stored(t)).toEqual([]);
  expect(page.data.history_list).toEqual([]);
});

// Each row pairs a request made on opening with the state field it fills.
test.each([
  ['/food/search/hot', 'hot_list'],
  ['/food/suiji_goods', 'tui_goods'],
] as const)('should show the refusal of %s in the dialog and keep its part empty', async (path, field) => {
  const { t, page } = await open({ [path]: refused('稍后再试') });
  expect(t.platform.ui.modals.map((modal) => modal.content)).toEqual(['稍后再试']);
  expect(page.data[field]).toEqual([]);
});

test('should leave the results empty when a search is refused or its reply lacks the list', async () => {
  const { t, page } = await open({ '/food/search2': refused('关键词过长') });
  await page.searchFood('苹果');
  expect(page.data.goods).toEqual([]);
  expect(t.platform.ui.modals.map((modal) => modal.content)).toEqual(['关键词过长']);
  // Changes the script of the running app, so the same page gets a successful reply without list.
  t.replies['/food/search2'] = ok({});
  await page.searchFood('苹果');
  expect(page.data.goods).toEqual([]);
});

test('should open the goods detail page of a card', async () => {
  const { t, page } = await open();
  page.intoGoods(7);
  const call = t.platform.navigation.calls.at(-1);
  // The check for url narrows the type, as a back call carries none. The id comes out of the
  // address as the text '7'.
  expect(call && 'url' in call && parseUrl(call.url)).toEqual({ path: 'pages/index/info/info', query: { id: '7' } });
});
