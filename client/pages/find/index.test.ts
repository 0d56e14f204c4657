/*
 * Exercises the discover tab on the test app, both opened directly and reached from the home page.
 * Scripted categories and goods use ids that encode their origin, so a list of ids tells which
 * sub-category and page were loaded. Two things are followed throughout: the requests for goods,
 * and the stored category and view that the home page leaves for this tab. Tests that start at
 * home keep the discover page alive between visits, which makes onShow, not onLoad, the place
 * where a new choice arrives.
 */
import { expect, test } from 'vitest';
import type { Category, GoodsRow, ZoneWithGoods } from '../../../contract/index.ts';
import { pageTable } from '../../app/pages.ts';
import { createTestApp, NO_REPLY, ok, refused, type Scripted, type SentRequest } from '../../testing/harness.ts';
import type HomePage from '../index/index.ts';
import type FindPage from './index.ts';

/**
 * Sub-category ids derive from the parent: category 3 has 31 and 32. A request's cat_id and
 * cat2_id can thus be checked against each other at sight.
 */
const category = (id: number, name: string): Category => ({
  id,
  name,
  icon: '',
  cat2_list: [
    { id: id * 10 + 1, name: `${name}一` },
    { id: id * 10 + 2, name: `${name}二` },
  ],
});

const categories = [category(1, '水果'), category(2, '蔬菜'), category(3, '粮油')];

// Page p of sub-category c holds goods c*10 + p; page 3 and later are empty.
const goodsRows = ({ fields }: SentRequest) => {
  // Request fields arrive as text, hence the conversion. Sub-category 12 on page 2 gives the
  // single goods id 122.
  const p = Number(fields.p);
  const row = (id: number): GoodsRow => ({ id, img: '', name: `好物${id}`, price: '1.00', old_price: '2.00' });
  return ok({ good_list: p > 2 ? [] : [row(Number(fields.cat2_id) * 10 + p)] });
};

const zones: ZoneWithGoods[] = [{ id: 5, name: '时令鲜果', main_image: 'zone.png', area_food_list: [] }];

const shop = (cats: Category[] = categories): Record<string, Scripted> => ({
  '/food/cat/list': ok({ cat_list: cats }),
  '/food/list': goodsRows,
  '/food/all/area/list': ok(zones),
});

/**
 * Values in stored are in place before the page starts, as if the home page had already left its
 * choice.
 */
const open = async (stored: Record<string, unknown> = {}, replies = shop()) => {
  const t = createTestApp({ replies, stored });
  await t.platform.navigation.start({ pages: pageTable, tabBar: t.app.tabBar, entry: '/pages/find/index' });
  await t.settle();
  return { t, page: t.top<FindPage>() };
};

/**
 * One triple per goods request, in sending order: category, sub-category, page.
 */
const asked = (t: Awaited<ReturnType<typeof open>>['t']) => t.sent('/food/list').map(({ fields }) => [fields.cat_id, fields.cat2_id, fields.p]);
/**
 * Both read undefined once the page has taken the choice.
 */
const handOff = (t: Awaited<ReturnType<typeof open>>['t']) => [t.platform.storage.getSync('cat_id'), t.platform.storage.getSync('nav_index')];

test('should load the categories and zones, then the goods of the first sub-category', async () => {
  const { t, page } = await open();
  // The goods come last because their request needs the ids from the category reply, while
  // categories and zones are asked for together.
  expect(t.sent().map((request) => request.path)).toEqual(['/food/cat/list', '/food/all/area/list', '/food/list']);
  expect(asked(t)).toEqual([['1', '11', '1']]);
  expect(page.data.area_list).toEqual(zones);
  expect(page.data.good_list.map((row) => row.id)).toEqual([111]);
});

test('should choose the stored category when the categories arrive and remove both stored values', async () => {
  const { t, page } = await open({ cat_id: 3, nav_index: 0 });
  // Stored id 3 is the third category, so index 2. It is applied before the goods are first
  // requested, which is why a single request, for 31, goes out.
  expect(page.data.current_cat_index).toBe(2);
  expect(asked(t)).toEqual([['3', '31', '1']]);
  expect(handOff(t)).toEqual([undefined, undefined]);
});

// The stored choice is taken only when there are at least two categories, both on arrival and in
// onShow. With one, the view stays at 0 although 1 is stored, and the values remain for a later
// show.
test('should neither apply nor remove the stored choice when the shop has one category', async () => {
  const { t, page } = await open({ cat_id: 3, nav_index: 1 }, shop([category(3, '粮油')]));
  expect(page.data.current_nav_index).toBe(0);
  expect(handOff(t)).toEqual([3, 1]);
  page.onShow();
  expect(handOff(t)).toEqual([3, 1]);
  expect(asked(t)).toEqual([['3', '31', '1']]);
});

test('should page the chosen sub-category: page 1 replaces, later pages append, an empty page ends nothing', async () => {
  const { t, page } = await open();
  page.changeCat2(1);
  await t.settle();
  expect(page.data.good_list.map((row) => row.id)).toEqual([121]);
  // Page 2 adds 122; pages 3 and 4 come back empty, yet each further reach still asks for the next
  // page.
  for (let reach = 0; reach < 3; reach += 1) {
    page.nextGoods();
    await t.settle();
  }
  expect(page.data.good_list.map((row) => row.id)).toEqual([121, 122]);
  page.changeCat(1);
  // Read before any reply arrives: changing the category resets the sub-category, the page number
  // and the list at once, so goods of the old category don't linger under the new one.
  expect([page.data.current_cat2_index, page.data.p, page.data.good_list]).toEqual([0, 1, []]);
  await t.settle();
  expect(asked(t).slice(1)).toEqual([
    ['1', '12', '1'],
    ['1', '12', '2'],
    ['1', '12', '3'],
    ['1', '12', '4'],
    ['2', '21', '1'],
  ]);
});

test('should page the goods at the bottom of the zones view, and not at the page bottom of the categories view', async () => {
  const { t, page } = await open();
  page.onReachBottom();
  await t.settle();
  expect(asked(t)).toEqual([['1', '11', '1']]);
  // The zones view pages the same goods list, so its bottom asks for page 2 of sub-category 11.
  page.changeNav(1);
  page.onReachBottom();
  await t.settle();
  expect(asked(t)).toEqual([
    ['1', '11', '1'],
    ['1', '11', '2'],
  ]);
});

// With nothing stored, coming back still resets the view to the categories, and since no category
// has id 0 none is chosen again. The late bottom event then finds view 0 and is ignored.
test('should ask for nothing when the member comes back to the tab from the zones view', async () => {
  const { t, tab } = await fromHome();
  await tab('find');
  const find = t.top<FindPage>();
  find.changeNav(1);
  await tab('index');
  const sent = t.sent().length;
  await tab('find');
  // The categories view comes back, and the page's bottom with it as the zones view goes.
  find.onReachBottom();
  await t.settle();
  expect(find.data.current_nav_index).toBe(0);
  expect(t.sent()).toHaveLength(sent);
});

test('should keep the choices and goods when switching views and zones, asking for nothing', async () => {
  const { t, page } = await open();
  page.changeCat(2);
  await t.settle();
  const sent = t.sent().length;
  page.changeNav(1);
  page.changeArea(0);
  page.changeNav(0);
  expect(t.sent()).toHaveLength(sent);
  expect([page.data.current_cat_index, page.data.good_list.map((row) => row.id)]).toEqual([2, [311]]);
});

// In all three cases no category list comes out, so getCatList stops before requesting goods. Only
// the refusal has a text to show.
test.each([
  ['refused', refused('分类维护中'), ['分类维护中']],
  ['unreachable', NO_REPLY, []],
  ['missing its list', ok({}), []],
] as const)('should keep the placeholder category when the categories are %s', async (_case, reply, alerts) => {
  const { t, page } = await open({}, { ...shop(), '/food/cat/list': reply });
  expect(page.data.cat_list).toEqual([{ id: 0, name: '', icon: '', cat2_list: [] }]);
  expect(t.sent('/food/list')).toEqual([]);
  expect(t.platform.ui.modals.map((modal) => modal.content)).toEqual(alerts);
});

/**
 * Starts on the home page with replies for its own requests as well. The returned tab function
 * switches and settles, so both pages' replies have landed when it resolves.
 */
const fromHome = async () => {
  const t = createTestApp({
    replies: {
      ...shop(),
      '/food/area/list': ok({ area_list: [] }),
      '/food/slide/list': ok({ slide_list: [] }),
      '/food/index/info': ok({}),
      '/food/index/hot/list': ok({ food_hot_cat_list: [] }),
      '/food/index/list': ok({ food_list: [], area_image: '' }),
      '/xcx/notice/last': ok(null),
      '/food/search/hot': ok([]),
    },
  });
  await t.platform.navigation.start({ pages: pageTable, tabBar: t.app.tabBar, entry: '/pages/index/index' });
  await t.settle();
  const tab = async (path: 'index' | 'find') => {
    await t.platform.navigation.switchTab({ url: `/pages/${path}/index` });
    await t.settle();
  };
  return { t, home: t.top<HomePage>(), tab };
};

test('should show a category tapped on the home page when the discover tab already lives', async () => {
  const { t, home, tab } = await fromHome();
  await tab('find');
  const find = t.top<FindPage>();
  // Moves the living page away from its defaults first; otherwise the zeros expected for view and
  // sub-category below would prove nothing.
  find.changeCat2(1);
  find.changeNav(1);
  await tab('index');
  await home.intoFind(2, 0);
  await t.settle();
  expect(t.platform.navigation.path).toBe('pages/find/index');
  expect([find.data.current_nav_index, find.data.current_cat_index, find.data.current_cat2_index]).toEqual([0, 1, 0]);
  // Category id 2 sits at index 1, and its first sub-category, 21, is loaded from page 1.
  expect(asked(t).at(-1)).toEqual(['2', '21', '1']);
  expect(find.data.good_list.map((row) => row.id)).toEqual([211]);
  expect(handOff(t)).toEqual([undefined, undefined]);
});

test('should keep the category chosen before for "全部" and come back to the categories view', async () => {
  const { t, home, tab } = await fromHome();
  await home.intoFind(0, 0);
  await t.settle();
  const find = t.top<FindPage>();
  find.changeCat(2);
  find.changeNav(1);
  await t.settle();
  const sent = t.sent('/food/list').length;
  await tab('index');
  // Asking for id 0 matches no category, so the index stays at 2 and changeCat isn't called; that
  // is why the count of goods requests doesn't move.
  await home.intoFind(0, 0);
  await t.settle();
  expect([find.data.current_nav_index, find.data.current_cat_index]).toEqual([0, 2]);
  expect(t.sent('/food/list')).toHaveLength(sent);
  find.changeNav(1);
  await tab('index');
  await tab('find');
  expect(find.data.current_nav_index).toBe(0);
});

test('should open zones, goods and the search page', async () => {
  const { t, page } = await open();
  page.intoArea(5);
  page.openGoods(111);
  page.intoSearch();
  // A missing id must open nothing, so three calls are recorded for four taps.
  page.openGoods(undefined);
  expect(t.platform.navigation.calls.map((call) => 'url' in call && call.url)).toEqual([
    '/pages/index/area/area?id=5',
    '/pages/index/info/info?id=111',
    '/pages/index/search/search',
  ]);
});
