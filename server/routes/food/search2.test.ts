/*
 * Tests the goods search against names chosen to trip up pattern matching: percent signs,
 * underscores, quotes, emoji and mixed case. Most cases run through found, which returns the
 * matching names in reply order. Others cover the shape of an item, a rename and the length limit
 * of the keyword.
 */
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { foodSearch2 } from '../../../contract/food.ts';
import { indexGoodsName } from '../../catalogue/search.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addGoods, PICTURES } from '../../testing/catalogue.ts';

const NAMES = ['高山有机红富士苹果', '100%纯椰子水', '冰糖_山楂条', "老北京'宫廷'桃酥", '🍎苹果脆片', 'NFC Orange 橙汁', 'ABBA果汁'];

async function shop() {
  const app = await build();
  // The position in NAMES becomes the sort, so expected results are written in that order.
  for (const [sort, name] of NAMES.entries()) await addGoods(app.db, { name, sort });
  await addGoods(app.db, { name: '下架苹果', onSale: false });
  return app;
}

const found = async (app: FastifyInstance, mix_kw: string) => {
  const reply = await call(app, foodSearch2, { mix_kw });
  // Checked first, so a refusal fails with its message instead of an error on null data.
  expect(reply.code, reply.msg).toBe(200);
  return reply.data.list.map(({ name }) => name);
};

// 'aba' is the subtle case: its pairs 'ab' and 'ba' both occur in ABBA果汁 when case is ignored, but
// the three characters never stand in a row. Blank keywords find nothing instead of everything.
test.each([
  ['苹果', ['高山有机红富士苹果', '🍎苹果脆片']],
  ['果', ['高山有机红富士苹果', '🍎苹果脆片', 'ABBA果汁']],
  ['红富士苹果', ['高山有机红富士苹果']],
  [' 苹果 ', ['高山有机红富士苹果', '🍎苹果脆片']],
  ['%', ['100%纯椰子水']],
  ['0%纯', ['100%纯椰子水']],
  ['_', ['冰糖_山楂条']],
  ['糖_山', ['冰糖_山楂条']],
  ["'", ["老北京'宫廷'桃酥"]],
  ["宫廷'桃", ["老北京'宫廷'桃酥"]],
  ['🍎', ['🍎苹果脆片']],
  ['orange', ['NFC Orange 橙汁']],
  ['nfc ORANGE', ['NFC Orange 橙汁']],
  ['aba', []],
  ['果苹', []],
  ['%%', []],
  ['_果', []],
  ["' OR '1'='1", []],
  ['!', []],
  ['', []],
  ['   ', []],
])('should find for %j exactly the on-sale goods whose names hold it', async (keyword, names) => {
  expect(await found(await shop(), keyword)).toEqual(names);
});

// Each name holds every pair of characters of the keyword, so the name index lets it through and only
// LIKE decides: a pattern sign that was not escaped would stand for other characters and find it.
test.each([
  ['50%黑巧', '50%可可70%黑巧'],
  ['糖_山', '冰糖_梨_山楂 糖霜山药'],
  ['好!%', '好!吃!%'],
  ['a!_b', 'a!_x_b a!cb'],
])('should find nothing for %j in %j, which holds its pieces but not in a row', async (keyword, name) => {
  // Take 糖_山: the pairs 糖_ and _山 both occur in 冰糖_梨_山楂, while an unescaped underscore would match
  // the 霜 in 糖霜山药.
  const app = await build();
  await addGoods(app.db, { name });
  expect(await found(app, keyword)).toEqual([]);
});

test('should answer each result as a recommended goods item', async () => {
  const app = await build();
  const { id } = await addGoods(app.db, { name: '赣南脐橙', price: 3990, vip: 3490, old: 4590 });
  expect((await call(app, foodSearch2, { mix_kw: '脐橙' })).data.list).toEqual([
    { id, pic_url: `${PICTURES}static/test/赣南脐橙.png`, name: '赣南脐橙', min_price: '39.90', price: '45.90', vip_price: '34.90' },
  ]);
});

test('should find a goods item by its new name once renamed', async () => {
  const app = await build();
  const { id } = await addGoods(app.db, { name: '赣南脐橙' });
  await app.db.updateTable('foods').set({ name: '四川爱媛橙' }).where('id', '=', id).execute();
  // The update changes only the foods row; the name index needs its own call, or the search would
  // not follow the rename.
  await indexGoodsName(app.db, id, '四川爱媛橙');
  expect(await found(app, '脐橙')).toEqual([]);
  expect(await found(app, '爱媛')).toEqual(['四川爱媛橙']);
});

// An emoji takes two UTF-16 units, so 20 of them have a length of 40 and still pass. The limit
// counts characters.
test.each([
  ['20 characters', '苹'.repeat(20), 200],
  ['20 emoji', '🍎'.repeat(20), 200],
  ['21 characters', '苹'.repeat(21), 400],
  ['21 emoji', '🍎'.repeat(21), 400],
])('should take a keyword of %s only up to 20', async (_case, mix_kw, code) => {
  const app = await shop();
  const reply = await call(app, foodSearch2, { mix_kw });
  expect(reply).toEqual(code === 200 ? { code, msg: '', data: { list: [] } } : { code, msg: '搜索词最多20个字', data: null });
});
