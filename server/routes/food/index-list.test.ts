/*
 * Checks the paged goods list in both its forms: the whole shop when `area_id` is 0, and one zone
 * otherwise. Together the tests fix the page size of ten, the order within and across pages, the
 * zone picture, and the omission of goods off sale. One test also fixes when a remembered reply
 * may be given and when it must be renewed.
 */
import { expect, test } from 'vitest';
import { foodIndexList } from '../../../contract/food.ts';
import { catalogueChanged } from '../../catalogue/cache.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addGoods, addGoodsSeries, addZone, PICTURES } from '../../testing/catalogue.ts';

/**
 * Takes a whole reply so that it can be handed straight to `map` or `flatMap` over pages.
 */
const names = (reply: { data: { food_list: { name: string }[] } }) => reply.data.food_list.map(({ name }) => name);

test('should page the shop’s newest goods by ten, with no zone picture', async () => {
  const app = await build();
  await addGoodsSeries(app.db, '新品', 23);
  const pages = await Promise.all([1, 2, 3, 4].map((p) => call(app, foodIndexList, { p, area_id: 0 })));
  // 23 goods make pages of 10, 10 and 3. Page 4 lies past the end and answers an empty list, not a
  // refusal.
  expect(pages.map((page) => page.data.food_list.length)).toEqual([10, 10, 3, 0]);
  expect(names(pages[0]).slice(0, 2)).toEqual(['新品23', '新品22']);
  // 23 distinct names over all pages means that no item was repeated or skipped at a page
  // boundary.
  expect(new Set(pages.flatMap(names)).size).toBe(23);
  expect(pages[0].data.area_image).toBe('');
  expect(pages[0].data.food_list[0]).toEqual({
    id: expect.any(Number),
    img: `${PICTURES}static/test/新品23.png`,
    name: '新品23',
    price: '10.00',
    old_price: '12.00',
    vip_price: '9.00',
  });
});

test('should put the later of goods shelved at the same instant first', async () => {
  const app = await build();
  const ids: number[] = [];
  // The goods are added one at a time, so their ids rise in step with `n` while `createdAt` is
  // equal for all. That leaves the id as the tie-breaker.
  for (let n = 1; n <= 12; n++) ids.push((await addGoods(app.db, { name: `同批${n}`, createdAt: '2024-03-01T08:00:00.000Z' })).id);
  const pages = await Promise.all([1, 2].map((p) => call(app, foodIndexList, { p, area_id: 0 })));
  // With 12 ids, `ids.slice(2).reverse()` gives the 12th down to the 3rd for page 1, and the
  // remaining slice gives the 2nd and 1st for page 2. Without a fixed tie-break, an item could
  // appear on both pages or on neither.
  expect(pages.map((page) => page.data.food_list.map(({ id }) => id))).toEqual([ids.slice(2).reverse(), ids.slice(0, 2).reverse()]);
});

test('should answer from memory until the catalogue is told of a change', async () => {
  const app = await build();
  const { id } = await addGoods(app.db, { name: '赣南脐橙' });
  const shown = async () => names(await call(app, foodIndexList, { p: 1, area_id: 0 }));
  expect(await shown()).toEqual(['赣南脐橙']);
  // Written straight to the table, so nothing tells the catalogue; the next read is expected to
  // show the old name still.
  await app.db.updateTable('foods').set({ name: '四川爱媛橙' }).where('id', '=', id).execute();
  expect(await shown()).toEqual(['赣南脐橙']);
  catalogueChanged(app.db);
  // `catalogueChanged` alone makes the new name appear, so code that edits goods has to call it
  // after writing.
  expect(await shown()).toEqual(['四川爱媛橙']);
});

test('should page a zone’s goods in the zone’s order with the zone’s picture', async () => {
  const app = await build();
  const ids = await addGoodsSeries(app.db, '鲜果', 12);
  // Belongs to the shop but not to the zone, so it would turn up if `area_id` were ignored.
  await addGoods(app.db, { name: '不在专区' });
  const zone = await addZone(app.db, '当季鲜果', [...ids].reverse());
  const first = await call(app, foodIndexList, { p: 1, area_id: zone });
  const second = await call(app, foodIndexList, { p: 2, area_id: zone });
  expect(names(first)).toEqual(['鲜果12', '鲜果11', '鲜果10', '鲜果9', '鲜果8', '鲜果7', '鲜果6', '鲜果5', '鲜果4', '鲜果3']);
  expect(names(second)).toEqual(['鲜果2', '鲜果1']);
  // Read from the second page, to show that the zone's picture comes with later pages too.
  expect(second.data.area_image).toBe(`${PICTURES}static/test/当季鲜果.png`);
});

test('should leave goods that are off sale out of every list', async () => {
  const app = await build();
  const { id } = await addGoods(app.db, { name: '下架商品', onSale: false });
  const zone = await addZone(app.db, '专区', [id]);
  // Covers both forms of the list. A zone whose goods are all off sale is still a valid zone and
  // answers an empty list, unlike the unknown zone below.
  for (const area_id of [0, zone]) expect((await call(app, foodIndexList, { p: 1, area_id })).data.food_list).toEqual([]);
});

// An unknown zone is a 404, while fields that fail their format are a 400 naming the parameter.
// The last row begins with a digit, so a lenient conversion that read just the leading 1 would
// wrongly accept it.
test.each([
  ['an unknown zone', { p: 1, area_id: 999 }, 404, '专区不存在'],
  ['page 0', { p: 0, area_id: 0 }, 400, '参数 p 格式不正确'],
  ['a page that is no number', { p: 'abc', area_id: 0 }, 400, '参数 p 格式不正确'],
  ['a zone that is no number', { p: 1, area_id: '1 OR 1=1' }, 400, '参数 area_id 格式不正确'],
])('should refuse %s', async (_case, fields, code, msg) => {
  // The seeded shop has goods and zones, so a refusal cannot be put down to an empty catalogue.
  const app = await build({ seed: true });
  expect(await call(app, foodIndexList, fields)).toEqual({ code, msg, data: null });
});
